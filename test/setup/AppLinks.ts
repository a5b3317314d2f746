// Every test runs with the seams linked as the program's start-up links them (`AppLinks`), so a test of
// a lower folder meets the same screens, modules and links the game does. A test that starts a fresh
// module graph (`vi.resetModules`) links that graph itself.
import { AppLinks } from '../../src/app/AppLinks';
import '../../src/app/MatchSystemLinks';
import { NativeServiceLinks } from '../../src/app/NativeServiceLinks';
import { PlatformAdapters } from '../../src/platform/PlatformAdapters';

AppLinks.Install();
// The start-up fetches the running host's adapter module (with the native services' links on Android)
// before it makes the platform module; the tests run every host, so all of them are fetched here.
await PlatformAdapters.LoadAll();
NativeServiceLinks.Install();
