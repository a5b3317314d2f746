import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectLogged } from '../../test/setup/CapturedLogs';
import { RoomClient } from '../../src/roomclient/RoomClient';
import type { JoinedRoom } from '../../src/roomclient/JoinedRoom';
import { openTestServer, type TestServer } from '../TestServer';
import { FRAME_MS } from './FrameTicker';
import { LockstepRoom } from './LockstepRoom';
import { startRoomServer, type RunningRoomServer } from './RoomServer';
import { BattleWorld } from '../../src/battle/BattleWorld';
import { RoomCode } from '../../src/battle/net/RoomCode';
import { ItemType } from '../../src/kernel/ItemType';
import { MJCtrlData } from '../../src/battle/net/MJCtrlData';
import { PvpUpdateSystem } from '../../src/battle/net/PvpUpdateSystem';
import type { BattleTile } from '../../src/battle/board/BattleTile';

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

/** Two of the game's co-op clients of the players, in one room made for a friend, past the level opening. */
async function coopGames(a: Player, b: Player, bToken = b.token): Promise<[BattleWorld, BattleWorld]> {
  const world = (p: Player, name: string, token: string) =>
    new BattleWorld('coop', {
      endpoint: rooms.url,
      stayAfterOver: true,
      user: { playerName: name, playerIcon: '', openId: p.openid, token },
    });
  const [A, B] = [world(a, 'Ann', a.token), world(b, 'Bo', bToken)];
  await A.Join('');
  await B.Join(RoomCode.FromRoomId(A.room.roomID));
  A.room.SendReady();
  B.room.SendReady();
  await until(() => !!master(A)?.isStart && !!master(B)?.isStart);
  return [A, B];
}
const masterBoard = (w: BattleWorld) => w.hub.GetCoopMaster();
const master = (w: BattleWorld) => masterBoard(w)?.player;

/** A triple of one face among the shared board's loose tiles. */
function aTriple(w: BattleWorld): BattleTile[] {
  const byFace = new Map<string, BattleTile[]>();
  for (const t of masterBoard(w)!.LooseTiles()) byFace.set(t.mjID, [...(byFace.get(t.mjID) ?? []), t]);
  return [...byFace.values()].find((g) => g.length >= 3)?.slice(0, 3) ?? [];
}

/** `w` clears the shared board as a quick player would: a triple of one face at a time, once the bar is empty. */
async function clearBoard(w: BattleWorld): Promise<void> {
  let waitUntil = 0;
  while (!w.result) {
    const bar = masterBoard(w)!.bar;
    if (bar.nowMjList.length === 0 && w.room.nowIndex >= waitUntil) {
      for (const t of aTriple(w)) w.Pick(t);
      waitUntil = w.room.nowIndex + 4;
    }
    await sleep(2);
  }
}

/** The ranking rows of a player. */
const rowsOf = async (p: Player) =>
  ((await ranking(p)).info as { openid1: string; openid2: string; score: number }[]).filter((r) =>
    [r.openid1, r.openid2].includes(p.openid),
  );

describe('the co-op ranking through the room server', () => {
  it('ranks nothing when both seats of one person report a win of a match nobody played', async () => {
    const [a, b] = [await game.login(), await game.login()];
    const { ra, rb, seen } = await coopRoom(a, b);
    await until(() => seen() > Math.ceil(10_500 / FRAME_MS)); // 10.5 s in the room's frames
    const sent = LockstepRoom.gameServer.sent;
    ra.send(13, 1);
    rb.send(13, 1);
    await sleep(500);
    expect(LockstepRoom.gameServer.sent).toBe(sent);
    // both upload whatever they like: refused, the ranking holds nothing of theirs
    expect((await upload(a, b, 11)).json.state).toBe(0);
    expect((await upload(b, a, 11)).json.state).toBe(0);
    expect(await rowsOf(a)).toEqual([]);
    await Promise.all([ra.leave(), rb.leave()]);
  }, 30_000);

  it("ranks a pair's match their inputs cleared, once, at the room's time, and a forged upload changes nothing", async () => {
    const [a, b, c] = [await game.login(), await game.login(), await game.login()];
    const [A, B] = await coopGames(a, b);
    const sent = LockstepRoom.gameServer.sent;
    await Promise.all([clearBoard(A), clearBoard(B)]);
    expect([A.result!.outcome, B.result!.outcome]).toEqual([1, 1]);
    await until(() => LockstepRoom.gameServer.sent > sent);
    expect((await upload(a, b, 10)).json).toEqual({ state: 1 });
    expect((await upload(b, a, 11)).json).toEqual({ state: 1 });
    await sleep(300);
    const rows = await rowsOf(a);
    expect(rows).toHaveLength(1);
    expect([rows[0].openid1, rows[0].openid2].sort()).toEqual([a.openid, b.openid].sort());
    // the time is the room's frames from the start to the frame the board was cleared in
    const frames = A.room.nowIndex;
    expect(rows[0].score).toBeGreaterThanOrEqual(10);
    expect(rows[0].score).toBeLessThanOrEqual(Math.round((frames * FRAME_MS) / 1000));
    expect(LockstepRoom.gameServer.sent).toBe(sent + 1);
    // a pair that never played together: refused, the ranking unchanged
    expect((await upload(c, a, 10)).json.state).toBe(0);
    await sleep(300);
    expect(await rowsOf(a)).toEqual(rows);
    A.Leave();
    B.Leave();
  }, 60_000);

  it("ranks a hostile partner's magnets only at the pace the game allows, at the time they really took", async () => {
    const [a, b] = [await game.login(), await game.login()];
    const [A, B] = await coopGames(a, b);
    const sent = LockstepRoom.gameServer.sent;
    const from = A.room.nowIndex;
    // B sends a magnet on three real triples every 21 frames; A's game plays nothing and reports what it sees
    let next = 0;
    while (!A.result || !B.result) {
      if (B.room.nowIndex >= next && !B.result) {
        const ids = B.GetRandomTriples(masterBoard(B)!, 3).map((t) => t.idIndex);
        B.hub.SendMjCtrl([MJCtrlData.CreatUseItemData(ItemType.Magnet, ids, B.local!.player)], B.local);
        next = B.room.nowIndex + 21;
      }
      await sleep(2);
    }
    expect([A.result.outcome, B.result.outcome]).toEqual([1, 1]);
    // 46 triples, three a magnet, one magnet while the last one flies: at least 15 lives of a magnet
    const took = A.room.nowIndex - from;
    expect(took).toBeGreaterThanOrEqual(15 * PvpUpdateSystem.MagnetLifeFrames);
    await until(() => LockstepRoom.gameServer.sent > sent);
    expect((await upload(a, b, 10)).json).toEqual({ state: 1 });
    await sleep(300);
    const [row] = await rowsOf(a);
    expect(row.score).toBeGreaterThanOrEqual(
      Math.floor((15 * PvpUpdateSystem.MagnetLifeFrames * FRAME_MS) / 1000),
    );
    A.Leave();
    B.Leave();
  }, 60_000);

  it.each([
    ['a seat holds no session of the player it names', () => 'A'.repeat(43)],
    ["a seat holds another player's session", (a: Player) => a.token],
  ] as const)(
    'reports nothing of a cleared board when %s',
    async (_case, tokenOfB) => {
      const [a, b] = [await game.login(), await game.login()];
      const [A, B] = await coopGames(a, b, tokenOfB(a));
      await Promise.all([clearBoard(A), clearBoard(B)]);
      expect(A.result!.outcome).toBe(1);
      await sleep(500);
      expectLogged(/without a checked session is not ranked/, 'warn');
      expect((await upload(a, b, 10)).json.state).toBe(0);
      A.Leave();
      B.Leave();
    },
    60_000,
  );
});
