// The build's log policy, put on the console before any game module runs (main.ts imports this
// first): a release page prints warnings and errors only, and a repeated one once with its count.
import { LogChannels } from '../src/kernel/LogChannels';

LogChannels.ForBuild();
