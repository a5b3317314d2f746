import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RoomClient } from '../../src/roomclient/RoomClient';
import type { JoinedRoom } from '../../src/roomclient/JoinedRoom';
import { openTestServer, type TestServer } from '../TestServer';
import { FRAME_MS } from './FrameTicker';
import { LockstepRoom } from './LockstepRoom';
import { startRoomServer, type RunningRoomServer } from './RoomServer';
import { BattleWorld } from '../../src/battle/BattleWorld';
import { RoomCode } from '../../src/battle/net/RoomCode';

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

  it("ranks the pair once when both players' games end the co-op match in a win (the game's own clients)", async () => {
    const [a, b] = [await game.login(), await game.login()];
    const world = (p: Player, name: string) =>
      new BattleWorld('coop', {
        endpoint: rooms.url,
        stayAfterOver: true,
        user: { playerName: name, playerIcon: '', openId: p.openid, token: p.token },
      });
    const [A, B] = [world(a, 'Ann'), world(b, 'Bo')];
    await A.Join('');
    await B.Join(RoomCode.FromRoomId(A.room.roomID));
    A.room.SendReady();
    B.room.SendReady();
    const master = (w: BattleWorld) => w.hub.GetCoopMaster()?.player;
    await until(() => !!master(A)?.isStart && !!master(B)?.isStart);
    await until(() => A.room.nowIndex > Math.ceil(12_000 / FRAME_MS));
    const sent = LockstepRoom.gameServer.sent;
    // the shared board is cleared: both games end the match won and say so to the room
    for (const w of [A, B]) master(w)!.isClear = true;
    await until(() => A.result?.outcome === 1 && B.result?.outcome === 1);
    await until(() => LockstepRoom.gameServer.sent > sent);
    expect((await upload(a, b, 10)).json).toEqual({ state: 1 });
    await sleep(300);
    const rows = ((await ranking(a)).info as { openid1: string; openid2: string; score: number }[]).filter(
      (r) => [r.openid1, r.openid2].includes(a.openid),
    );
    expect(rows).toHaveLength(1);
    expect([rows[0].openid1, rows[0].openid2].sort()).toEqual([a.openid, b.openid].sort());
    expect(rows[0].score).toBeGreaterThanOrEqual(12);
    A.Leave();
    B.Leave();
  }, 30_000);
});
