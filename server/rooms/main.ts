// The room server on its own: `npm run rooms` (MJ_ROOM_HOST, MJ_ROOM_PORT, REDIS_URL; see README.md).
import { roomServerSettingsFrom, startRoomServer } from './RoomServer';

const settings = roomServerSettingsFrom();
const running = await startRoomServer(settings);
console.log(`room server: listening at ${running.url}${settings.redisUrl ? ' (shared through Redis)' : ''}`);
if (process.send) process.send({ ready: running.url, port: running.port });
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void running.close().then(() => process.exit(0));
  });
}
