// Release build of the web game into dist/ (developer tools off).
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

if (!existsSync('web/index.html')) {
  console.log('build: no web entry yet; nothing to bundle');
  process.exit(0);
}
const r = spawnSync('npx', ['vite', 'build', '--config', 'web/vite.config.ts'], { stdio: 'inherit' });
process.exit(r.status ?? 1);
