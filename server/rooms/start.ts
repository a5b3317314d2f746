// The room server as `npm run rooms` and `npm start` run it: MJ_ROOM_PROCESSES processes (by default one
// per core up to 8) on one Redis, REDIS_URL's or one started on loopback; clients ask MJ_ROOM_HOST:
// MJ_ROOM_PORT for rooms. `server/rooms/main.ts` is one such process alone (see README.md).
import { RoomProcessGroup, roomProcessCount } from './RoomProcessGroup';

const group = await RoomProcessGroup.Start({
  host: process.env.MJ_ROOM_HOST || '127.0.0.1',
  port: Number(process.env.MJ_ROOM_PORT ?? 2567),
  processes: roomProcessCount(),
  redisUrl: process.env.REDIS_URL || undefined,
}).catch((error: Error) => {
  console.error(`room server: ${error.message}`);
  process.exit(1);
});
if (group.note) console.log(`room server: ${group.note}`);
console.log(
  `room server: ${group.processes.length} process${group.processes.length > 1 ? 'es' : ''} listening, rooms asked at ${group.url}` +
    `${group.redisUrl ? ` (shared through Redis ${group.redisUrl})` : ''}`,
);
let closing = false;
const stop = (code: number) => {
  if (closing) return;
  closing = true;
  void group.Close().then(() => process.exit(code));
};
group.onFailure = (error) => {
  console.error(`room server: ${error.message}; stopping the others`);
  stop(1);
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => stop(0));
