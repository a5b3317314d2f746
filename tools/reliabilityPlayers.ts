// A process of online players for the room server's kill runs: pairs that create and join PvP rooms ten at a
// time, get ready and play as the game does (their poses every 5th frame, a pick every 30th). It prints
// `joined <room id>` per room and `playing` once every player has had 20 frames. With a third argument it
// kills itself (SIGKILL, so its sockets die as in a crash) at that point: `playing`, or a number of rooms
// joined; without one it plays until it is killed.
// Usage: tsx tools/reliabilityPlayers.ts ws://host:port <rooms> [playing | <rooms joined>]
import { RoomClient } from '../src/roomclient/RoomClient';
import type { JoinedRoom } from '../src/roomclient/JoinedRoom';

const [url, count = '1', killAt] = process.argv.slice(2);
const rooms = Number(count);
const killAfterJoined = killAt === undefined || killAt === 'playing' ? Infinity : Number(killAt);
const options = { UserData: JSON.stringify({ playerName: 'player', playerIcon: '', openId: '' }) };
/** Frames had per player. */
const frames = new Map<string, number>();

const say = (line: string) =>
  new Promise<void>((resolve) => process.stdout.write(`${line}\n`, () => resolve()));
const die = () => process.kill(process.pid, 'SIGKILL');

function play(room: JoinedRoom): void {
  frames.set(room.sessionId, 0);
  room.onMessage(3, (frame) => {
    frames.set(room.sessionId, (frames.get(room.sessionId) ?? 0) + 1);
    const n = (frame as [number])[0];
    if (n % 5 === 0) room.send(10, [[n % 138, 100, 50, -20, 0, 900, 0]]);
    if (n % 30 === 0) room.send(12, [{ playerId: room.sessionId, c: 0, i: n % 138, d: [10, 20, 30] }]);
  });
}

let joined = 0;
for (let r = 0; r < rooms; r += 10) {
  await Promise.all(
    Array.from({ length: Math.min(10, rooms - r) }, async () => {
      const a = await new RoomClient(url).create('pvp', options);
      const b = await new RoomClient(url).joinById(a.id, options);
      play(a);
      play(b);
      a.send(0, 0);
      b.send(0, 0);
      joined += 1;
      await say(`joined ${a.id}`);
      if (joined >= killAfterJoined) die();
    }),
  );
}
const started = setInterval(() => {
  if ([...frames.values()].some((n) => n < 20)) return;
  clearInterval(started);
  void say('playing').then(() => killAt === 'playing' && die());
}, 5);
