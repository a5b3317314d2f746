// The game server on its own: `npm run server` (settings from MJ_SERVER_… variables; see README.md).
import { startGameServer, type GameServer } from './GameServer';
import { serverSettingsFrom } from './ServerSettings';

const settings = serverSettingsFrom();
let server: GameServer;
try {
  server = await startGameServer(settings);
} catch (error) {
  // one line that names the file (a damaged or foreign file, no permission), then out
  console.error(`game server: ${(error as Error).message}`);
  process.exit(1);
}
server.store.db.onFailure = (error) => {
  console.error(`game server: the database thread failed: ${error.message}`);
  process.exit(1);
};
console.log(`game server: listening at ${server.url} (data ${settings.dataPath})`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
