/*
 * Checks the process group against real child processes: its size, the sharing of rooms between
 * its processes, and how everything ends when one part dies. The tests start a group directly,
 * through the start script, or as a hand-built pair of Redis and room server, then play or probe
 * ports. Those that need a Redis are skipped where no redis-server is on PATH. Groups started in
 * this process go into a shared list that is closed after each test, so a failed assertion leaves
 * no children running.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { connect } from 'node:net';
import { availableParallelism } from 'node:os';
import { afterEach, describe, expect, it } from 'vitest';
import { RoomClient } from '../../src/roomclient/RoomClient';
import {
  MAX_ROOM_PROCESSES,
  RoomProcessGroup,
  findRedisServer,
  readyLine,
  roomProcessCount,
} from './RoomProcessGroup';
import { CLOSE_WAIT_MS, freePort } from './RoomServer';

const options = { UserData: JSON.stringify({ playerName: 'group', playerIcon: '', openId: '' }) };
const redisServer = findRedisServer();
const groups: RoomProcessGroup[] = [];
// splice(0) empties the list as it hands it over, so no group is closed again after a later test.
// A group that its test has already closed resolves at once, because Close counts ended children
// as done.
afterEach(async () => {
  await Promise.all(groups.splice(0).map((g) => g.Close()));
});

/** Whether something listens on the loopback port. */
const listening = (port: string | number) =>
  new Promise<boolean>((resolve) => {
    // A successful probe is a real connection, so it is destroyed at once and does not linger on
    // the server being tested. A refused connection arrives as an error and counts as not
    // listening.
    const socket = connect(Number(port), '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

/**
 * Node sets exitCode after a normal exit and signalCode after a kill, and both stay null while the
 * child runs, so both have to be looked at.
 */
const ended = (child: { exitCode: number | null; signalCode: string | null }) =>
  child.exitCode !== null || child.signalCode !== null;

describe('the room-server process count', () => {
  // The expected fallback depends on the machine: 16 cores give 8 and 2 cores give 2.
  const perCore = Math.max(1, Math.min(MAX_ROOM_PROCESSES, availableParallelism()));
  it.each([
    ['3', 3],
    ['1', 1],
    ['2.7', 2],
    ['', perCore],
    ['0', perCore],
    ['many', perCore],
    [undefined, perCore],
  ])('MJ_ROOM_PROCESSES=%s gives %i', (value, count) => {
    // Undefined is passed as a missing key. The empty string converts to 0, and 'many' and the
    // missing key to NaN; all of them fail the "at least 1" check and fall back to the cores,
    // while 2.7 is floored to 2.
    expect(roomProcessCount(value === undefined ? {} : { MJ_ROOM_PROCESSES: value })).toBe(count);
  });

  it('finds redis-server only on the PATH it is given', () => {
    expect(findRedisServer('/nonexistent:/also-not')).toBeUndefined();
  });
});

describe('RoomProcessGroup', () => {
  it('without a redis-server is one process keeping rooms in memory, and says why', async () => {
    // A program path that is given but cannot be executed does not fall back to PATH, so this runs
    // the in-memory branch even on a machine with Redis. The count drops from 3 to 1 and the note
    // keeps the 3.
    const group = await RoomProcessGroup.Start({
      host: '127.0.0.1',
      port: 0,
      processes: 3,
      redisServer: '/nonexistent/redis-server',
      output: 'ignore',
    });
    groups.push(group);
    expect(group.processes).toHaveLength(1);
    expect(group.redisUrl).toBe('');
    expect(group.note).toMatch(/no redis-server found.*asked for 3/);
    const a = await new RoomClient(group.url).create('pvp', options);
    const b = await new RoomClient(group.url).joinById(a.id, options);
    expect(b.serverAddress).toBe(group.url);
    await Promise.all([a.leave(), b.leave()]);
  }, 60_000);

  it.skipIf(!redisServer)(
    'spreads the rooms asked at one address over its processes; a process that dies is told, Close ends the rest',
    async () => {
      const group = await RoomProcessGroup.Start({
        host: '127.0.0.1',
        port: 0,
        processes: 2,
        env: { MJ_ROOM_FRAME_MS: '5' },
        output: 'ignore',
      });
      groups.push(group);
      expect(group.processes).toHaveLength(2);
      expect(group.redisUrl).toMatch(/^redis:\/\/127\.0\.0\.1:\d+$/);
      expect(group.redisPid).toBeGreaterThan(0);
      const addresses = new Set<string>();
      const rooms = [];
      for (let i = 0; i < 6; i++) {
        // every room is asked for at the group's one address; the seat names the process that holds it
        const a = await new RoomClient(group.url).create('pvp', options);
        const b = await new RoomClient(group.url).joinById(a.id, options);
        expect(b.serverAddress).toBe(a.serverAddress);
        addresses.add(a.serverAddress);
        rooms.push(a, b);
      }
      // Equal lists mean that the six rooms reached both processes and no other address. Both
      // sides are sorted because the order in which rooms land on processes is not fixed.
      expect([...addresses].sort()).toEqual(group.processes.map((p) => p.url).sort());
      // a match runs on whichever process holds it
      const [a, b] = rooms.filter((r) => r.serverAddress === group.processes[1].url);
      // The listener is in place before either player reports ready, so the start frame cannot
      // slip past. Code 3 is a frame and its first element the frame number; the promise keeps
      // only the first one, which must be 0.
      const frames = new Promise<number>((resolve) => a.onMessage(3, (f) => resolve((f as [number])[0])));
      b.onMessage(3, () => {});
      a.send(0, 0);
      b.send(0, 0);
      expect(await frames).toBe(0);
      await Promise.all(rooms.map((r) => r.leave()));

      // The callback is set before the kill, since the group reports an exit only once, at the
      // moment it happens.
      const failure = new Promise<Error>((resolve) => (group.onFailure = resolve));
      group.processes[1].child.kill('SIGKILL');
      expect((await failure).message).toMatch(/stopped \(SIGKILL\)/);
      // Close marks the group as stopping first, so the exits it causes are not reported as
      // failures, and it passes over the process already killed.
      await group.Close();
      expect(ended(group.processes[0].child)).toBe(true);
      expect(ended(group.redis!)).toBe(true);
    },
    90_000,
  );

  it.skipIf(!redisServer)(
    'npm run rooms killed with -9 leaves no room server and no Redis behind',
    async () => {
      // The group runs in a process of its own so that it can be killed without ending the tests.
      // Port 0 means the real ports have to be read from its output.
      const group = spawn(process.execPath, ['--import', 'tsx', 'server/rooms/start.ts'], {
        env: { ...process.env, MJ_ROOM_PORT: '0', MJ_ROOM_PROCESSES: '2', REDIS_URL: '' },
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      const line = await new Promise<string>((resolve) => {
        let seen = '';
        group.stdout!.on('data', (d) => {
          seen += String(d);
          // Output can arrive in pieces, so it is gathered until the line's newline is there;
          // matching earlier could cut a port number short.
          if (/processes listening.*\n/.test(seen)) resolve(seen);
        });
      });
      const [, roomPort, redisPort] =
        /127\.0\.0\.1:(\d+) \(shared through Redis redis:\/\/127\.0\.0\.1:(\d+)\)/.exec(line)!;
      // Both ports must answer before the kill, or the closed ports at the end would prove
      // nothing.
      expect(await listening(roomPort)).toBe(true);
      expect(await listening(redisPort)).toBe(true);
      // SIGKILL cannot be caught, so Close never runs here. The Redis ends because its shell sees
      // its input close.
      group.kill('SIGKILL');
      const end = Date.now() + 10_000;
      // The children end a little after their parent, so the ports are polled every 200 ms for up
      // to ten seconds.
      while (Date.now() < end && ((await listening(roomPort)) || (await listening(redisPort))))
        await new Promise((r) => setTimeout(r, 200));
      expect(await listening(roomPort)).toBe(false);
      expect(await listening(redisPort)).toBe(false);
    },
    60_000,
  );

  it.skipIf(!redisServer)(
    'a room process whose Redis died first still lets go of its port soon after its group ends',
    async () => {
      const redisPort = await freePort('127.0.0.1');
      let room: ChildProcess | undefined;
      const redis = spawn(
        redisServer!,
        ['--port', String(redisPort), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'],
        { stdio: ['ignore', 'pipe', 'inherit'] },
      );
      try {
        await readyLine(redis, /Ready to accept/, 'the test Redis');
        // readyLine takes its listener off once it matches; resuming keeps the pipe drained, so
        // the child cannot block on a full one.
        redis.stdout!.resume();
        const port = await freePort('127.0.0.1');
        // The 'ipc' entry opens the same kind of channel the group gives its processes, which
        // disconnect() closes below.
        const child = spawn(process.execPath, ['--import', 'tsx', 'server/rooms/main.ts'], {
          env: {
            ...process.env,
            MJ_ROOM_HOST: '127.0.0.1',
            MJ_ROOM_PORT: String(port),
            REDIS_URL: `redis://127.0.0.1:${redisPort}`,
          },
          stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
        });
        room = child;
        await readyLine(child, /listening at/, 'the room server');
        child.stdout!.resume();
        child.stderr!.resume();
        // Listening starts before anything is killed, so an early exit is still seen and timed.
        const exited = new Promise<number>((resolve) => child.once('exit', () => resolve(Date.now())));
        // the Redis goes first, then the group (its channel to the process closes, as when it is killed)
        redis.kill('SIGKILL');
        await new Promise((r) => redis.once('exit', r));
        const groupGone = Date.now();
        child.disconnect();
        // the rooms' orderly end cannot reach the Redis: the port is let go after the close's wait, not
        // after the Redis client has given up its retries (over ten seconds)
        expect((await exited) - groupGone).toBeLessThan(CLOSE_WAIT_MS + 4000);
        expect(await listening(port)).toBe(false);
      } finally {
        redis.kill('SIGKILL');
        room?.kill('SIGKILL');
      }
    },
    60_000,
  );
});
