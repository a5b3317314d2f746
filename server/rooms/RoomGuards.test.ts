/*
 * Drives one real room server over loopback with real clients and raw requests, and checks how it
 * answers oversized bodies, flooding or malformed senders, byte bounds and guessed room codes.
 * Most server cases start from a running two-player room, provoke one limit and poll until the
 * effect shows. The server and the LIMITS object are shared, so a case that lowers a limit
 * restores it in a finally block. The room id case needs no server: it works on its own in-memory
 * presence with fake time.
 */
import { LocalPresence, matchMaker } from '@colyseus/core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { RoomClient } from '../../src/roomclient/RoomClient';
import type { JoinedRoom } from '../../src/roomclient/JoinedRoom';
import { expectLogged } from '../../test/setup/CapturedLogs';
import type { LockstepRoom } from './LockstepRoom';
import { allocateRoomId, releaseRoomId, renewRoomId, RESERVE_S } from './RoomIdAllocator';
import { LIMITS } from './RoomProtocol';
import { startRoomServer, type RunningRoomServer } from './RoomServer';

let server: RunningRoomServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from server.url after
  // this resolves.
  server = await startRoomServer({ host: '127.0.0.1', port: 0 });
});
afterAll(async () => {
  await server.close();
});

const user = (name: string) => ({
  UserData: JSON.stringify({ playerName: name, playerIcon: '', openId: name }),
});
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const httpUrl = () => server.url.replace('ws://', 'http://');

/**
 * Polls every 10 ms and throws after the deadline, so a condition that never comes true fails here
 * and not at the runner's own timeout.
 */
async function until(test: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error('timed out');
    await sleep(10);
  }
}

/** Two seated, ready players of one room made for a friend; counts the frames each saw. */
async function pair(mode = 'pvp') {
  const a = await new RoomClient(server.url).create(mode, user('Ann'));
  // Joins by id because a room made with `create` is kept out of random matching.
  const b = await new RoomClient(server.url).joinById(a.id, user('Bo'));
  const frames = { a: 0, b: 0 };
  // Both counters are attached before either player sends, so the frames that follow are counted
  // from the start.
  a.onMessage(3, () => frames.a++);
  b.onMessage(3, () => frames.b++);
  a.send(0, 0);
  b.send(0, 0);
  await until(() => frames.a > 2 && frames.b > 2);
  // Works because the server runs in this same process; it exposes the room's counters and kept
  // bytes, which no client can see.
  const room = matchMaker.getLocalRoomById(a.id) as unknown as LockstepRoom;
  return { a, b, frames, room };
}

/** Sends raw bytes on a joined room's socket. */
function sendRaw(room: JoinedRoom, bytes: number[]): void {
  // Reaches the connection beneath the client wrapper, so the bytes go out without the client's
  // own encoding.
  (room as unknown as { room: { connection: { send(data: Uint8Array): void } } }).room.connection.send(
    new Uint8Array(bytes),
  );
}

/**
 * Returns a getter that gives -1 while the socket is open and the close code afterwards. Call it
 * before the action that closes the room, or the event may be missed.
 */
function closedCode(room: JoinedRoom): () => number {
  let code = -1;
  room.onLeave((c) => (code = c));
  return () => code;
}

describe('the matchmaking door', () => {
  it('refuses a join body above its bound before reading it, and still makes rooms for small ones', async () => {
    const big = await fetch(`${httpUrl()}/matchmake/create/pvp`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ UserData: 'x'.repeat(LIMITS.joinBodyBytes * 4) }),
    });
    expect(big.status).toBe(413);
    const ok = await fetch(`${httpUrl()}/matchmake/create/pvp`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(user('Ann')),
    });
    expect(ok.status).toBe(200);
  });
});

describe('what a seat sends', () => {
  it('closes a flooding sender at once while its partner plays on', async () => {
    const { a, b, frames } = await pair();
    const closed = closedCode(a);
    const t0 = Date.now();
    // The loop never awaits, so the whole burst, 60 messages over the per-second limit, is sent in
    // one go.
    for (let i = 0; i < LIMITS.messagesPerSecond + 60; i++) a.send(0, 0);
    await until(() => closed() >= 0, 5000);
    expect(Date.now() - t0).toBeLessThan(3000);
    // Read only after the first player is gone, so the ten further frames must come from a room
    // that kept running without it.
    const seen = frames.b;
    await until(() => frames.b > seen + 10);
    await b.leave();
  });

  it.each([
    // a room message whose payload is no msgpack
    ['raw garbage', [13, 12, 0xc1, 0xff, 0xfe], 4002, /no room message/],
    [
      'messages over the size bound',
      [13, 12, ...new Array<number>(LIMITS.maxPayload + 1024).fill(0)],
      1009,
      /^room server: refused a message from \S+ and closed its socket: Max payload size exceeded$/,
    ],
  ])(
    'closes a sender of %s with one log line per address and 10 s, no stack trace',
    async (_what, bytes, code, line) => {
      const log = vi.spyOn(console, 'warn');
      const errors = vi.spyOn(console, 'error');
      try {
        // Three closings from one address must still give one log line, so the three rounds have
        // to finish within the 10 s window.
        for (let round = 0; round < 3; round++) {
          const { a, b } = await pair();
          const closed = closedCode(a);
          sendRaw(a, bytes);
          await until(() => closed() >= 0);
          expect(closed()).toBe(code);
          await b.leave();
        }
        const lines = log.mock.calls.map((c) => String(c[0])).filter((l) => line.test(l));
        expect(lines).toHaveLength(1);
        expect(errors.mock.calls.filter((c) => /Error|at /.test(String(c[0])))).toEqual([]);
      } finally {
        log.mockRestore();
        errors.mockRestore();
      }
    },
  );

  it("drops a seat's inputs beyond its byte allowance and closes a room whose history reaches its byte bound", async () => {
    const { a, b, room } = await pair();
    // The cast only lifts readonly: it is the same object the server code imports, so assignments
    // change the limits in force.
    const limits = LIMITS as { -readonly [K in keyof typeof LIMITS]: number };
    // A copy, not an alias, so the finally block can put the original numbers back.
    const kept = { ...limits };
    try {
      limits.seatBurstBytes = 40_000;
      limits.historyBytes = 60_000;
      const fresh = await pair();
      const creations = (tag: string) =>
        Array.from({ length: 400 }, (_, i) => ({ d: [`${tag}-${i}`.padEnd(40, 'x'), i, 1, 2, 3] }));
      // 400 creations are ~28 KB: the first fits the allowance, the second does not
      fresh.a.send(2, creations('one'));
      fresh.a.send(2, creations('two'));
      // Waits for the allowance to be exceeded before the partner sends, so the two bounds are met
      // one after the other.
      await until(() => fresh.room.counters.overBudget > 0);
      expectLogged(/the excess is dropped/, 'warn');
      const closed = closedCode(fresh.b);
      fresh.b.send(2, creations('three')); // b's own allowance: the kept bytes pass the room's bound
      await until(() => closed() >= 0);
      expect(fresh.room.keptBytes).toBeGreaterThanOrEqual(limits.historyBytes);
      expectLogged(/reached its size limit and closes/, 'warn');
    } finally {
      Object.assign(limits, kept);
    }
    // The first pair's room stayed quiet, which shows that kept bytes are counted per room.
    expect(room.keptBytes).toBeLessThan(1000);
    await Promise.all([a.leave(), b.leave()]);
  });
});

describe('a flooding seat', () => {
  it('is dropped once its inputs fill its share of the kept frames, while the room and its partner go on', async () => {
    const limits = LIMITS as { -readonly [K in keyof typeof LIMITS]: number };
    const kept = { ...limits };
    try {
      limits.seatBurstBytes = 40_000;
      // The batch size must stay between this share and the larger allowance above; change the
      // three together.
      limits.seatKeptBytes = 30_000;
      const { a, b, frames, room } = await pair();
      const closed = closedCode(a);
      // 400 creations are ~33 KB: inside the seat's allowance, past its share of the kept frames
      a.send(
        2,
        Array.from({ length: 400 }, (_, i) => ({ d: [`${i}`.padEnd(40, 'x'), i, 1, 2, 3] })),
      );
      await until(() => closed() >= 0);
      expect(closed()).toBe(4004);
      expectLogged(/reached its share of the kept frames/, 'warn');
      expect(room.counters.dropped).toBe(1);
      const seen = frames.b;
      b.send(12, [{ c: 0, i: 1, d: [] }]);
      await until(() => frames.b > seen + 10);
      // Under the room's own bound, so it was the seat's share and not the room's history that
      // closed the sender.
      expect(room.keptBytes).toBeLessThan(limits.historyBytes);
      await b.leave();
    } finally {
      Object.assign(limits, kept);
    }
  });
});

describe('room ids', () => {
  it('reserves an id atomically with an expiry that a live room renews and a release ends', async () => {
    // Installed before the reservation is made, so its expiry follows the advanced clock.
    vi.useFakeTimers();
    try {
      const presence = new LocalPresence();
      // Repeats the allocator's private key prefix and must change along with it.
      const key = (id: string) => `mahjong:lockstep:roomId:${id}`;
      const id = await allocateRoomId(presence, 'pvp');
      expect(id).toMatch(/^pvp\d{6}$/);
      // a second reserver of the same id is told it is taken
      expect(await presence.hincrbyex(key(id), 'n', 1, RESERVE_S)).toBe(2);
      vi.advanceTimersByTime((RESERVE_S - 1) * 1000);
      // Renewal adds 0, so the count stays 2 while the expiry starts again. With 6 s reservations,
      // renewing at 5 s carries the id past 10 s, and the 2 s step to 12 s ends it.
      await renewRoomId(presence, id);
      vi.advanceTimersByTime((RESERVE_S - 1) * 1000);
      expect(await presence.hget(key(id), 'n')).toBe('2'); // renewed: still held
      vi.advanceTimersByTime(2000); // a room that stopped renewing (its process died): free again
      expect(await presence.hget(key(id), 'n')).toBeFalsy();
      const other = await allocateRoomId(presence, 'pve');
      await releaseRoomId(presence, other);
      expect(await presence.hget(key(other), 'n')).toBeFalsy();
    } finally {
      vi.useRealTimers();
    }
  });
});

// last: it uses up this address's allowance of missed codes
describe('friend rooms', () => {
  it('keeps a room made for a friend out of random matching, and limits the codes one address may miss', async () => {
    const made = await new RoomClient(server.url).create('pve', user('Ann'));
    // Same mode as the friend's room, which still has a free seat, so only its friend mark keeps
    // the stranger out.
    const random = await new RoomClient(server.url).joinOrCreate('pve', user('Stranger'));
    expect(random.id).not.toBe(made.id);
    const friend = await new RoomClient(server.url).joinById(made.id, user('Bo'));
    expect(friend.id).toBe(made.id);
    const misses: string[] = [];
    // Only failed joins use up the allowance, so the friend's join above cost nothing. The first
    // codeMissBurst tries fail as unknown rooms and the last five are refused by the guard,
    // provided the loop outruns the refill.
    for (let i = 0; i < LIMITS.codeMissBurst + 5; i++) {
      try {
        await new RoomClient(server.url).joinById(`pve${100000 + i}`, user('Guess'));
      } catch (error) {
        misses.push((error as Error).message);
      }
    }
    expect(misses.slice(0, LIMITS.codeMissBurst).every((m) => !/too many room codes/.test(m))).toBe(true);
    expect(misses.slice(LIMITS.codeMissBurst).every((m) => /too many room codes/.test(m))).toBe(true);
    await Promise.all([made.leave(), random.leave(), friend.leave()]);
  });
});
