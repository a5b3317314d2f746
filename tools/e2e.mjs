// Runs the browser tests in test/e2e/ against Debian's Chromium found on the PATH (never a downloaded
// browser). Without it the tests are skipped, with a line saying how to install it.
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

if (!existsSync('test/e2e')) {
  console.log('e2e: no browser tests yet');
  process.exit(0);
}
const found = ['chromium', 'chromium-browser'].some(
  (name) => spawnSync('which', [name], { encoding: 'utf8' }).stdout.trim() !== '',
);
if (!found)
  console.log("e2e: no chromium on the PATH; install Debian's package: apt-get install -y chromium");
const r = spawnSync(
  'npx',
  ['vitest', 'run', '--config', 'test/e2e/vitest.config.ts', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
  },
);
process.exit(r.status ?? 1);
