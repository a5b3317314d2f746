/*
 * Plays two whole matches, a classic board and an Eat board, from the emission of a tile list to
 * an empty board. Each test starts a match, creates emitter, bar and camera, and lets `emit` walk
 * the emitter through its states. After a wait for the tiles to settle, `tapAll` sends touch
 * events to the view that stands in for the in-game one. Waiting is done by `frames`, in simulated
 * steps of 1/60 s. The service table and the spies are shared state, so they are put back after
 * each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Vec3, director, initPhysics } from '../engine';
import { ECameraComponent } from '../ecs/components/ECameraComponent';
import { MJCombierComponent } from '../ecs/components/MJCombierComponent';
import { MJComponent } from '../ecs/components/MJComponent';
import { MJCreatorComponent } from '../ecs/components/MJCreatorComponent';
import { Render3DComponent } from '../ecs/components/Render3DComponent';
import type { EcsGameBase } from '../ecs/EcsGameBase';
import { GameCore } from '../ecs/GameCore';
import { GameKnowledge } from '../rules/GameKnowledge';
import { UIEvent, UIEventDispatcher } from '../uikit';
import { EatGameBase } from '../world/EatGameBase';
import { MainGameBase } from '../world/MainGameBase';
import { PrefabName } from '../world/PrefabName';
import { PrefabUtility } from '../world/PrefabUtility';
import { WorldTestBed } from '../world/WorldTestBed';
import { TileServices } from './TileServices';

/**
 * A shallow copy taken before a test swaps any service function; assigning it back restores the
 * originals on the same object that other modules import.
 */
const saved = { ...(TileServices as unknown as Record<string, unknown>) };

beforeAll(async () => {
  await initPhysics();
});

// The game stops first, while the replaced services still stand, and the optional chaining covers
// a test that failed before a core existed. Fields set on `GameKnowledge` are not put back here,
// so each test sets the ones it relies on.
afterEach(() => {
  GameCore.instance?.ecsGameManager.StopGame();
  Object.assign(TileServices as unknown as Record<string, unknown>, saved);
  vi.restoreAllMocks();
});

function frames(n: number): void {
  for (let i = 0; i < n; i++) director.step(1 / 60);
}

/** Drives the emitter through show, idle, emission and hide, as the tile-creation rule step does. */
function emit(emitter: MJCreatorComponent, list: string[]): string[] {
  // The emitter gets its own copy, because the tests compare the tiles on the board with `list`
  // afterwards.
  emitter.creatList = list.slice();
  emitter.state = MJCreatorComponent.State_Show;
  const seen = [emitter.state];
  // The cap of 600 frames is 10 s of game time; an emitter that does not reach Hide then fails the
  // test's state check instead of looping forever.
  for (let i = 0; i < 600 && emitter.state !== MJCreatorComponent.State_Hide; i++) {
    frames(1);
    if (emitter.state !== seen[seen.length - 1]) seen.push(emitter.state);
    // The helper starts the emission itself and records Creat at once: an emission that ended
    // within one frame would otherwise go unseen by the comparison above.
    if (emitter.state === MJCreatorComponent.State_Idle) {
      emitter.state = MJCreatorComponent.State_Creat;
      seen.push(emitter.state);
    }
  }
  return seen;
}

/** Taps, through the camera, the free tile standing highest until none is left or the bar is full. */
function tapAll(game: EcsGameBase, view: UIEventDispatcher): number {
  const w = game.world;
  const camera = w.GetSingleCompoent(ECameraComponent)!.camera!;
  const bar = w.GetSingleCompoent(MJCombierComponent)!;
  let taps = 0;
  // The bound matters because a tap that takes nothing leaves its tile free, and the same tile may
  // be tried again.
  for (let guard = 0; guard < 40; guard++) {
    const free = w.GetEntitys([MJComponent.id]).filter((e) => !e.GetComponent(MJComponent)!.isUsed);
    if (free.length === 0 || bar.nowMjList.length >= bar.posList.length) break;
    // A pick goes to the highest body under the point, so starting with the highest free tile
    // keeps one lying above from taking the tap meant for another.
    free.sort(
      (a, b) =>
        b.GetComponent(Render3DComponent)!.node!.worldPosition.y -
        a.GetComponent(Render3DComponent)!.node!.worldPosition.y,
    );
    const p = camera.worldToScreen(free[0].GetComponent(Render3DComponent)!.node!.worldPosition, new Vec3());
    for (const type of [TileServices.TouchStart, TileServices.TouchEnd])
      view.emit(type, new UIEvent(type, view, { screenX: p.x, screenY: p.y }));
    taps++;
    // A third of a second of game time for the bar to carry the tile before the next tap.
    frames(20);
  }
  return taps;
}

// These boards are laid out by hand (emitter, slot bar, camera, tile list), so the rule machine, which
// would create its own from the level table, is left out of the set-ups.
const TileCoreMain = WorldTestBed.Without(MainGameBase, WorldTestBed.RuleSystems);
const TileCoreEat = WorldTestBed.Without(EatGameBase, WorldTestBed.RuleSystems);

describe('a classic board on the real prefabs, camera and physics', () => {
  it('is emitted from the level list, then tapped clear through the camera, triple by triple', async () => {
    const view = new UIEventDispatcher();
    TileServices.InGameView = () => view;
    TileServices.TopUIName = () => TileServices.InGameUI;
    const game = await WorldTestBed.StartMatch(TileCoreMain);
    const emitterEntity = PrefabUtility.CreatPrefabEntity(PrefabName.MajiangCreator)!;
    PrefabUtility.CreatPrefabEntity(PrefabName.MajiangCombier);
    PrefabUtility.CreatPrefabEntity(PrefabName.Camera);
    const emitter = emitterEntity.GetComponent(MJCreatorComponent)!;
    const bar = game.world.GetSingleCompoent(MJCombierComponent)!;
    expect(bar.posList).toHaveLength(7);
    GameKnowledge.isMJ_isTonch = true;
    GameKnowledge.isShowReset = 2;
    const list = ['Dot3', 'Bam5', 'Dot3', 'Bam5', 'Dot3', 'Bam5'];
    const seen = emit(emitter, list);
    expect(seen).toEqual(['Show', MJCreatorComponent.State_Idle, 'Creat', 'Hide']);
    const faces = game.world.GetEntitys([MJComponent.id]).map((e) => e.GetComponent(MJComponent)!.mjID);
    expect(faces.sort()).toEqual(list.slice().sort());
    frames(180);
    // The spies are set only after emission and settling, so the counts below cover the tapping
    // alone.
    const setNowMj = vi.spyOn(GameKnowledge, 'SetNowMj');
    const removed = vi.spyOn(GameKnowledge, 'OnTripleRemoved');
    const taps = tapAll(game, view);
    frames(120);
    // Misses count as taps too, hence the lower bound, while `SetNowMj` must be called exactly
    // once for each of the six tiles.
    expect(taps).toBeGreaterThanOrEqual(6);
    expect(game.world.GetEntitys([MJComponent.id])).toHaveLength(0);
    expect(setNowMj).toHaveBeenCalledTimes(6);
    // Sorted because the order in which the two triples complete depends on how the tiles came to
    // rest.
    expect(removed.mock.calls.map((c) => c[0]).sort()).toEqual(['Bam5', 'Dot3']);
    expect(bar.nowMjList).toEqual([]);
  }, 60000);

  it('an Eat board: double-face tiles are made from their two faces and pairs leave the bar', async () => {
    const view = new UIEventDispatcher();
    TileServices.InGameView = () => view;
    TileServices.TopUIName = () => TileServices.InGameUI;
    const game = await WorldTestBed.StartMatch(TileCoreEat);
    const emitterEntity = PrefabUtility.CreatPrefabEntity(PrefabName.MajiangCreator)!;
    PrefabUtility.CreatPrefabEntity(PrefabName.MajiangCombierEat);
    PrefabUtility.CreatPrefabEntity(PrefabName.Camera);
    const bar = game.world.GetSingleCompoent(MJCombierComponent)!;
    expect(bar.posList).toHaveLength(8);
    GameKnowledge.isMJ_isTonch = true;
    GameKnowledge.isShowReset = 2;
    // Kept equal to the eight places just checked on the bar.
    GameKnowledge.eatSlotLength = 8;
    GameKnowledge.slotUsed = 0;
    const list = ['Bam3', 'Bam1+Bam2', 'Dot5', 'Dot5+Dot5'];
    const seen = emit(emitterEntity.GetComponent(MJCreatorComponent)!, list);
    expect(seen[seen.length - 1]).toBe('Hide');
    const faces = game.world.GetEntitys([MJComponent.id]).map((e) => e.GetComponent(MJComponent)!.mjID);
    expect(faces.sort()).toEqual(list.slice().sort());
    frames(180);
    const removed = vi.spyOn(GameKnowledge, 'OnTripleRemoved');
    tapAll(game, view);
    frames(120);
    expect(game.world.GetEntitys([MJComponent.id])).toHaveLength(0);
    // Four tiles leave in two calls, so a call stands for a pair here, in spite of the method's
    // name.
    expect(removed).toHaveBeenCalledTimes(2);
  }, 60000);
});
