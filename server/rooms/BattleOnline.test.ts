/*
 * Plays pvp and co-op matches between battle worlds over a real room server and checks that the
 * clients stay in lockstep. Inputs travel through the room and take effect when a step applies
 * them, so the tests wait for a state or a frame before they read a board. With keepHashes each
 * world gathers one list of state hashes, and equal lists are the main proof of agreement. The
 * last tests turn online matches into records and step them offline to the same boards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startRoomServer, type RunningRoomServer } from './RoomServer';
import { BattleWorld, type BattleWorldOptions } from '../../src/battle/BattleWorld';
import { ItemType } from '../../src/kernel/ItemType';
import { RoomCode } from '../../src/battle/net/RoomCode';
import { MJCtrlData } from '../../src/battle/net/MJCtrlData';
import { MjFrameData } from '../../src/battle/net/MjFrameData';
import { CapturedLogs, expectLogged } from '../../test/setup/CapturedLogs';

let server: RunningRoomServer;
beforeAll(async () => {
  // Frames every 1 ms keep the long matches short: 10,000 steps of 0.033 s are 330 s of game time,
  // but may pass in little more than 10 s here.
  server = await startRoomServer({ host: '127.0.0.1', port: 0, frameMs: 1 });
});
afterAll(async () => {
  await server.close();
});

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Polls every 5 ms and throws once the limit has passed. The test runs before the clock is read,
 * so a condition that is met late still counts if it holds at that poll.
 */
async function until(test: () => boolean, ms = 20000): Promise<void> {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error('timed out');
    await sleep(5);
  }
}

/** A player that picks a tile every `every` frames: one of a face already in the bar, else the lowest. */
function bot(every: number, offset: number): (w: BattleWorld) => void {
  return (w) => {
    const board = w.pickBoard;
    const n = w.hub.frameIndex;
    // The offset spreads the picks of two bots over different frames: every 90 with offset 1 acts
    // on frames 1, 91, 181. The offset must be below `every`, or the remainder never equals it.
    if (!board || !board.player.isStart || n % every !== offset) return;
    const loose = board.LooseTiles();
    const faces = new Set(board.bar.nowMjList.map((t) => t.mjID));
    // A face already in the bar comes first, which works towards a triple instead of filling the
    // bar with single tiles. With no loose tile left the result is undefined and the pick is
    // skipped.
    const tile = loose.find((t) => faces.has(t.mjID)) ?? loose[0];
    if (tile) w.Pick(tile);
    for (const kind of [ItemType.Tip, ItemType.Random, ItemType.RotaionUp, ItemType.Magnet]) {
      // Items need a pick frame that is also a multiple of 7. For every 90 and offset 1 the first
      // is frame 91; for every 7 or 91 the remainder by 7 never changes, so with offsets 2 and 4
      // those bots only pick.
      if (board.player.GetItemCount(kind) > 0 && n % 7 === 0) w.UseItem(kind);
    }
  };
}

/**
 * Brings two clients into one private room and returns them once both see two boards. The options
 * of a test are spread last, so they override the defaults here.
 */
async function match(mode: 'pvp' | 'coop', a: BattleWorldOptions = {}, b: BattleWorldOptions = {}) {
  const endpoint = server.url;
  const A = new BattleWorld(mode, {
    endpoint,
    keepHashes: true,
    user: { playerName: 'Ann', playerIcon: '', openId: 'a' },
    ...a,
  });
  const B = new BattleWorld(mode, {
    endpoint,
    keepHashes: true,
    user: { playerName: 'Bo', playerIcon: '', openId: 'b' },
    ...b,
  });
  // An empty code makes a new room. It must be awaited before B joins, because B's code comes from
  // the room id that A then holds.
  await A.Join('');
  const code = RoomCode.FromRoomId(A.room.roomID);
  expect(RoomCode.IsRoomCode(code)).toBe(true);
  await B.Join(code);
  A.room.SendReady();
  B.room.SendReady();
  await until(() => A.hub.boards.length === 2 && B.hub.boards.length === 2);
  return [A, B] as const;
}

/**
 * Gives the first index below n where the lists differ, or -1. Entries missing from both lists
 * compare as equal, so a caller must first wait until the hashes it wants to check exist.
 */
const sameUpTo = (a: number[], b: number[], n: number) => {
  for (let i = 0; i < n; i++) if (a[i] !== b[i]) return i;
  return -1;
};

describe('online battle through the room server', () => {
  it('starts both clients from one start frame and lands a control of A in the same frame on both', async () => {
    const [A, B] = await match('pvp');
    expect(A.room.seed).toBe(B.room.seed);
    // Compares the order of the boards too, since both clients have to list the players alike.
    expect(A.hub.boards.map((b) => b.player.playerID)).toEqual(B.hub.boards.map((b) => b.player.playerID));
    expect(A.local!.player.playerID).toBe(A.room.userRoomId);
    expect(B.hub.GetPlayerById(A.room.userRoomId)!.player.isRotate).toBe(true);
    expect(B.PeerInfo().playerName).toBe('Ann');
    await until(() => A.local!.player.isStart && B.hub.frameIndex > 0);
    const tile = A.local!.LooseTiles()[0];
    A.Pick(tile);
    await until(() => A.local!.bar.nowMjList.length === 1);
    const landed = A.hub.frameIndex;
    // B may run behind A, so its copy of the board is read only after it has stepped past the
    // frame in which A saw the pick land.
    await until(() => B.hub.frameIndex >= landed + 2);
    const onB = B.hub.GetPlayerById(A.room.userRoomId)!;
    expect(onB.bar.nowMjList.map((t) => t.idIndex)).toEqual([tile.idIndex]);
    expect(sameUpTo(A.hashes, B.hashes, landed + 2)).toBe(-1);
    A.Leave();
    B.Leave();
  });

  it.each([['pvp'], ['coop']] as const)(
    '%s: keeps both clients alike when a peer sends poses of its tiles that are not where they lie',
    async (mode) => {
      const [A, B] = await match(mode);
      await until(() => !!A.pickBoard?.player.isStart && !!B.pickBoard?.player.isStart);
      // a player names its own board's tiles (in co-op the master, whose board is the shared one) at the
      // largest values the room relays
      const [hostile] = mode === 'coop' ? [A.hub.GetCoopMaster()!.player.isLocal ? A : B] : [B];
      const board = hostile.local!;
      const ids = board.LooseTiles().map((t) => t.idIndex);
      const far = MjFrameData.PlaceMax;
      const turn = MjFrameData.TurnMax;
      const from = B.hub.frameIndex;
      // Sends the raw control message, going round the client's own code for moving tiles. The
      // first coordinate alternates in sign, the second is `far` for each tile, so a moved tile
      // can be recognised by it below.
      hostile.room.room!.send(
        10,
        ids.slice(0, 100).map((i, k) => [i, k % 2 ? far : -far, far, -far, turn, -turn, turn]),
      );
      // Thirty more hashes on both sides leave time for the poses to come round and for any
      // difference they cause to show.
      await until(() => A.hashes.length > from + 30 && B.hashes.length > from + 30);
      const n = Math.min(A.hashes.length, B.hashes.length);
      expect(sameUpTo(A.hashes, B.hashes, n)).toBe(-1);
      // Counts tiles that took the sent pose. Positions travel in hundredths, so a sent value of
      // `far` lands as far / 100.
      const moved = (w: BattleWorld) =>
        [...w.hub.GetPlayerById(board.player.playerID)!.tiles.values()].filter((t) => t.pos[1] === far / 100)
          .length;
      // Without this check, two clients that both dropped the message would pass the equality
      // below with 0 moved tiles.
      expect(moved(A)).toBeGreaterThan(0);
      expect(moved(A)).toBe(moved(B));
      A.Leave();
      B.Leave();
    },
  );

  it('keeps both clients identical every frame through a scripted 10,000-frame match', async () => {
    // The two periods differ by one frame, so the distance between the bots' picks keeps shifting
    // during the match.
    const [A, B] = await match('pvp', { onStep: bot(90, 1) }, { onStep: bot(91, 4) });
    await until(() => A.hashes.length >= 10000 && B.hashes.length >= 10000, 120000);
    expect(sameUpTo(A.hashes, B.hashes, 10000)).toBe(-1);
    // Equal hashes of two idle boards would prove little; a score on both boards shows that the
    // bots really played.
    expect(A.hub.boards.every((b) => b.player.score > 0)).toBe(true);
    await until(() => A.result !== null && B.result !== null, 60000);
    expect(sameUpTo(A.hashes, B.hashes, Math.min(A.hashes.length, B.hashes.length))).toBe(-1);
    // Outcome 1 is a win and 2 a loss, so a decided match adds up to 1 + 2 = 3, whichever client
    // won. If A reports 0, B must report 0 as well.
    expect(A.result!.outcome + B.result!.outcome).toBe(A.result!.outcome === 0 ? 0 : 3);
    A.Leave();
    B.Leave();
  }, 150000);

  it('brings a reconnecting player and a late joiner up to the present, then both agree', async () => {
    const [A, B] = await match(
      'pvp',
      { onStep: bot(7, 2), stayAfterOver: true },
      { onStep: bot(8, 3), stayAfterOver: true },
    );
    // Lets a history of over 400 frames build up first, so that the returning player has something
    // to catch up on.
    await until(() => A.hashes.length > 400);
    B.DropConnection();
    await sleep(100);
    expect(await B.Rejoin()).toBe(true);
    B.room.SendReady();
    // B must be within five frames of A and also past 500 hashes; the second bound makes the
    // comparison reach beyond the point of the drop.
    await until(() => B.hashes.length > A.hashes.length - 5 && B.hashes.length > 500);
    const n = Math.min(A.hashes.length, B.hashes.length);
    expect(sameUpTo(A.hashes, B.hashes, n)).toBe(-1);
    B.Leave();
    await sleep(50);
    // C has no onStep and so plays nothing itself: its hashes have to come from the frames of the
    // room alone.
    const C = new BattleWorld('pvp', { endpoint: server.url, keepHashes: true });
    await C.Join(RoomCode.FromRoomId(A.room.roomID));
    C.room.SendReady();
    // Waits both for the room's history to be complete and for C to have stepped through it, since
    // receiving frames and stepping them are separate.
    await until(() => C.room.isGetAllFrame && C.hashes.length > A.hashes.length - 5, 30000);
    const m = Math.min(A.hashes.length, C.hashes.length);
    expect(sameUpTo(A.hashes, C.hashes, m)).toBe(-1);
    A.Leave();
    C.Leave();
  }, 60000);

  it('removes the magnet tiles on both clients in one frame, and ignores item gains and levels that were not due', async () => {
    // Puts a magnet in the item list of both boards, and is given to both clients: a grant on one
    // client alone would let their states drift apart.
    const grant = (w: BattleWorld) => {
      for (const b of w.hub.boards) b.player.itemList.push(ItemType.Magnet);
    };
    const [A, B] = await match('pvp', { onStart: grant }, { onStart: grant });
    await until(() => A.local!.tiles.size === 138 && B.local!.tiles.size === 138);
    // These controls go straight to the hub, without the checks of UseItem, so it is the step
    // receiving them that has to refuse them.
    A.hub.SendMjCtrl([MJCtrlData.CreatAddItemData(ItemType.Tip), MJCtrlData.CreatLevelData('NetLevel2', 1)]);
    A.hub.SendMjCtrl([MJCtrlData.CreatUseItemData(ItemType.AddTime)]);
    const before = A.local!.tiles.size;
    expect(A.UseItem(ItemType.Magnet, () => 0)).toBe(true);
    await until(() => A.local!.tiles.size < before);
    const frame = A.hub.frameIndex;
    await until(() => B.hub.frameIndex > frame + 2);
    // One magnet takes three triples: 3 x 3 = 9 tiles.
    expect(before - A.local!.tiles.size).toBe(9);
    expect(sameUpTo(A.hashes, B.hashes, frame + 2)).toBe(-1);
    const onB = B.hub.GetPlayerById(A.room.userRoomId)!;
    expect([...onB.tiles.keys()]).toEqual([...A.local!.tiles.keys()]);
    // An empty list shows two things: the granted magnet was spent, and the item gain that was not
    // due added nothing.
    expect(A.local!.player.itemList).toEqual([]);
    expectLogged(/item gain .* not due/, 'warn');
    expectLogged(/level control .* ignored/, 'warn');
    expectLogged(/not usable here/, 'warn');
    A.Leave();
    B.Leave();
  }, 30000);

  it('revives a co-op match by +60 s once per agreed vote and at most twice', async () => {
    const [A, B] = await match('coop');
    await until(() => A.hub.GetCoopMaster()!.player.isStart && B.hub.GetCoopMaster()!.player.isStart);
    const master = () => A.hub.GetCoopMaster()!.player;
    const vote = async () => {
      A.VoteRevive(true);
      A.VoteRevive(true);
      B.VoteRevive(true);
      // The second condition is for round 3: the count is then already 2, no further revive falls
      // due, and waiting for reviveDue alone would time out.
      await until(() => A.hub.GetCoopMaster()!.reviveDue || A.hub.state.Coop_Reveie_MaxTimeNow >= 2);
      // Both clients send the revive although one is enough, so each agreed vote also tests that
      // the duplicate adds no second 60 s.
      A.Revive();
      B.Revive();
      // both revives have come back (the second finds nothing due) on both clients
      const frame = A.hub.frameIndex;
      await until(
        () =>
          !A.hub.GetCoopMaster()!.reviveDue &&
          !B.hub.GetCoopMaster()!.reviveDue &&
          A.hub.frameIndex > frame + 30 &&
          B.hub.frameIndex > frame + 30,
      );
    };
    // one voter voting twice is not an agreement
    A.VoteRevive(true);
    A.VoteRevive(true);
    const f = A.hub.frameIndex;
    await until(() => A.hub.frameIndex > f + 5);
    expect(A.hub.GetCoopMaster()!.reviveDue).toBe(false);
    A.Revive();
    // The revive goes round the room before a step refuses it: wait for the refusal itself.
    const refused = () => {
      // expectLogged throws while the line is absent; the catch turns that into false so that
      // until can poll for it.
      try {
        expectLogged(/revive without an agreed vote/, 'warn');
        return true;
      } catch {
        return false;
      }
    };
    await until(refused);
    expect(A.hub.state.Coop_Reveie_MaxTimeNow).toBe(0);
    const refusals = () =>
      CapturedLogs.lines('warn').filter((l) => /revive without an agreed vote/.test(l.text)).length;
    // Taken after the refusal above was logged, so round 1 can show that its duplicate revive adds
    // no further one.
    const refusedBefore = refusals();

    for (let round = 1; round <= 3; round++) {
      const t0 = master().time;
      const f0 = A.hub.frameIndex;
      await vote();
      // The clock keeps running down by 0.033 s a step during the vote, so the stepped time is
      // added back. Over 40 steps a revive shows as 60 - 1.32, and adding 1.32 gives 60 again.
      const stepped = (A.hub.frameIndex - f0) * 0.033;
      const gained = master().time - t0 + stepped;
      // One decimal allows an error below 0.05 s, which is one step of 0.033 s but not two.
      expect(gained).toBeCloseTo(round <= 2 ? 60 : 0, 1);
      expect(A.hub.state.Coop_Reveie_MaxTimeNow).toBe(Math.min(round, 2));
      // the second Reset of an agreed revive is no refusal: it finds the revive done
      if (round === 1) {
        expect(refusals()).toBe(refusedBefore);
        expectLogged(/the agreed revive was applied already/, 'log');
      }
    }
    const n = Math.min(A.hashes.length, B.hashes.length);
    expect(sameUpTo(A.hashes, B.hashes, n)).toBe(-1);
    A.Leave();
    B.Leave();
  }, 30000);

  it('restarts a co-op match in the same frame on both clients once both partners voted to play again', async () => {
    const [A, B] = await match('coop');
    await until(() => A.hub.GetCoopMaster()!.player.isStart);
    const tile = A.hub.GetCoopMaster()!.LooseTiles()[0];
    B.Pick(tile);
    await until(() => A.hub.GetCoopMaster()!.bar.nowMjList.length === 1);
    A.VoteAgain();
    // A's second vote must not stand in for the partner's: five frames later the picked tile is
    // still in the bar.
    A.VoteAgain();
    let f = A.hub.frameIndex;
    await until(() => A.hub.frameIndex > f + 5);
    expect(A.hub.GetCoopMaster()!.bar.nowMjList).toHaveLength(1);
    B.VoteAgain();
    await until(
      () =>
        A.hub.GetCoopMaster()!.bar.nowMjList.length === 0 &&
        B.hub.GetCoopMaster()!.bar.nowMjList.length === 0,
    );
    // Counts on from the client that is further ahead, so both have stepped well into the new
    // match before the hashes are compared.
    f = Math.max(A.hub.frameIndex, B.hub.frameIndex) + 60;
    await until(() => A.hub.frameIndex > f && B.hub.frameIndex > f);
    const n = Math.min(A.hashes.length, B.hashes.length);
    expect(sameUpTo(A.hashes, B.hashes, n)).toBe(-1);
    expect(A.hub.GetCoopMaster()!.tiles.size).toBe(138);
    A.Leave();
    B.Leave();
  }, 30000);

  it('replays a recorded opponent offline to the same board it reached online', async () => {
    const [A, B] = await match(
      'pvp',
      { onStep: bot(6, 0), stayAfterOver: true },
      { onStep: bot(10, 5), stayAfterOver: true },
    );
    await until(() => A.hashes.length > 1500);
    A.Leave();
    B.Leave();
    const board = A.local!;
    const record = A.hub.MakeRecord(board, 'Ann', '', 1);
    // Nothing is awaited between leaving and this line, so the record, the board and the step
    // count belong to the same moment.
    const stepped = A.hub.frameIndex;
    const ghost = new BattleWorld('pvp', {});
    // The JSON round trip shows that the record survives being stored as text, and leaves the
    // replay no object shared with the online board.
    ghost.StartOffline(record.seed, JSON.parse(JSON.stringify(record)));
    for (let i = 0; i < stepped; i++) ghost.Step();
    const replayed = ghost.hub.GetPlayerById(record.playerID)!;
    expect(replayed.player.score).toBe(board.player.score);
    expect(replayed.bar.nowMjList.map((t) => t.idIndex)).toEqual(board.bar.nowMjList.map((t) => t.idIndex));
    expect([...replayed.tiles.keys()]).toEqual([...board.tiles.keys()]);
  }, 30000);

  it.each(['pvp', 'coop'] as const)(
    '%s: both boards replayed from the store offline reach the boards of the match played online',
    async (mode) => {
      const [A, B] = await match(
        mode,
        { onStep: bot(6, 0), stayAfterOver: true },
        { onStep: bot(10, 5), stayAfterOver: true },
      );
      await until(() => A.hashes.length > 900);
      A.Leave();
      B.Leave();
      // Records both boards from A's hub alone, which works because A simulates B's board as well
      // as its own.
      const [first, second] = A.hub.boards.map((b) => A.hub.MakeRecord(b, '', '', 0));
      const stepped = A.hub.frameIndex;
      const replay = new BattleWorld(mode, {});
      replay.StartLocal(2, A.hub.seed, JSON.parse(JSON.stringify(first)), JSON.parse(JSON.stringify(second)));
      for (let i = 0; i < stepped; i++) replay.Step();
      // Neither board is local, so both are driven by their records and no live player takes part.
      expect(replay.hub.boards.every((b) => !b.player.isLocal)).toBe(true);
      const played = (w: BattleWorld) =>
        w.hub.boards.map((b) => [
          b.player.score,
          b.bar.nowMjList.map((t) => t.idIndex),
          [...b.tiles.values()].filter((t) => !t.removed).map((t) => t.idIndex),
        ]);
      // in co-op only the shared board is played; the other replays its own level untouched
      const compared = mode === 'pvp' ? [0, 1] : [0];
      expect(compared.map((n) => played(replay)[n])).toEqual(compared.map((n) => played(A)[n]));
      // Guards against comparing two untouched boards: a tile in the bar or a score shows that the
      // first board was played.
      expect(A.hub.boards[0].bar.nowMjList.length + A.hub.boards[0].player.score).toBeGreaterThan(0);
    },
    30000,
  );
});
