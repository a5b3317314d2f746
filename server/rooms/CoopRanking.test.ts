import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RoomClient } from '../../src/roomclient/RoomClient';
import type { JoinedRoom } from '../../src/roomclient/JoinedRoom';
import { openTestServer, type TestServer } from '../TestServer';
import { FRAME_MS } from './FrameTicker';
import { LockstepRoom } from './LockstepRoom';
import { startRoomServer, type RunningRoomServer } from './RoomServer';

// Frames come every 4 ms here; the room counts a match's time in its nominal frames (1/30 s each).
const TEST_FRAME_MS = 4;
let game: TestServer;
let rooms: RunningRoomServer;
beforeAll(async () => {
  game = await openTestServer({}, { listen: true });
  rooms = await startRoomServer({
    host: '127.0.0.1',
    port: 0,
    frameMs: TEST_FRAME_MS,
    gameServerUrl: game.url,
    adminKey: game.settings.adminKey,
  });
});
afterAll(async () => {
  await rooms.close();
  await game.close();
});

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
async function until(test: () => boolean | Promise<boolean>, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await test())) {
    if (Date.now() > end) throw new Error('timed out');
    await sleep(20);
  }
}

type Player = { openid: string; token: string };
/** Join data naming the player, with its game-server session token (which the room checks). */
const join = (p: Player, name: string, token = p.token) => ({
  UserData: JSON.stringify({ playerName: name, playerIcon: 'https://cdn.test/i.png', openId: p.openid }),
  token,
});

/** Both players in one co-op room made for a friend, ready; the frames each saw. */
async function coopRoom(
  a: Player,
  b: Player,
  bToken = b.token,
): Promise<{ ra: JoinedRoom; rb: JoinedRoom; seen: () => number }> {
  const ra = await new RoomClient(rooms.url).create('pve', join(a, 'Ann'));
  const rb = await new RoomClient(rooms.url).joinById(ra.id, join(b, 'Bo', bToken));
  let frames = 0;
  ra.onMessage(3, () => frames++);
  rb.onMessage(3, () => undefined);
  ra.send(0, 0);
  rb.send(0, 0);
  return { ra, rb, seen: () => frames };
}

const upload = (who: Player, partner: Player, score: number) =>
  game.call(
    '/rank/api/savePveRankItem',
    {
      openid1: who.openid,
      name1: 'me',
      icon1: '',
      openid2: partner.openid,
      name2: 'forged',
      icon2: '',
      version: '1.0.1.2',
      score,
    },
    who.token,
  );
const ranking = async (who: Player) =>
  (await game.call('/rank/api/getPveWorldRankList', { openid: who.openid, version: '1.0.1.2' }, who.token))
    .json.info;

describe('the co-op ranking through the room server', () => {
  it("ranks a pair's won match once, at the room's time, and a forged upload changes nothing", async () => {
    const [a, b, c] = [await game.login(), await game.login(), await game.login()];
    const { ra, rb, seen } = await coopRoom(a, b);
    const frames = Math.ceil(12_000 / FRAME_MS); // a 12-second match in the room's frames
    await until(() => seen() > frames);
    const sent = LockstepRoom.gameServer.sent;
    ra.send(13, 1); // the partners' games both end in a win
    rb.send(13, 1);
    await until(() => LockstepRoom.gameServer.sent > sent);
    // both clients upload, with whatever time they claim
    expect((await upload(a, b, 10)).json).toEqual({ state: 1 });
    expect((await upload(b, a, 11)).json).toEqual({ state: 1 });
    await sleep(300);
    const board = await ranking(a);
    expect(board.info).toHaveLength(1);
    const [row] = board.info;
    expect(row.score).toBeGreaterThanOrEqual(12);
    expect(row.score).toBeLessThan(12 + (seen() * FRAME_MS) / 1000);
    expect([row.openid1, row.openid2].sort()).toEqual([a.openid, b.openid].sort());
    expect(board.myRank).toMatchObject({ rank: 1, score: row.score });
    // a pair that never played together: refused, the ranking unchanged
    expect((await upload(c, a, 10)).json.state).toBe(0);
    await sleep(300);
    expect((await ranking(a)).info).toEqual(board.info);
    await Promise.all([ra.leave(), rb.leave()]);
  }, 30_000);

  it.each([
    ['the seats disagree', (_a: Player, b: Player) => b.token, 2],
    ['a seat holds no session of the player it names', () => 'A'.repeat(43), 1],
    ["a seat holds another player's session", (a: Player) => a.token, 1],
  ] as const)(
    'reports nothing when %s',
    async (_case, tokenOfB, outcomeOfB) => {
      const [a, b] = [await game.login(), await game.login()];
      const { ra, rb, seen } = await coopRoom(a, b, tokenOfB(a, b));
      await until(() => seen() > Math.ceil(11_000 / FRAME_MS));
      const sent = LockstepRoom.gameServer.sent;
      ra.send(13, 1);
      rb.send(13, outcomeOfB);
      await sleep(500);
      expect(LockstepRoom.gameServer.sent).toBe(sent);
      expect((await upload(a, b, 10)).json.state).toBe(0);
      await Promise.all([ra.leave(), rb.leave()]);
    },
    30_000,
  );
});
