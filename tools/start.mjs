// Starts the game in a browser: serves web/ with Vite (development build, test hooks on) and prints the
// address; the game server and the room server run beside it on loopback. Each takes its usual port
// (8083, 2567) when free, else a free one, and the page is told the servers' addresses through the dev
// server's environment (MJ_GAME_SERVER_URL, MJ_SAVE_URL…, MJ_ROOM_URL), so two copies run on one
// machine. The room server reports won co-op matches to this game server under a key made for the run.
// Stopping it (Ctrl+C, a signal, the web server ending, a server failing) stops every server it started.
import { existsSync } from 'node:fs';
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';

if (!existsSync('web/index.html')) {
  console.log(
    'The browser entry (web/index.html) is not built yet; run `npm test` to exercise the game headless.',
  );
  process.exit(0);
}
const { register } = await import('tsx/esm/api');
register();
const { portOrFree } = await import('./FreePort.ts');

const gamePort = Number(process.env.MJ_SERVER_PORT) || (await portOrFree(8083));
const roomPort = Number(process.env.MJ_ROOM_PORT) || (await portOrFree(2567));
const gameUrl = `http://127.0.0.1:${gamePort}`;
const roomUrl = `ws://127.0.0.1:${roomPort}`;
const adminKey = process.env.MJ_SERVER_ADMIN_KEY || randomBytes(24).toString('base64url');
// The simulated hosts' payment backend signs its payment notices with this key (the page never sees it).
const hostNoticeKey = process.env.MJ_HOST_NOTICE_KEY || randomBytes(24).toString('base64url');

const children = [];
let stopping = false;
function stopAll(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const c of children) if (c.exitCode === null && c.signalCode === null) c.kill('SIGTERM');
  // a server that does not stop on its own within 3 s is ended
  const hard = setTimeout(() => {
    for (const c of children) if (c.exitCode === null && c.signalCode === null) c.kill('SIGKILL');
    process.exit(code);
  }, 3000);
  hard.unref();
  Promise.all(
    children.map((c) =>
      c.exitCode !== null || c.signalCode !== null ? null : new Promise((r) => c.once('exit', r)),
    ),
  ).then(() => process.exit(code));
}

function server(name, script, env) {
  const child = spawn(process.execPath, ['--import', 'tsx', script], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
  });
  children.push(child);
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`${name} stopped (${signal ?? `code ${code}`}); stopping the others`);
    stopAll(1);
  });
  return child;
}

// The game server, with its database under server/data/.
server('the game server', 'server/main.ts', {
  MJ_SERVER_HOST: '127.0.0.1',
  MJ_SERVER_PORT: String(gamePort),
  MJ_SERVER_ADMIN_KEY: adminKey,
});
// The room server of the online battle: one process per core on a Redis it starts (MJ_ROOM_PROCESSES;
// one process in memory where no redis-server is found), the rooms asked for at roomUrl.
server('the room server', 'server/rooms/start.ts', {
  MJ_ROOM_HOST: '127.0.0.1',
  MJ_ROOM_PORT: String(roomPort),
  MJ_ROOM_GAME_SERVER: gameUrl,
  MJ_ROOM_ADMIN_KEY: adminKey,
});
// The settings, analytics and pay servers (server/settings, server/analytics, server/pay).
const settingsPort = Number(process.env.MJ_SETTINGS_PORT) || (await portOrFree(8082));
const analyticsPort = Number(process.env.MJ_ANALYTICS_PORT) || (await portOrFree(8085));
const payPort = Number(process.env.MJ_PAY_PORT) || (await portOrFree(8081));
// The pay server's development signing keys (made on the first start, kept in its data folder); the
// page of this run signs its pay requests with them.
const { paySettingsFrom } = await import('../server/pay/PaySettings.ts');
const paySettings = paySettingsFrom(process.env);
const devPayKeys = JSON.stringify({ env1: paySettings.signKeyEnv1, other: paySettings.signKeyOther });
server('the settings server', 'server/settings/main.ts', { MJ_SETTINGS_PORT: String(settingsPort) });
server('the analytics collector', 'server/analytics/main.ts', { MJ_ANALYTICS_PORT: String(analyticsPort) });
server('the pay server', 'server/pay/main.ts', {
  MJ_PAY_PORT: String(payPort),
  MJ_PAY_GAME_SERVER: gameUrl,
  MJ_PAY_ADMIN_KEY: adminKey,
  MJ_HOST_NOTICE_KEY: hostNoticeKey,
});
// The channel server of the channel SDK (server/channel; its key in secrets/channel-app-key).
const channelPort = Number(process.env.MJ_CHANNEL_PORT) || (await portOrFree(8086));
server('the channel server', 'server/channel/main.ts', {
  MJ_CHANNEL_HOST: '127.0.0.1',
  MJ_CHANNEL_PORT: String(channelPort),
  MJ_HOST_NOTICE_KEY: hostNoticeKey,
});

// beside another copy, Vite's own lock against a second dev server of the project is passed by
const besideAnother = gamePort !== 8083 || roomPort !== 2567 ? ['--bypass-lock'] : [];
const vite = spawn(
  process.execPath,
  [
    'node_modules/vite/bin/vite.js',
    '--config',
    'web/vite.config.ts',
    ...besideAnother,
    ...process.argv.slice(2),
  ],
  {
    stdio: ['inherit', 'pipe', 'inherit'],
    env: {
      ...process.env,
      VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
      // where the page finds the servers of this run
      MJ_GAME_SERVER_URL: gameUrl,
      MJ_SAVE_URL: gameUrl,
      MJ_TT_SAVE_URL: `${gameUrl}/tt`,
      MJ_ANDROID_SAVE_URL: `${gameUrl}/android`,
      MJ_ANDROID_RANK_URL: `${gameUrl}/android/rank`,
      MJ_ROOM_URL: roomUrl,
      MJ_SETTINGS_SERVER_URL: `http://127.0.0.1:${settingsPort}`,
      MJ_DATA_REPORT_HOST: `http://127.0.0.1:${analyticsPort}`,
      MJ_PAY_SERVER_URL: `http://127.0.0.1:${payPort}`,
      MJ_CHANNEL_SERVER_URL: `http://127.0.0.1:${channelPort}`,
      MJ_HOST_NOTICE_KEY: hostNoticeKey,
      MJ_DEV_PAY_SIGN_KEYS: devPayKeys,
    },
  },
);
children.push(vite);
let announced = false;
vite.stdout.on('data', (chunk) => {
  const text = String(chunk);
  process.stdout.write(text);
  // eslint-disable-next-line no-control-regex
  const m = /https?:\/\/[^\s]+/.exec(text.replace(/\u001b\[[0-9;]*m/g, ''));
  if (m && !announced) {
    announced = true;
    console.log(
      `\nMahjong 3D is running at ${m[0]}  (game server ${gameUrl}, room server ${roomUrl}; Ctrl+C stops it)`,
    );
  }
});
vite.on('exit', (code) => {
  if (!stopping) stopAll(code ?? 0);
});
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => stopAll(0));
