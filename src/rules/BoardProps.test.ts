/*
 * Checks the staged board props by playing them through in a small match world, without real
 * movement. Each test lays tiles, starts a prop through GameKnowledge and advances it with run,
 * which alternates timer turns with arrivals; it then reads the remaining tiles and the flags.
 * GameKnowledge and MatchServices are static and shared by the tests, so the hooks around each
 * test reset the counters and flags, put the tables back and dispose the world.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MJCombierComponent } from '../ecs/components/MJCombierComponent';
import { MJComponent } from '../ecs/components/MJComponent';
import { MJCreatorComponent } from '../ecs/components/MJCreatorComponent';
import { MjMeshSetComponent } from '../ecs/components/MjMeshSetComponent';
import { LJFComponent } from '../ecs/components/LJFComponent';
import { MoveComponent } from '../ecs/components/MoveComponent';
import { TransformComponent } from '../ecs/components/TransformComponent';
import { UFOComponent } from '../ecs/components/UFOComponent';
import type { EcsEntity } from '../ecs/EcsEntity';
import { GameKnowledge } from './GameKnowledge';
import { MatchServices } from './MatchServices';
import { MatchTestWorld } from './MatchTestWorld';
import { MatchWorld } from './MatchWorld';
import { SlotLayout } from './SlotLayout';

let match: MatchTestWorld;
let bar: MJCombierComponent;
/**
 * Copied when the module loads, before a test swaps TileType, so afterEach can restore the tables.
 */
const tables = { ...MatchServices.Tables };

/** Ends every move that has one: runs its callbacks and removes or destroys as its kind says. */
function arriveAll(): number {
  let n = 0;
  for (const e of match.world.GetEntitys([MoveComponent.id])) {
    const move = e.GetComponent(MoveComponent)!;
    // A kind 2 move stays on its entity after arrival, since the magnet later reads its targetPos.
    // With its callbacks spent it is skipped, or it would count as arriving again on every pass.
    if (move.type === 2 && move.call === null && move.indexCall === null) continue;
    n++;
    const last = move.index === move.indexTarget ? move.indexCall : null;
    const call = move.call;
    // Callbacks and the move itself are taken off before anything is called: a callback may give
    // the entity a new move, which a later removal would take away.
    move.call = null;
    move.indexCall = null;
    if (move.type !== 2) e.RemoveComponent(MoveComponent);
    e.GetComponent(TransformComponent)?.pos.set(move.targetPos);
    last?.();
    call?.();
    if (move.type === 1) e.Destory();
  }
  return n;
}

/** Runs timers and move arrivals for ms. */
function run(ms: number): void {
  // Timers go first in each 50 ms step, so a move started by a timer arrives in the same step.
  // Speed and delay are ignored: the shuffle's one-second delay does not hold its tiles back here.
  for (let t = 0; t < ms; t += 50) {
    match.Wait(50);
    arriveAll();
  }
}

/**
 * The default x of 0 lies on the side the UFO catches (below 0.3). Both counters grow with the
 * tiles, so that the props' subtractions give true remainders.
 */
function tiles(kinds: string[], y = 0, x = 0): EcsEntity[] {
  const list = match.AddTiles(kinds);
  for (const e of list) e.AddComponent(TransformComponent)!.pos.set(x, y, 0);
  GameKnowledge.tilesLeft += list.length;
  GameKnowledge.nowMjCount += list.length;
  return list;
}

/**
 * Bar tiles are included, because they remain entities of the world.
 */
const left = () => match.world.GetEntitys([MJComponent.id]).map((e) => e.GetComponent(MJComponent)!.mjID);

beforeEach(() => {
  match = new MatchTestWorld();
  bar = match.AddBar(7);
  GameKnowledge.nowGameKind = '';
  GameKnowledge.ResetMatch();
  GameKnowledge.tilesLeft = 0;
  GameKnowledge.nowMjCount = 0;
  GameKnowledge.isMJ_isTonch = true;
  GameKnowledge.clockRunning = true;
});

afterEach(() => {
  MatchServices.Tables = { ...tables };
  match.Dispose();
  vi.restoreAllMocks();
});

describe('the magnet', () => {
  it('without a kind three times still flies in and out, then gives the board and touches back', () => {
    // A occurs only twice, so there is no triple and BlockTouches is not called; the magnet still
    // goes through its stages.
    tiles(['A', 'B', 'A', 'C']);
    GameKnowledge.UseMagnetProp();
    expect([GameKnowledge.magnetBusy, GameKnowledge.boardReady, GameKnowledge.TouchGateOpen]).toEqual([
      true,
      false,
      false,
    ]);
    run(3000);
    expect(left()).toEqual(['A', 'B', 'A', 'C']);
    expect([GameKnowledge.magnetBusy, GameKnowledge.boardReady, GameKnowledge.isMJ_isTonch]).toEqual([
      false,
      true,
      true,
    ]);
    expect(GameKnowledge.TouchGateOpen).toBe(true);
  });

  it.each([
    [49, true],
    [50, false],
  ])('on a board of %i tiles pulls the sky drop forward: %s', (n, pulled) => {
    // The limit is 49 tiles inclusive: 49 set the timer to 9999, 50 leave it at 12.
    tiles(Array<string>(n).fill('A'));
    GameKnowledge.skyDropTimer = 12;
    GameKnowledge.UseMagnetProp();
    expect(GameKnowledge.skyDropTimer).toBe(pulled ? 9999 : 12);
  });

  it('takes the first three kinds that occur three times off the bar, each tile once, and counts them', () => {
    // D, B and C occur three times and A four times, so four kinds qualify and the limit of three
    // leaves out C.
    tiles(['D', 'A', 'B', 'A', 'C', 'B', 'A', 'C', 'B', 'C', 'D', 'D', 'A']);
    const inBar = tiles(['B']);
    bar.nowMjList.push(inBar[0].id);
    GameKnowledge.UseMagnetProp();
    expect(GameKnowledge.isMJ_isTonch).toBe(false);
    run(3000);
    // D, A and B come first; the fourth A, the C's and the bar tile stay.
    expect(left().sort()).toEqual(['A', 'B', 'C', 'C', 'C']);
    // Thirteen free tiles and one in the bar make 14; three triples take 9 and leave 5.
    expect(GameKnowledge.tilesLeft).toBe(14 - 9);
    expect([
      GameKnowledge.isMJ_isTonch,
      GameKnowledge.isMJ_MagnetAniamtion,
      GameKnowledge.magnetBusy,
    ]).toEqual([true, false, false]);
  });
});

describe('the sweeper', () => {
  it('carries off at most twenty triples: 60 of 70 free tiles of one kind', () => {
    // Seventy tiles hold 23 full triples, but the cap of 20 takes 60 and leaves 10.
    tiles(Array(70).fill('A'));
    GameKnowledge.UseSweepProp();
    expect(GameKnowledge.propAnimating).toBe(true);
    expect(GameKnowledge.followEntityId).toBe(GameKnowledge.LJF_ID);
    // The tiles are marked after random delays of at most 966 ms, so all 60 carry the component by
    // now.
    run(1000);
    expect(match.world.GetEntitys([LJFComponent.id])).toHaveLength(60);
    // This reaches 5600 ms: past the removal at 5500, before the flag clears at 6000.
    run(4600);
    expect(left()).toHaveLength(10);
    expect(GameKnowledge.tilesLeft).toBe(10);
    expect(GameKnowledge.propAnimating).toBe(true);
    run(500);
    expect(GameKnowledge.propAnimating).toBe(false);
    expect(GameKnowledge.sweepStage).toBe(1);
  });
});

describe('the UFO', () => {
  it('drops one triple of the caught tiles into the bar and keeps carrying the others', () => {
    const low = tiles(['B', 'A', 'A', 'B', 'A', 'A']);
    // At x = 1 this tile is out of the UFO's reach and must not appear in its lists.
    tiles(['A'], 0, 1);
    GameKnowledge.UseUfoProp();
    expect(GameKnowledge.isMJ_UseItemAniamtion).toBe(true);
    // The catch runs at 300 ms and lists the tiles in board order, still unsorted.
    run(300);
    expect(GameKnowledge.ufoKindList).toEqual(['B', 'A', 'A', 'B', 'A', 'A']);
    expect(GameKnowledge.ufoTileIds).toEqual(low.map((e) => e.id));
    // The UFO is over the bar 100 ms later, where kinds and ids are sorted together: the A's from
    // places 1, 2, 4 and 5 come before the B's from 0 and 3.
    run(100);
    expect(GameKnowledge.ufoKindList).toEqual(['A', 'A', 'A', 'A', 'B', 'B']);
    expect(GameKnowledge.ufoTileIds).toEqual([1, 2, 4, 5, 0, 3].map((i) => low[i].id));
    // The three drops start 1, 334 and 667 ms after that. Three tiles in the bar are a full
    // triple, so the bar is not emptied.
    run(2000);
    expect(SlotLayout.BarKinds()).toEqual(['A', 'A', 'A']);
    const carried = match.world.GetEntitys([UFOComponent.id]);
    expect(carried.map((e) => e.GetComponent(MJComponent)!.mjID).sort()).toEqual(['A', 'B', 'B']);
    expect(left().sort()).toEqual(['A', 'A', 'A', 'A', 'A', 'B', 'B']);
    run(3000);
    expect([
      GameKnowledge.propAnimating,
      GameKnowledge.isMJ_UseItemAniamtion,
      GameKnowledge.IsMJAnimation,
    ]).toEqual([false, false, false]);
  });

  it('cancels a combine under way before it destroys the bar tiles', () => {
    tiles(['A', 'A', 'A', 'A', 'A', 'A', 'C']);
    const seen: boolean[][] = [];
    // The spy notes, for each bar tile, whether it was already destroyed when the cancel came; a
    // missing entity counts as destroyed.
    vi.spyOn(MatchWorld, 'combineCanceller').mockImplementation((b) => {
      seen.push(b.nowMjList.map((id) => match.world.GetEntityByID(id)?.IsDestoryed() ?? true));
    });
    GameKnowledge.UseUfoProp();
    run(5000);
    // (The UFO first returns the bar's tiles, with a cancel of its own on the then empty bar.)
    expect(seen.at(-1)).toEqual([false, false, false, false, false, false]);
    expect(SlotLayout.BarKinds()).toEqual([]);
  });

  it('destroys all six tiles of two triples and leaves the bar empty', () => {
    tiles(['A', 'A', 'A', 'A', 'A', 'A', 'C']);
    GameKnowledge.UseUfoProp();
    run(5000);
    expect(SlotLayout.BarKinds()).toEqual([]);
    expect(left()).toEqual(['C']);
    // All six drops fit into the bar, which then holds 6 instead of 3 and is emptied; 7 - 6 leaves
    // the C.
    expect(GameKnowledge.tilesLeft).toBe(1);
  });
});

describe('the shuffle and the skin swap', () => {
  it('the shuffle sends the free tiles away and has the creators emit the same kinds again', () => {
    const creator = match.world.CreateEntity();
    const c = creator.AddComponent(MJCreatorComponent)!;
    tiles(['A', 'B', 'C']);
    const inBar = tiles(['A']);
    bar.nowMjList.push(inBar[0].id);
    GameKnowledge.UseShuffleProp();
    expect([GameKnowledge.tilesLanded, GameKnowledge.boardReady, GameKnowledge.dropAnimating]).toEqual([
      false,
      false,
      true,
    ]);
    // The bar's A is missing from the list, as only free tiles are dropped again.
    expect(c.creatList).toEqual(['A', 'B', 'C']);
    expect(c.state).toBe('Show');
    arriveAll();
    expect(left()).toEqual(['A']);
    // Random_step is set by a timer at 2500 ms.
    match.Wait(2600);
    expect(GameKnowledge.Random_step).toBe(1);
  });

  it('without its flag the skin swap changes only the mahjong tiles', () => {
    MatchServices.Tables = { ...tables, TileType: (kind) => (kind.startsWith('Bam') ? 'mj' : 'pic') };
    tiles(['Bam1', 'Cat1', 'Bam2']);
    GameKnowledge.UseTileSkinProp(false);
    // The swap starts at 1500 ms and each tile waits up to 2000 more, so all are done by 3500.
    run(4000);
    const swapped = match.world.GetEntitys([MjMeshSetComponent.id]);
    expect(swapped.map((e) => e.GetComponent(MJComponent)!.mjID)).toEqual(['Bam1', 'Bam2']);
    expect(swapped[0].GetComponent(MjMeshSetComponent)!.targetMjID).toBe('DragonRed');
    // The request names a target kind, but the tiles keep their own mjID here.
    expect(left()).toEqual(['Bam1', 'Cat1', 'Bam2']);
    run(1500);
    expect(GameKnowledge.propAnimating).toBe(false);
  });
});
