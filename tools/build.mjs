// Release build of the web game into dist/ (developer tools off), then its download sizes:
// `build: initial_bytes=<n>` is what a player fetches before the home screen (the page, its scripts,
// the data tables and UI packages of the loading chain, the home scene, the prefabs and the tile
// faces); the match's own code, the physics engine and its WebAssembly load afterwards, in the
// background on the home screen.
import { existsSync } from 'node:fs';
import { releaseBuild, sizeLine } from './releaseBuild.mjs';

if (!existsSync('web/index.html')) {
  console.log('build: no web entry yet; nothing to bundle');
  process.exit(0);
}
const r = releaseBuild({ inherit: true });
if (r.status !== 0) process.exit(r.status);
console.log(sizeLine(r.sizes));
