// The game server: `npm run server` (settings from MJ_SERVER_… variables; see README.md). With more than
// one HTTP worker (MJ_SERVER_WORKERS) this process owns the database and the workers serve HTTP.
import { startGameServer } from './GameServer';
import { GameStore } from './GameStore';
import { HttpWorkerPool } from './HttpWorkerPool';
import { serverSettingsFrom } from './ServerSettings';

const settings = serverSettingsFrom();
const fail = (what: string) => (error: Error) => {
  console.error(`game server: ${what}: ${error.message}`);
  process.exit(1);
};
let close: () => Promise<void>;
let url: string;
try {
  if (settings.httpWorkers > 1) {
    const pool = await HttpWorkerPool.Start(settings);
    pool.db.onFailure = fail('the database failed');
    pool.onFailure = fail('stopped');
    url = pool.url;
    close = () => pool.Close();
  } else {
    const server = await startGameServer(settings);
    server.store.db.onFailure = fail('the database failed');
    url = server.url;
    close = () => server.close();
  }
} catch (error) {
  // one line that names the file (a damaged or foreign file, no permission), then out
  console.error(`game server: ${(error as Error).message}`);
  process.exit(1);
}
console.log(
  `game server: listening at ${url} (data ${GameStore.Shown(settings.dataPath)}` +
    `${settings.httpWorkers > 1 ? `, ${settings.httpWorkers} HTTP workers` : ''})`,
);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void close().then(() => process.exit(0));
  });
}
