/*
 * Plays real matches over sockets against one room server that runs for the whole file. Each test
 * opens its own room through pair(), which returns once both clients hold the start frame; from
 * then on the Recorders gather frames as they arrive and until() polls them. Many checks rest on a
 * frame's number being its index in the recorded list. The server runs in this process, so its
 * warnings can be matched with expectLogged.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startRoomServer, type RunningRoomServer } from './RoomServer';
import { RoomClient } from '../../src/roomclient/RoomClient';
import type { JoinedRoom } from '../../src/roomclient/JoinedRoom';
import { expectLogged } from '../../test/setup/CapturedLogs';

let server: RunningRoomServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so clients must take the address from server.url.
  server = await startRoomServer({ host: '127.0.0.1', port: 0 });
});
afterAll(async () => {
  await server.close();
});

const user = (name: string, icon = '') => ({
  UserData: JSON.stringify({ playerName: name, playerIcon: icon, openId: name }),
});
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A client that records every frame it gets, numbered as the battle room numbers them. */
class Recorder {
  frames: unknown[][] = [];
  catchUp: unknown[][] | null = null;
  constructor(readonly room: JoinedRoom) {
    room.onMessage(3, (f) => this.frames.push(f as unknown[]));
    // Message 11 brings the frames made before this client went live. They go in front of what is
    // already recorded, so that frames[n] is frame n again.
    room.onMessage(11, (list) => {
      this.catchUp = list as unknown[][];
      this.frames = [...(list as unknown[][]), ...this.frames];
    });
  }
  /**
   * Polls every 10 ms and throws once the time is up, so a frame that never comes fails the test
   * with a clear error.
   */
  async until(test: () => boolean, ms = 3000): Promise<void> {
    const end = Date.now() + ms;
    while (!test()) {
      if (Date.now() > end) throw new Error('timed out');
      await sleep(10);
    }
  }
}

/**
 * The room starts on the ready message (code 0) that finds two seats, both connected and ready, so
 * the later of the two starts it.
 */
async function pair(mode = 'pvp'): Promise<[Recorder, Recorder]> {
  const client = new RoomClient(server.url);
  const a = new Recorder(await client.create(mode, user('Ann', 'https://cdn.example/a.png')));
  const b = new Recorder(await new RoomClient(server.url).joinById(a.room.id, user('Bo')));
  a.room.send(0, 0);
  b.room.send(0, 0);
  await a.until(() => a.frames.length > 0 && b.frames.length > 0);
  return [a, b];
}

describe('lockstep room', () => {
  it('gives both players the same start frame with the seed and both cleaned user data, then relay frames', async () => {
    const [a, b] = await pair('pve');
    expect(a.room.id).toMatch(/^pve\d{5,}$/);
    expect(a.frames[0]).toEqual(b.frames[0]);
    // Frame 0 is the number 0 and a list: first [0, seed], then one [session id, user data] per
    // player in the order they joined.
    const [type, data] = a.frames[0] as [number, any[]];
    expect(type).toBe(0);
    expect(Number.isInteger(data[0][1])).toBe(true);
    expect(data[1][0]).toBe(a.room.sessionId);
    expect(data[2][0]).toBe(b.room.sessionId);
    expect(JSON.parse(data[1][1])).toEqual({
      playerName: 'Ann',
      playerIcon: 'https://cdn.example/a.png',
      openId: 'Ann',
    });
    await a.until(() => a.frames.length > 10);
    // Nobody sends anything, so frames 1 to 9 are empty: the slice's item 0 must be [1, []].
    a.frames.slice(1, 10).forEach((f, n) => expect(f).toEqual([n + 1, []]));
    await Promise.all([a.room.leave(), b.room.leave()]);
  });

  it('relays a control in the same frame to both, under the sender the room assigned', async () => {
    const [a, b] = await pair();
    // The control names the other player. The room relays that field as sent; the entry's id,
    // taken from the seat, is what tells the real sender.
    a.room.send(12, [{ playerId: b.room.sessionId, c: 0, i: 7, d: [100, 20, -5] }]);
    // The start frame's list is not empty either, so i > 0 keeps it from matching.
    await a.until(() => a.frames.some((f, i) => i > 0 && (f[1] as unknown[]).length > 0));
    const n = a.frames.findIndex((f, i) => i > 0 && (f[1] as unknown[]).length > 0);
    await b.until(() => b.frames.length > n);
    expect(b.frames[n]).toEqual(a.frames[n]);
    const [entry] = a.frames[n][1] as any[];
    expect(entry.id).toBe(a.room.sessionId);
    expect(entry.f).toEqual({
      i: n,
      m: [],
      s: [{ playerId: b.room.sessionId, c: 0, i: 7, d: [100, 20, -5] }],
      c: [],
    });
    await Promise.all([a.room.leave(), b.room.leave()]);
  });

  it('refuses garbage and drops a client that keeps sending it, while the room and the other client go on', async () => {
    const [a, b] = await pair();
    const bad: [number, unknown][] = [
      [12, 'x'],
      [12, [{ c: 'zero' }]],
      [12, Array.from({ length: 5000 }, () => ({ c: 0, i: 1, d: [] }))],
      [10, [[1, 2, 3]]],
      [2, [{ d: ['a', 1, 'x', 0, 0] }]],
      [77, { any: 1 }],
      [1, 'cmd'],
    ];
    // These seven messages can bring at most seven strikes, short of the ten that drop a seat. The
    // ten sent further down are enough by themselves.
    for (const [code, payload] of bad) a.room.send(code, payload);
    await a.until(() => a.frames.length > 5);
    expect(
      a.frames.every((f) => (f[1] as unknown[]).every((e: any) => e.id !== a.room.sessionId) || f[0] === 0),
    ).toBe(true);
    expectLogged(/refused from/, 'warn');
    let closed = -1;
    a.room.onLeave((code) => (closed = code));
    for (let i = 0; i < 10; i++) a.room.send(12, [{ c: 'bad' }]);
    await a.until(() => closed >= 0);
    const seen = b.frames.length;
    b.room.send(12, [{ playerId: b.room.sessionId, c: 5, i: 2, d: [] }]);
    // A pvp room writes no leave into its frames and the other client's input was refused, so a
    // non-empty frame after the start can only hold this control.
    await b.until(
      () => b.frames.length > seen + 5 && b.frames.some((f) => f[0] !== 0 && (f[1] as any[]).length > 0),
    );
    expectLogged(/dropped .* after 10 malformed/, 'warn');
    await b.room.leave();
  });

  // A pose is seven integers: a tile index, three places and three turns. The rows sit on the
  // bounds and just past them: 10,000 passes and 10,001 does not.
  it.each([
    ['the largest place and turn', [5, 10_000, -10_000, 10_000, 3_600, -3_600, 3_600], true],
    ["a place past the board's reach", [5, 10_001, 0, 0, 0, 0, 0], false],
    ['a turn past one turn', [5, 0, 0, 0, 0, 0, -3_601], false],
    ['ten million hundredths', [5, 1e7, 1e7, 1e7, 1e7, 1e7, 1e7], false],
    ['a fraction', [5, 0.5, 0, 0, 0, 0, 0], false],
    ['a tile index past a million', [1e6 + 1, 0, 0, 0, 0, 0, 0], false],
  ])('relays a pose of %s: %s', async (_name, pose, relayed) => {
    const [a, b] = await pair();
    a.room.send(10, [pose]);
    a.room.send(12, [{ playerId: '', c: 5, i: 1, d: [] }]); // a marker that is always relayed
    const sent = (f: unknown[]) => f[0] !== 0 && (f[1] as any[]).some((e) => e.id === a.room.sessionId);
    // The marker follows the pose on the same connection, so the room has handled the pose by the
    // time the marker is relayed. If no pose has shown up by then, it was refused.
    await b.until(() => b.frames.some(sent));
    const poses = b.frames.filter(sent).flatMap((f) => (f[1] as any[]).flatMap((e) => e.f.m));
    expect(poses).toEqual(relayed ? [pose] : []);
    if (!relayed) expectLogged(/refused from .*malformed payload for m/, 'warn');
    await Promise.all([a.room.leave(), b.room.leave()]);
  });

  it('answers a third joiner of a full room with a locked error', async () => {
    const [a, b] = await pair();
    // Two clients fill the room, and the framework locks a full room even to those who know its
    // id.
    await expect(new RoomClient(server.url).joinById(a.room.id, user('Cy'))).rejects.toThrow(/locked/);
    await Promise.all([a.room.leave(), b.room.leave()]);
  });

  it('gives a late joiner the catch-up list, then live frames, with no frame twice or missing', async () => {
    const [a, b] = await pair();
    await a.until(() => a.frames.length > 20);
    // A proper leave frees the seat for a newcomer; a dropped connection would hold it for the
    // grace period.
    await b.room.leave();
    const c = new Recorder(await new RoomClient(server.url).joinById(a.room.id, user('Cy')));
    await c.until(() => c.catchUp !== null && c.frames.length > c.catchUp.length + 10);
    // On one tick the relay sends the list of frames 0 to n-1, marks the seat live and then sends
    // frame n. Any other order would repeat or lose a frame and shift the numbers here.
    c.frames.forEach((f, n) => expect(f[0]).toBe(n));
    expect(c.frames[0]).toEqual(a.frames[0]);
    await Promise.all([a.room.leave(), c.room.leave()]);
  });

  it('lets a dropped player back into its seat within the grace period with a catch-up list', async () => {
    const [a, b] = await pair();
    await a.until(() => a.frames.length > 15);
    const oldId = b.room.id;
    b.room.dropConnection();
    // Time for the server to notice the drop and hold the seat, well inside the grace period (20 s
    // by default).
    await sleep(200);
    const back = new Recorder(await new RoomClient(server.url).reconnect(oldId));
    expect(back.room.sessionId).toBe(b.room.sessionId);
    await back.until(() => back.catchUp !== null && back.frames.length > back.catchUp.length + 5);
    back.frames.forEach((f, n) => expect(f[0]).toBe(n));
    await a.until(() => a.frames.length >= back.frames.length);
    expect(back.frames.slice(0, 30)).toEqual(a.frames.slice(0, 30));
    await Promise.all([a.room.leave(), back.room.leave()]);
  });

  // In a running match the room's clock and patches no longer have timers of their own; the relay
  // moves both every 3 frames. This covers the two things that would stop with it.
  it('sends state changes of a running match within a patch period and keeps counting messages per second', async () => {
    const [a, b] = await pair();
    const entry = () => a.room.state.players.get(b.room.sessionId);
    await a.until(() => a.frames.length > 5 && entry()?.isConnect === true);
    // more messages than one second allows in all, spread below the rate: the seat stays
    let closed = -1;
    a.room.onLeave((code) => (closed = code));
    // Ten messages per 50 ms pause come to at most about 200 a second, and 400 in all.
    for (let i = 0; i < 40; i++) {
      for (let k = 0; k < 10; k++) a.room.send(12, [{ playerId: '', c: 5, i: k, d: [] }]);
      await sleep(50);
    }
    expect(closed).toBe(-1);
    b.room.dropConnection();
    const droppedAt = performance.now();
    // The held seat keeps its entry with isConnect false. Had the seat been given up, the entry
    // would be gone and this would time out.
    await a.until(() => entry()?.isConnect === false, 1000);
    expect(performance.now() - droppedAt).toBeLessThan(500);
    await a.room.leave();
  });
});
