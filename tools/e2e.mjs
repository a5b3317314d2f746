// Runs the browser tests in test/e2e/ against Debian's Chromium.
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

if (!existsSync('test/e2e')) {
  console.log('e2e: no browser tests yet');
  process.exit(0);
}
const r = spawnSync('npx', ['vitest', 'run', '--config', 'test/e2e/vitest.config.ts'], { stdio: 'inherit' });
process.exit(r.status ?? 1);
