// The game server on its own: `npm run server` (settings from MJ_SERVER_… variables; see README.md).
import { startGameServer } from './GameServer';
import { serverSettingsFrom } from './ServerSettings';

const settings = serverSettingsFrom();
const server = await startGameServer(settings);
console.log(`game server: listening at ${server.url} (data ${settings.dataPath})`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
