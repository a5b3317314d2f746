// Starts the game in a browser: serves web/ with Vite and prints the address.
import { existsSync } from 'node:fs';
import { spawn } from 'node:child_process';

if (!existsSync('web/index.html')) {
  console.log(
    'The browser entry (web/index.html) is not built yet; run `npm test` to exercise the game headless.',
  );
  process.exit(0);
}
const child = spawn('npx', ['vite', '--config', 'web/vite.config.ts'], { stdio: 'inherit' });
child.on('exit', (code) => process.exit(code ?? 0));
