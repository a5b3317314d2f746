// Release build of the web game into dist/ (developer tools off), then its download sizes:
// `build: initial_bytes=<n>` is what a player fetches before the first screen (the page, its
// scripts, and the data tables and UI packages of the loading chain); the physics engine's
// WebAssembly and the other bundles load afterwards.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';

if (!existsSync('web/index.html')) {
  console.log('build: no web entry yet; nothing to bundle');
  process.exit(0);
}
const r = spawnSync('npx', ['vite', 'build', '--config', 'web/vite.config.ts'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
});
if (r.status !== 0) process.exit(r.status ?? 1);

const INITIAL_BUNDLES = ['gameData', 'loadingUIRes', 'mainUIRes'];
function sizeOf(path, filter = () => true) {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return filter(path) ? st.size : 0;
  return readdirSync(path).reduce((n, f) => n + sizeOf(join(path, f), filter), 0);
}
const script = (p) => /\.(js|css|html)$/.test(p);
const page = sizeOf('dist/index.html') + sizeOf('dist/app', script);
const data = INITIAL_BUNDLES.reduce((n, b) => n + sizeOf(join('dist/assets', b)), 0);
const all = sizeOf('dist');
const initial = page + data;
console.log(
  `build: initial_bytes=${initial} scripts_bytes=${page} data_bytes=${data} later_bytes=${all - initial}`,
);
