/*
 * Checks that the hash used to compare battle frames reacts to the state it has to cover. One
 * suite calls BoardStateHash.Of directly on a small hand-made match; the other goes through
 * BattleWorld.Hash on a stepped co-op battle, which shows that the world hands its own match state
 * to the hash. Both follow the same path: hash, hash again unchanged, alter one value, and expect
 * a different result.
 */
import { describe, expect, it } from 'vitest';
import { BattleBoard } from './BattleBoard';
import { BattleState } from './BattleState';
import { BattleTile } from './BattleTile';
import { BoardStateHash } from './BoardStateHash';
import { BattleWorld } from '../BattleWorld';
import { PvpRecordData } from '../net/PvpRecordData';

/** A board of two tiles, one of them in the bar, and a match state. */
function match(): { board: BattleBoard; state: BattleState } {
  const board = new BattleBoard();
  board.player.playerID = 'a';
  board.tiles.set(0, new BattleTile('Bam1', 0, 'a', 1, 2, 3));
  const inBar = new BattleTile('Dot2', 1, 'a', 4, 5, 6);
  board.tiles.set(1, inBar);
  // Going through AddMj leaves the bar as play would: the tile is marked used, has 6 flight steps
  // left and is raised from y 5 to 8.
  board.bar.AddMj(inBar);
  return { board, state: new BattleState() };
}

describe('the agreement hash of a battle frame', () => {
  // Each row alters a single field, so a failing row names the value the hash misses. The position
  // row moves a tile only from 1 to 1.01, a shift that coarse rounding in the hash could swallow.
  it.each([
    ['a tile position', ({ board }) => (board.tiles.get(0)!.pos[0] += 0.01)],
    ['a tile angle', ({ board }) => (board.tiles.get(0)!.euler[1] = 90)],
    ['a face turned up', ({ board }) => (board.tiles.get(0)!.faceUp = true)],
    ['the start flag', ({ board }) => (board.player.isStart = true)],
    ['the win flag', ({ board }) => (board.player.isWin = true)],
    ['the fall flag', ({ board }) => (board.player.isFalled = true)],
    ['the bar step', ({ board }) => (board.bar.step += 1)],
    ['the combine time', ({ board }) => (board.bar.combieTime += 0.033)],
    ['the combo time', ({ board }) => (board.bar.comboTime += 0.033)],
    ['a revive due', ({ board }) => (board.reviveDue = true)],
    ['a play-again vote', ({ state }) => state.againVoters.add('b')],
    ['a revive vote', ({ state }) => state.reviveVoters.add('b')],
    ['the revives used', ({ state }) => (state.Coop_Reveie_MaxTimeNow += 1)],
    ['a give-up', ({ state }) => state.gaveUp.add('b')],
    ['the revive offer', ({ state }) => (state.reviveOffered = true)],
    ["a partner's seat given up", ({ state }) => (state.partnerLeft = true)],
    ['a page that shows the boards', ({ state }) => state.standing.add('b')],
    ['the frames the clocks waited', ({ state }) => (state.heldFrames += 1)],
    ['the last item use', ({ board }) => (board.lastItemFrame = 40)],
    ['the last magnet', ({ board }) => (board.lastMagnetFrame = 40)],
    ['the pace of taps', ({ board }) => (board.tapPace = 12)],
  ] as [string, (m: ReturnType<typeof match>) => void][])('changes with %s', (_name, change) => {
    // Built anew for each row, so no earlier change carries over.
    const m = match();
    const before = BoardStateHash.Of([m.board], 10, m.state);
    // Equal hashes for untouched input show that the difference below comes from the change and
    // not from hashing twice.
    expect(BoardStateHash.Of([m.board], 10, m.state)).toBe(before);
    change(m);
    // The frame number stays at 10, so it cannot account for the new hash.
    expect(BoardStateHash.Of([m.board], 10, m.state)).not.toBe(before);
  });
});

describe("the hash a running battle's frames are agreed on", () => {
  it.each([
    ['a play-again vote', (w: BattleWorld) => w.hub.state.againVoters.add('b')],
    ['a revive vote', (w: BattleWorld) => w.hub.state.reviveVoters.add('b')],
    ['the revives used', (w: BattleWorld) => (w.hub.state.Coop_Reveie_MaxTimeNow += 1)],
    ['a give-up', (w: BattleWorld) => w.hub.state.gaveUp.add('b')],
    ["a partner's seat given up", (w: BattleWorld) => (w.hub.state.partnerLeft = true)],
  ])('holds the match state: it changes with %s', (_name, change) => {
    const w = new BattleWorld('coop', {});
    const record = new PvpRecordData();
    record.playerID = 'peer';
    record.seed = 7;
    w.StartOffline(7, record);
    // Steps the battle first, so the hash is taken from a world in progress and not from one just
    // set up.
    for (let i = 0; i < 5; i++) w.Step();
    const before = w.Hash();
    expect(w.Hash()).toBe(before);
    // No Step runs between the hashes, since an advancing battle could change the result by
    // itself.
    change(w);
    expect(w.Hash()).not.toBe(before);
  });
});
