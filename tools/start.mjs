// Starts the game in a browser: serves web/ with Vite (development build, test hooks on) and prints
// the address; the game server runs beside it on loopback (server/, port 8083).
import { existsSync } from 'node:fs';
import { spawn } from 'node:child_process';

if (!existsSync('web/index.html')) {
  console.log(
    'The browser entry (web/index.html) is not built yet; run `npm test` to exercise the game headless.',
  );
  process.exit(0);
}
// The game server, on loopback, with its database under server/data/.
const servers = [
  spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, MJ_SERVER_HOST: '127.0.0.1' },
  }),
  // The room server of the online battle, on loopback (server/rooms/, port 2567).
  spawn(process.execPath, ['--import', 'tsx', 'server/rooms/main.ts'], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, MJ_ROOM_HOST: '127.0.0.1' },
  }),
];
const stopServers = () => {
  for (const s of servers) if (s.exitCode === null) s.kill('SIGTERM');
};
process.on('exit', stopServers);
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
for (const sig of ['SIGINT', 'SIGTERM'])
  process.on(sig, () => {
    stopServers();
    child.kill(sig);
  });
child.on('exit', (code) => {
  stopServers();
  process.exit(code ?? 0);
});
