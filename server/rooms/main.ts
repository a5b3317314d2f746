// The room server on its own: `npm run rooms` (MJ_ROOM_HOST, MJ_ROOM_PORT, REDIS_URL; see README.md).
import { roomServerSettingsFrom, startRoomServer } from './RoomServer';
import { FrameTicker } from './FrameTicker';

const settings = roomServerSettingsFrom();
const running = await startRoomServer(settings);
console.log(`room server: listening at ${running.url}${settings.redisUrl ? ' (shared through Redis)' : ''}`);
if (process.send) process.send({ ready: running.url, port: running.port });
// The benchmark asks for the ticker's lateness (how late frames left) before it stops the server.
FrameTicker.shared.keepLateness = process.env.MJ_ROOM_STATS === '1';
process.on('SIGUSR2', () => {
  const late = [...FrameTicker.shared.lateness].sort((a, b) => a - b);
  const p99 = late.length ? late[Math.min(late.length - 1, Math.floor(late.length * 0.99))] : 0;
  console.log(`room server: tick_late_p99_ms=${p99.toFixed(2)} ticks=${late.length}`);
});
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void running.close().then(() => process.exit(0));
  });
}
