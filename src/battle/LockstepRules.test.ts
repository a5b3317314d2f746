/*
 * Steps whole battles by hand and checks what the fixed step takes from a peer's records, how a
 * match on one board ends, what the state hash covers, and when online clocks start. Most tests
 * get a world past its opening, merge a peer record into the frame about to run, step, and then
 * read the boards, the state or the result. The order counts: a record has to be merged before the
 * step that reads its frame. Refused input must leave the match stepping and, in many cases, a
 * warning in the captured log.
 */
import { describe, expect, it } from 'vitest';
import { BattleWorld } from './BattleWorld';
import { ItemType } from '../kernel/ItemType';
import { MJCtrlData } from './net/MJCtrlData';
import { MjFrameData } from './net/MjFrameData';
import { PvpRecordData } from './net/PvpRecordData';
import { PvpUtility } from './net/PvpUtility';
import { PvpItemEffects } from './board/PvpItemEffects';
import { BattleState } from './board/BattleState';
import { BattleBoard } from './board/BattleBoard';
import { PvpUpdateSystem } from './net/PvpUpdateSystem';
import type { BattleTile } from './board/BattleTile';
import { CoopRuleOver } from './coop/CoopRuleOver';
import { CoopVotes } from './board/CoopVotes';
import { expectLogged } from '../../test/setup/CapturedLogs';
import { NetPlayerData } from './net/NetPlayerData';

/**
 * Differs from the local id, so StartOffline keeps it for the second board instead of using the
 * ghost id.
 */
const PEER = 'peer';

/** An offline world of two boards: the local one and a peer whose frames the test writes (as the room would). */
function world(mode: 'pvp' | 'coop', frames: unknown[] = []): BattleWorld {
  const w = new BattleWorld(mode, {});
  const record = new PvpRecordData();
  record.playerID = PEER;
  record.seed = 7;
  // The cast lets a test pass damaged entries that the type forbids; StartOffline puts them
  // through PvpUtility.CheckedFrames.
  record.fData = frames as (MjFrameData | null)[];
  // The local player is made master here, so in co-op the shared board is the local one and the
  // peer is the guest. No room frame steps this world; only the test does.
  w.StartOffline(7, record);
  return w;
}

function steps(w: BattleWorld, n: number): void {
  for (let i = 0; i < n; i++) w.Step();
}

/** The world past its level replay. */
function started(mode: 'pvp' | 'coop'): BattleWorld {
  const w = world(mode);
  // The opening must be over within 50 steps. The check below fails at once if it is not, before a
  // test goes on with a board that has not started.
  steps(w, 50);
  expect(w.hub.GetCoopMaster()!.player.isStart).toBe(true);
  return w;
}

/**
 * In co-op this is the guest's board, which holds no tiles; the tiles both players pick lie on the
 * master's.
 */
const peerBoard = (w: BattleWorld) => w.hub.GetPlayerById(PEER)!;
/**
 * `playerId` is only the name written inside the control. The board a control counts for is set by
 * the id its record is merged under.
 */
const ctrl = (c: number, i: number, d: (number | string)[] = [], playerId = PEER) => ({ playerId, c, i, d });
/** A record of the peer for the next frame. */
const fromPeer = (w: BattleWorld, record: unknown) =>
  w.hub.MergePlayerFrameData(PEER, w.hub.frameIndex, record);

/** Loose tiles of the board grouped by face. */
function faces(b: BattleBoard): Map<string, BattleTile[]> {
  // A Map keeps insertion order, so the groups come in the order in which LooseTiles first yields
  // each face.
  const out = new Map<string, BattleTile[]>();
  for (const t of b.LooseTiles()) out.set(t.mjID, [...(out.get(t.mjID) ?? []), t]);
  return out;
}

describe('the lockstep applies only what the rules allow from a peer', () => {
  // The damage sits at a different depth in each row: the record itself, one of its lists, an
  // entry, or an entry's data. The last row is about sheer number.
  it.each([
    ['creations holding null', { c: [null] }],
    ['a creation whose data is a number', { c: [{ d: 5 }] }],
    ['controls holding null', { s: [null] }],
    ['an empty control', { s: [{}] }],
    ['poses of texts', { m: [['a', 'b', 'c', 1, 2, 3, 4]] }],
    ['a record that is a list', [1, 2]],
    ['a null record', null],
    ['200,000 controls', { s: Array.from({ length: 200000 }, () => ({ c: 5, i: 1, d: [] })) }],
  ])('drops %s with a log line and goes on stepping', (_name, record) => {
    const w = started('coop');
    const frame = w.hub.frameIndex;
    fromPeer(w, record);
    expect(() => steps(w, 5)).not.toThrow();
    // The frame index must still move by one per step, so a dropped record costs the match no
    // frame.
    expect(w.hub.frameIndex).toBe(frame + 5);
    expectLogged(/battle: .*(dropped|not a record)/, 'warn');
    expect(w.hub.state.notices.length).toBeLessThanOrEqual(BattleState.NoticesMax);
  });

  it('replays a damaged stored record (null entries, a giant frame) without stopping', () => {
    const bad = [
      null,
      { c: [null] },
      { s: [null, { d: 1 }] },
      { s: Array.from({ length: 100000 }, () => null) },
    ];
    // The 60 empty frames put the damaged ones at indexes 60 to 63, after the opening. 80 steps
    // then also run past the end of the stored frames.
    const w = world('pvp', [...Array.from({ length: 60 }, () => null), ...bad]);
    expect(() => steps(w, 80)).not.toThrow();
    expect(w.hub.frameIndex).toBe(80);
  });

  it('a recorded opponent stored under the local id never drives the own board', () => {
    const w = new BattleWorld('pvp', {});
    const record = new PvpRecordData();
    record.playerID = PvpUtility.LocalId;
    record.seed = 7;
    // One select per frame for tile indexes 0 to 79. Stored under the own id, they would pick
    // tiles into the local bar.
    record.fData = Array.from({ length: 80 }, (_, n) => {
      const f = new MjFrameData();
      f.s = [{ playerId: 'local', c: MJCtrlData.CtrlType_Select, i: n % 138, d: [] }];
      return f;
    });
    w.StartOffline(7, record);
    steps(w, 80);
    expect(w.local!.bar.nowMjList).toHaveLength(0);
    // Without this check the empty bar above could also mean that no opponent board was set up.
    expect(w.hub.GetPlayerById(BattleWorld.GhostId)).toBeDefined();
  });

  it('makes tiles only from the board seeded list: a creation flood stops at its 138 tiles', () => {
    const w = started('pvp');
    const before = peerBoard(w).tiles.size;
    // 30 frames of 800 creations make 24,000, with ids from 1000 to 24999 and none repeated, so no
    // refusal can come from a duplicate among them.
    for (let k = 0; k < 30; k++) {
      fromPeer(w, {
        c: Array.from({ length: 800 }, (_, j) => ({ d: ['Evil', 1000 + k * 800 + j, 0, 1, 0] })),
      });
      w.Step();
    }
    expect(before).toBe(138);
    expect(peerBoard(w).tiles.size).toBe(138);
    // The count alone would miss a seeded tile being replaced by one of the flood.
    expect([...peerBoard(w).tiles.values()].some((t) => t.mjID === 'Evil')).toBe(false);
    // co-op: the guest's board has no list at all
    const c = started('coop');
    fromPeer(c, { c: [{ d: ['Bam1', 5000, 0, 1, 0] }] });
    c.Step();
    expect(peerBoard(c).tiles.size).toBe(0);
    expectLogged(/past its tile list/, 'warn');
  });

  it('PvP: an item use of an item the sender does not hold changes nothing; a held one is spent once', () => {
    const w = started('pvp');
    const peer = peerBoard(w);
    // Joined to text, the positions are a snapshot that later moves of the tiles cannot change.
    const poses = () => peer.LooseTiles().map((t) => t.pos.join(','));
    const before = poses();
    fromPeer(w, { s: [ctrl(MJCtrlData.CtrlType_UseItem, 0, [ItemType.Random])] });
    steps(w, 2);
    expect(poses()).toEqual(before);
    expectLogged(/holds none/, 'warn');
    // Put straight into the list, so holding the item is the only thing that differs from the
    // refused use above.
    peer.player.itemList.push(ItemType.Random);
    // Two uses in one frame against a single held item: one is spent, and the other finds nothing
    // to spend.
    fromPeer(w, {
      s: [
        ctrl(MJCtrlData.CtrlType_UseItem, 0, [ItemType.Random]),
        ctrl(MJCtrlData.CtrlType_UseItem, 0, [ItemType.Random]),
      ],
    });
    steps(w, 2);
    expect(poses()).not.toEqual(before);
    expect(peer.player.itemList).toEqual([]);
  });

  it('co-op: a magnet takes only whole triples, and one player uses items at most once per gap', () => {
    const w = started('coop');
    const master = w.hub.GetCoopMaster()!;
    const groups = [...faces(master).values()];
    // Nine tiles are the right number for three triples, but each is of another face, so no three
    // of them match.
    const oneOfNine = groups.slice(0, 9).map((g) => g[0].idIndex);
    fromPeer(w, { s: [ctrl(MJCtrlData.CtrlType_UseItem, 0, [ItemType.Magnet, ...oneOfNine])] });
    steps(w, 2);
    expect(master.tiles.size).toBe(138);
    expectLogged(/not whole triples/, 'warn');
    // real triples every frame: the first is taken, the next ones only after the gap
    const triples = groups.filter((g) => g.length >= 3).map((g) => g.slice(0, 3).map((t) => t.idIndex));
    for (let k = 0; k < 10; k++) {
      // Each frame names a different triple, so a refusal cannot be put down to tiles that are
      // already gone.
      fromPeer(w, { s: [ctrl(MJCtrlData.CtrlType_UseItem, 0, [ItemType.Magnet, ...triples[k]])] });
      w.Step();
    }
    // 138 less one triple: of the ten magnets just one was taken.
    expect(master.tiles.size).toBe(135);
    expectLogged(/too soon/, 'warn');
    // past the gap between two items, but the magnet before still flies over the shared board
    steps(w, PvpUpdateSystem.ItemGapFrames - 10);
    fromPeer(w, { s: [ctrl(MJCtrlData.CtrlType_UseItem, 0, [ItemType.Magnet, ...triples[11]])] });
    steps(w, 2);
    expect(master.tiles.size).toBe(135);
    expectLogged(/still flies/, 'warn');
    // If the first magnet was applied at frame F, the refused one came at F + ItemGapFrames and
    // two steps followed. This brings the index to F + MagnetLifeFrames + 2, where MagnetFlies is
    // false.
    steps(w, PvpUpdateSystem.MagnetLifeFrames - PvpUpdateSystem.ItemGapFrames);
    fromPeer(w, { s: [ctrl(MJCtrlData.CtrlType_UseItem, 0, [ItemType.Magnet, ...triples[11]])] });
    steps(w, 2);
    expect(master.tiles.size).toBe(132);
  });

  it('co-op: selects count at the pace of taps, a burst of a few and then one per few frames', () => {
    const w = started('coop');
    const master = w.hub.GetCoopMaster()!;
    // a flood of selects in one frame: only the burst is taken
    const ids = master.LooseTiles().map((t) => t.idIndex);
    fromPeer(w, { s: ids.slice(0, 20).map((i) => ctrl(MJCtrlData.CtrlType_Select, i)) });
    w.Step();
    // The bar has seven places, so a larger burst could not show more than seven tiles.
    expect(master.bar.nowMjList.length).toBe(Math.min(BattleBoard.TapBurst, 7));
    expectLogged(/faster than taps/, 'warn');
    // taps at the pace are all taken (the bar empties as its triples combine or it fills: count the takes)
    const w2 = started('coop');
    const m2 = w2.hub.GetCoopMaster()!;
    let taken = 0;
    // Wraps the method on this one bar. The original is bound to `add` before the assignment, and
    // `call` keeps the bar as `this`. Only successful takes are counted.
    m2.bar.AddMj = ((add) =>
      function (this: typeof m2.bar, t: BattleTile) {
        const ok = add.call(this, t);
        if (ok) taken += 1;
        return ok;
      })(m2.bar.AddMj);
    // Listed once before the loop, so the indexes do not shift as tiles leave the board.
    const loose = m2.LooseTiles();
    for (let k = 0; k < 6; k++) {
      fromPeer(w2, { s: [ctrl(MJCtrlData.CtrlType_Select, loose[k].idIndex)] });
      // Waits one full tap interval after each select, which is the fastest pace that must lose
      // none.
      steps(w2, BattleBoard.TapFrames);
    }
    expect(taken).toBe(6);
  });

  it('counts a vote for the board it came in for, whatever player id the control names', () => {
    const w = started('coop');
    fromPeer(w, {
      s: [ctrl(MJCtrlData.CtrlType_Revive, 1, [], 'local'), ctrl(MJCtrlData.CtrlType_Sys, 0, [], 'local')],
    });
    w.Step();
    // A second yes from the same seat must not pass for the partner's.
    fromPeer(w, { s: [ctrl(MJCtrlData.CtrlType_Revive, 1, [], 'local')] });
    w.Step();
    expect([...w.hub.state.reviveVoters]).toEqual([PEER]);
    expect([...w.hub.state.againVoters]).toEqual([PEER]);
    // The local player has not voted, so no revive may come due, although the controls carried
    // that player's id.
    expect(w.hub.GetCoopMaster()!.reviveDue).toBe(false);
  });

  it('keeps the notice list bounded under a message flood; the HUD count runs on', () => {
    const w = started('coop');
    for (let k = 0; k < 10; k++) {
      fromPeer(w, { s: Array.from({ length: 64 }, () => ctrl(MJCtrlData.CtrlType_MsgIndex, 1)) });
      w.Step();
    }
    const s = w.hub.state;
    expect(s.notices.length).toBe(BattleState.NoticesMax);
    // 10 frames of 64 messages make 640. Those cut from the list are still counted, so kept and
    // dropped add up to the full number.
    expect(s.noticesDropped + s.notices.length).toBe(640);
  });

  it('takes a select pose only near the tile: a peer cannot throw a tile away', () => {
    const w = started('pvp');
    const peer = peerBoard(w);
    const tile = peer.LooseTiles()[0];
    // A copy, so the later comparison does not depend on the tile's own array staying unchanged.
    const at = [...tile.pos];
    // Pick sends positions multiplied by 100, so on that scale this pose lies 1,000,000 units out
    // on each axis.
    fromPeer(w, { s: [ctrl(MJCtrlData.CtrlType_Select, tile.idIndex, [1e8, 1e8, 1e8])] });
    w.Step();
    // The select itself still counts; only its pose is refused, and the tile keeps the place it
    // had.
    expect(tile.isUsed).toBe(true);
    expect(tile.boardPos).toEqual(at);
  });
});

describe('the battle rules of one board', () => {
  it('PvP: the end test runs before the start too: a bar full during the opening ends the match', () => {
    const w = world('pvp');
    steps(w, 6); // the set-up is done, the opening still replays
    expect(w.local!.player.isStart).toBe(false);
    peerBoard(w).bar.isOver = true;
    steps(w, 2);
    expect(w.local!.player.isStart).toBe(false);
    expect(peerBoard(w).player.isFalled).toBe(true);
    expect(w.result?.outcome).toBe(1);
  });

  it('holds the clock at 0.1 s while the bar is busy when time runs out, then ends on time', () => {
    const w = started('pvp');
    const own = w.local!;
    // Offline too, a pick only sends a control; the tile reaches the bar in the step below.
    w.Pick(own.LooseTiles()[0]);
    w.Step();
    expect(own.bar.IsAtRest).toBe(false);
    // Too little to last the next step. With a tile still on its way the clock is put back up to
    // 0.1 instead of ending the match.
    own.player.time = 0.02;
    w.Step();
    expect(own.player.time).toBeCloseTo(0.1, 5);
    // Long enough for the bar to come to rest and the held time to run out.
    steps(w, 20);
    expect(w.result).toMatchObject({ outcome: 2, reason: '你的时间用完了!' });
  });

  it('Tip: pairs first; a tip that cannot act is not sent and keeps the item', () => {
    const w = started('pvp');
    const own = w.local!;
    const groups = [...faces(own).values()].filter((g) => g.length >= 3);
    const [a, b] = groups;
    // bar: one of a, two of b → the tip brings one b
    own.bar.AddMj(a[0]);
    own.bar.AddMj(b[0]);
    own.bar.AddMj(b[1]);
    // Face b has two tiles in the bar and needs one more, while a would need two, so the tip
    // brings the third b.
    expect(PvpItemEffects.GetMatchFromPlayer(own).map((t) => t.idIndex)).toEqual([b[2].idIndex]);
    // six in the bar and the match needs two: no room
    const w2 = started('pvp');
    const own2 = w2.local!;
    const g2 = [...faces(own2).values()].filter((g) => g.length >= 3);
    // Six different faces cannot combine and leave one of seven places free, while every match
    // would need two more tiles.
    for (const g of g2.slice(0, 6)) own2.bar.AddMj(g[0]);
    own2.player.itemList.push(ItemType.Tip);
    expect(w2.UseItem(ItemType.Tip)).toBe(false);
    expect(w2.refusal).toBe(PvpItemEffects.NoRoomText);
    // Stepping shows that no use was queued: a sent tip would have come back in a frame by now.
    steps(w2, 2);
    expect(own2.player.itemList).toEqual([ItemType.Tip]);
  });

  it('Magnet: every face is cut into whole triples, so a face of six loose tiles gives both of its triples', () => {
    const w = started('pvp');
    const own = w.local!;
    const groups = faces(own);
    // Relies on seed 7 dealing at least one face with exactly six loose tiles.
    const [face, six] = [...groups].find(([, t]) => t.length === 6)!;
    // only that face is left on the board
    for (const [f, tiles] of groups) if (f !== face) for (const t of tiles) own.RemoveTile(t);
    own.player.itemList.push(ItemType.Magnet);
    // UseItem asks for three triples, but only two exist. With a random of 0 the first remaining
    // one is drawn each time, and the draw stops after both, so six ids are sent.
    expect(w.UseItem(ItemType.Magnet, () => 0)).toBe(true);
    steps(w, 2);
    expect(six.every((t) => t.removed)).toBe(true);
    expect(own.LooseTiles()).toEqual([]);
    expect(own.player.itemList).toEqual([]);
  });

  it('co-op: a revive puts the bar tiles back where they lay, each time; the play time is the shared board clock', () => {
    const w = started('coop');
    const master = w.hub.GetCoopMaster()!;
    for (let round = 1; round <= 2; round++) {
      // Three different faces, so the picked tiles stay in the bar and do not combine away before
      // the revive.
      const picks = [...faces(master).values()].slice(0, 3).map((g) => g[0]);
      const lay = picks.map((t) => [...t.pos]);
      for (const t of picks) w.Pick(t);
      steps(w, 10);
      expect(picks.every((t) => t.isUsed)).toBe(true);
      w.VoteRevive(true);
      fromPeer(w, { s: [ctrl(MJCtrlData.CtrlType_Revive, 1)] });
      w.Step();
      // The votes only agree on the revive. This sends the Reset item that carries it out, so one
      // more step is needed for it to arrive.
      w.Revive();
      w.Step();
      expect(w.hub.state.Coop_Reveie_MaxTimeNow).toBe(round);
      expect(picks.map((t) => t.pos)).toEqual(lay);
      expect(picks.every((t) => !t.isUsed)).toBe(true);
    }
    expect(w.hub.state.playTime).toBeCloseTo(master.player.keepTime, 5);
  });

  it.each([
    ['the clock ran out', (m: BattleBoard) => (m.player.time = 0), 2, CoopRuleOver.TimeOutText],
    ['the bar is full', (m: BattleBoard) => (m.bar.isOver = true), 2, CoopRuleOver.BarFullText],
    [
      'a clear in the same visit as a time-out',
      (m: BattleBoard) => {
        // Both ends hold at the same visit, and the time-out wins: the outcome is 2, not 1.
        m.player.time = 0;
        m.player.isClear = true;
      },
      2,
      CoopRuleOver.TimeOutText,
    ],
    ['a clear', (m: BattleBoard) => (m.player.isClear = true), 1, ''],
  ])('co-op without revives left: %s', (_name, set, outcome, reason) => {
    const w = started('coop');
    // Uses up the revives, so the step ends the match instead of offering a vote.
    w.hub.state.Coop_Reveie_MaxTimeNow = 2;
    const master = w.hub.GetCoopMaster()!;
    set(master);
    w.Step();
    expect(w.result).toEqual({ outcome, reason });
  });

  it('co-op: a partner whose seat the room gave up gets no revive vote; the one left loses on a stuck board', () => {
    const w = started('coop');
    // This client's own view of the room only raises a notice. `partnerLeft` changes when the
    // control comes in a frame, so both clients see it at the same frame.
    w.PartnerLeft(true);
    expect(w.hub.state.notices).toContain('有人离开房间');
    // the room's word on the seat comes in the frames, under the seat given up
    expect(w.hub.state.partnerLeft).toBe(false);
    fromPeer(w, { s: [ctrl(MJCtrlData.CtrlType_Sys, CoopVotes.SeatLeft)] });
    w.Step();
    expect(w.hub.state.partnerLeft).toBe(true);
    w.hub.GetCoopMaster()!.bar.isOver = true;
    w.Step();
    expect(w.hub.state.reviveOffered).toBe(false);
    expect(w.result).toEqual({ outcome: 2, reason: CoopRuleOver.PartnerLeftText });
  });
});

describe('the agreement hash', () => {
  it.each([
    ['a revive vote', (w: BattleWorld) => w.hub.state.reviveVoters.add(PEER)],
    ['a give-up', (w: BattleWorld) => w.hub.state.gaveUp.add(PEER)],
    ['an open revive offer', (w: BattleWorld) => (w.hub.state.reviveOffered = true)],
    ['a play-again vote', (w: BattleWorld) => w.hub.state.againVoters.add(PEER)],
  ])(
    'of the running world changes with the match state (%s), so two clients that differ in it disagree',
    (_n, change) => {
      const w = started('coop');
      const before = w.Hash();
      change(w);
      // No step runs between the two hashes, so the changed field is the only thing that can make
      // them differ.
      expect(w.Hash()).not.toBe(before);
    },
  );
});

describe('online, the clocks wait for both pages to show the boards', () => {
  /** An online world of this client ("me") and a peer; sends are recorded, frames are written by the test. */
  function online(mode: 'pvp' | 'coop'): { w: BattleWorld; sent: unknown[][] } {
    // With `pageTellsStand` set, Step does not tell the room by itself, so the test decides when
    // the page shows the boards.
    const w = new BattleWorld(mode, { pageTellsStand: true });
    const sent: unknown[][] = [];
    w.room.isConnecting = true;
    w.room.userRoomId = 'me';
    // Sends are only recorded and never come back, so the test has to merge each stand into a
    // frame itself.
    w.room.SendMjCtrl = (list: unknown[]) => void sent.push(list);
    w.room.playerDatas = ['me', PEER].map((id, n) =>
      Object.assign(new NetPlayerData(), { playerID: id, isRoomMaster: n === 0 }),
    );
    // OnStart builds the boards from `playerDatas`, so the players have to be in place before this
    // call.
    w.OnStart(7);
    return { w, sent };
  }
  const stand = (w: BattleWorld, id: string) =>
    w.hub.MergePlayerFrameData(id, w.hub.frameIndex, {
      s: [{ playerId: id, c: MJCtrlData.CtrlType_Sys, i: CoopVotes.BoardsStand, d: [] }],
    });
  const clocks = (w: BattleWorld) => w.hub.boards.map((b) => b.player.time);

  it.each(['pvp', 'coop'] as const)(
    '%s: held through the opening and until both stands came back',
    (mode) => {
      const { w, sent } = online(mode);
      steps(w, 60);
      const full = w.hub.boards[0].player.levelTime;
      // The board has started, yet its clock stands: the start and the wait for the pages are
      // separate conditions.
      expect(w.hub.GetCoopMaster()!.player.isStart).toBe(true);
      expect(clocks(w).every((t) => t === full)).toBe(true);
      // the page shows the boards: told once
      w.TellBoardsStand();
      // The second call returns early because `standTold` is already set, so only one control is
      // sent.
      w.TellBoardsStand();
      expect(sent.flat()).toEqual([
        expect.objectContaining({ c: MJCtrlData.CtrlType_Sys, i: CoopVotes.BoardsStand }),
      ]);
      stand(w, 'me');
      steps(w, 20);
      expect(clocks(w).every((t) => t === full)).toBe(true);
      stand(w, PEER);
      // The first of these steps reads the peer's stand and is still held; the other 30 run the
      // clock.
      steps(w, 31);
      const master = mode === 'coop' ? w.hub.GetCoopMaster()! : w.local!;
      expect(master.player.time).toBeCloseTo(full - 30 * PvpUpdateSystem.FixedTimeDelta, 5);
      expect(w.hub.state.playTime).toBeCloseTo(30 * PvpUpdateSystem.FixedTimeDelta, 5);
      // 60 steps before any stand, 20 with only the own one, and the one that read the peer's: 81.
      expect(w.hub.state.heldFrames).toBe(81);
    },
  );

  it('a page that never tells holds the clocks 30 s at most; a stand of someone not in the match counts for nothing', () => {
    const { w } = online('pvp');
    stand(w, 'me');
    stand(w, 'stranger');
    steps(w, PvpUpdateSystem.StandWaitFrames);
    expect(w.local!.player.time).toBe(w.local!.player.levelTime);
    expect(w.hub.state.standing.has('stranger')).toBe(false);
    // Each step after the limit counts in full: 11 steps take exactly 11 fixed steps off the
    // clock.
    steps(w, 11);
    expect(w.local!.player.time).toBeCloseTo(
      w.local!.player.levelTime - 11 * PvpUpdateSystem.FixedTimeDelta,
      5,
    );
  });

  it('offline boards do not wait', () => {
    const w = world('pvp');
    // The same 60 steps that leave an online clock full already take time off here, with no stand
    // merged.
    steps(w, 60);
    expect(w.local!.player.time).toBeLessThan(w.local!.player.levelTime);
  });
});
