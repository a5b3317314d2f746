// Every test runs with the seams linked as the program's start-up links them (`AppLinks`), so a test of
// a lower folder meets the same screens, modules and links the game does. A test that starts a fresh
// module graph (`vi.resetModules`) links that graph itself.
import { AppLinks } from '../../src/app/AppLinks';
import '../../src/app/MatchSystemLinks';

AppLinks.Install();
