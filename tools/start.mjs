// Starts the game in a browser: serves web/ with Vite (development build, test hooks on) and prints
// the address.
import { existsSync } from 'node:fs';
import { spawn } from 'node:child_process';

if (!existsSync('web/index.html')) {
  console.log(
    'The browser entry (web/index.html) is not built yet; run `npm test` to exercise the game headless.',
  );
  process.exit(0);
}
const child = spawn('npx', ['vite', '--config', 'web/vite.config.ts', ...process.argv.slice(2)], {
  stdio: ['inherit', 'pipe', 'inherit'],
  env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
});
let announced = false;
child.stdout.on('data', (chunk) => {
  const text = String(chunk);
  process.stdout.write(text);
  // eslint-disable-next-line no-control-regex
  const m = /https?:\/\/[^\s]+/.exec(text.replace(/\u001b\[[0-9;]*m/g, ''));
  if (m && !announced) {
    announced = true;
    console.log(`\nMahjong 3D is running at ${m[0]}  (Ctrl+C stops it)`);
  }
});
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
child.on('exit', (code) => process.exit(code ?? 0));
