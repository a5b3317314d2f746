// One room-server process (MJ_ROOM_HOST, MJ_ROOM_PORT, REDIS_URL; see README.md). `npm run rooms` runs
// several of them on one Redis (start.ts); a process started by that group ends when the group does.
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
let closing = false;
const stop = () => {
  if (closing) return;
  closing = true;
  void running.close().then(() => process.exit(0));
};
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, stop);
// started by a group (a channel to it): the group's end, however it ends, ends this process
if (process.send) process.once('disconnect', stop);
