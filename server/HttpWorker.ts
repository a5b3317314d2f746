// One HTTP process of the game server (started by `HttpWorkerPool` in the process that owns the
// database): the same app on the shared listening socket, its database calls, request limits and
// ranking changes going through the owner. It ends when the owner does.
import cluster from 'node:cluster';
import { once } from 'node:events';
import { connect } from 'node:net';
import type { ToPrimary, ToWorker } from './ClusterProtocol';
import type { StoreDatabase } from './DatabaseProtocol';
import { FaultSwitches } from './FaultSwitches';
import { buildApp } from './GameServer';
import { GameStore } from './GameStore';
import { LeasedLimits } from './LeasedLimits';
import { RemoteDatabase } from './RemoteDatabase';
import { serverSettingsFrom } from './ServerSettings';

const settings = serverSettingsFrom();
// a message the owner can no longer take (it just ended) is dropped: the disconnect below ends this process
const send = (m: ToPrimary) => {
  if (process.connected) process.send!(m, () => {});
};
/** Postgres, opened by this process; or the database thread's socket, named by the owner (in a folder only this user may open). */
async function openDatabase(): Promise<StoreDatabase> {
  if (GameStore.IsPostgres(settings.dataPath)) return (await GameStore.Open(settings.dataPath)).db;
  const dbSocket = connect(process.env.MJ_GAME_DB_SOCKET ?? '');
  await once(dbSocket, 'connect');
  return new RemoteDatabase(dbSocket);
}
let db: StoreDatabase;
try {
  db = await openDatabase();
} catch (error) {
  send({ failed: `cannot reach the database: ${(error as Error).message}` });
  process.exit(1);
}
const limits = new LeasedLimits(send, LeasedLimits.ChunkFor(settings));
const store = new GameStore(db);
store.ranks.onBoardChanged = (key) => send({ dirty: key });
const app = buildApp(store, settings, new FaultSwitches(settings.faults), limits);

process.on('message', (m: ToWorker) => {
  if ('leased' in m) limits.Granted(m.leased);
  else if ('minted' in m) limits.Minted(m.minted, m.ok);
  else if ('socketOk' in m) limits.SocketAnswered(m.socketOk, m.ok);
  else if ('dirty' in m) store.ranks.MarkBoardDirty(m.dirty);
  else if ('close' in m) void app.close().then(() => process.exit(0));
});
// a stop (Ctrl+C reaches the whole process group) comes as the owner's close, once it stopped taking calls
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => {});
// the owner is gone (ended or killed): nothing here can be answered any more
const gone = () => {
  limits.Lost();
  process.exit(0);
};
process.on('disconnect', gone);
db.onFailure = gone;
// the channel to the owner broke (it was killed in the middle of a message): the same end, without a trace
cluster.worker?.on('error', gone);
try {
  const url = await app.listen({ host: settings.host, port: settings.port, backlog: 4096 });
  send({ listening: url });
} catch (error) {
  send({ failed: (error as Error).message });
  process.exit(1);
}
