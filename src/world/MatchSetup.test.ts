/*
 * Plays whole matches through the real loading path and checks what the set-ups promise: progress,
 * system order, resting tiles, wall positions and the change from one game to the next. A test
 * calls `start` first, which resolves once the match is up, and then steps `director` by hand, so
 * frames pass only when the test asks for them. The running game lives in the `GameCore` singleton
 * and is stopped after each test, so that the next one does not start on top of it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxCollider, Vec3, assetManager, director, initPhysics } from '../engine';
import { MJComponent } from '../ecs/components/MJComponent';
import { RuleComponent } from '../ecs/components/RuleComponent';
import { TransformComponent } from '../ecs/components/TransformComponent';
import { GameCore } from '../ecs/GameCore';
import type { EcsGameBase } from '../ecs/EcsGameBase';
import { ScreenCalls } from '../kernel/ScreenCalls';
import { EatGameBase } from './EatGameBase';
import type { GameElementCreator } from './GameElementCreator';
import { GameEnetityFactory } from './GameEnetityFactory';
import { MainGameBase } from './MainGameBase';
import { WorldTestBed } from './WorldTestBed';

beforeAll(async () => {
  await initPhysics();
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // The optional chain covers a test that failed before any game core existed.
  GameCore.instance?.ecsGameManager.StopGame();
  vi.restoreAllMocks();
});

const start = (gameClass: new () => EcsGameBase) => WorldTestBed.StartMatch(gameClass);

describe('classic and Eat set-ups', () => {
  it('loads the scene and every prefab with weighted progress, adds the classic systems in order and creates the rule', async () => {
    const game = await start(MainGameBase);
    expect(ScreenCalls.loadingProgress).toBeNull();
    const shown = ScreenCalls.loadingHistory;
    expect(shown[0]).toBe(0);
    expect(shown).toContain(0.34);
    // The empty necessary batch completes at once: the bar jumps from 0.34 past 0.68.
    expect(shown.filter((p) => p > 0.34 && p < 0.68)).toEqual([]);
    // The last batch fills the final 0.32 of the bar in 279 steps, so the first value past 0.34 is
    // 0.68 + 0.32 / 279, about 0.6811. Adding or removing a prefab in the table changes the 279.
    expect(shown.find((p) => p > 0.34)).toBeCloseTo(0.68 + 0.32 / 279, 10);
    expect(shown.at(-1)).toBeCloseTo(1, 10);
    for (let i = 1; i < shown.length; i++) expect(shown[i]).toBeGreaterThanOrEqual(shown[i - 1]);
    expect(game.systemMgr.systems.map((s) => s.systemName)).toEqual(MainGameBase.Systems);
    expect(game.systemMgr.systems).toHaveLength(20);
    expect(director.currentScene.name).toBe('MainScene');
    expect(game.world.GetSingleCompoent(RuleComponent)?.fsmName).toBe('GameRule');
  }, 60000);

  it('drops tiles made by the factory under physics; they come to rest on the board', async () => {
    await start(MainGameBase);
    // The tiles start one unit apart in x (−1.5 to 1.5) and at heights 2, 2.7, 3.4 and 4.1, so
    // they land one after another.
    const tiles = ['Bam1', 'Dot5', 'WindEast', 'C4M7'].map((id, i) =>
      GameEnetityFactory.CreatMJ(id, new Vec3(-1.5 + i, 2 + i * 0.7, -1))!,
    );
    expect(tiles.map((t) => t.GetComponent(MJComponent)!.index)).toEqual([0, 1, 2, 3]);
    // 240 steps of 1/60 make four seconds of play, the time the tiles get to fall and settle
    // before their heights are checked.
    for (let i = 0; i < 240; i++) director.step(1 / 60);
    for (const t of tiles) {
      const tr = t.GetComponent(TransformComponent)!;
      expect(tr.pos.y).toBeGreaterThan(0.1);
      expect(tr.pos.y).toBeLessThan(0.6);
      expect(Math.abs(tr.pos.x)).toBeLessThan(3.6);
    }
  }, 60000);

  it('the walls keep a resting tile inside the play box, and leave the box free', async () => {
    // The settling watchdog puts back any tile whose centre leaves x ±3, z −6.5…3.5; a wall further out
    // would let tiles lean outside and be put back every second, shaking the pile awake forever. The
    // thinnest half of the smallest tile (0.5 × 0.9 node scale × 0.85 level scale) bounds the inner faces.
    await start(MainGameBase);
    // This gives 0.19125, so the right wall's inner face must lie between 3 and 3.19125.
    const thinnest = (0.5 * 0.9 * 0.85) / 2;
    // The inner face is the collider's centre moved half its size back towards the box: a right
    // wall centred at 3.5 with size 1 has its face at 3.5 − 0.5 = 3.
    const inner = (path: string, axis: 'x' | 'z', side: 1 | -1) => {
      const node = director.currentScene.getChildByPath(path)!;
      const c = node.getComponent(BoxCollider)!;
      return node.worldPosition[axis] + c.center[axis] - (side * c.size[axis]) / 2;
    };
    // Faces on the negative side are negated, so all four compare as positive distances from the
    // origin.
    const faces = [
      { face: inner('Walls/WallRight', 'x', 1), bound: 3 },
      { face: -inner('Walls/WallLeft', 'x', -1), bound: 3 },
      { face: inner('Walls/WallFront', 'z', 1), bound: 3.5 },
      { face: -inner('Walls/WallBack', 'z', -1), bound: 6.5 },
    ];
    for (const { face, bound } of faces) {
      expect(face).toBeGreaterThanOrEqual(bound);
      expect(face).toBeLessThanOrEqual(bound + thinnest);
    }
  }, 60000);

  it('runs the Eat match with its own emitter and bar, without the whirlwind and the UFO', async () => {
    const game = await start(EatGameBase);
    const names = game.systemMgr.systems.map((s) => s.systemName);
    // Two fewer than the classic 20. The two missing systems stand after the tile bar in the
    // classic order, so the emitter and the bar keep places 6 and 9.
    expect(names).toHaveLength(18);
    expect(names[6]).toBe('MJCreatorSystemEat');
    expect(names[9]).toBe('MJCombieSystemEat');
    expect(names).not.toContain('LJFSystem');
    expect(names.at(-1)).toBe('EntityPoolSystem');
  }, 60000);

  it('stops the running game for the next one: templates and parked nodes go, the next game loads again', async () => {
    const first = await start(MainGameBase);
    const creator = first.gameElementCreator as GameElementCreator;
    GameEnetityFactory.CreatMJ('Bam2', new Vec3(0, 1, 0))!.Destory();
    expect(creator.GetPool('MJ_NormalMJ_Bam2')!.Count()).toBe(1);
    GameCore.EcsGameMgr.StartGame(EatGameBase);
    // Checked before any await: starting the next game must have emptied the old creator by the
    // time `StartGame` returns.
    expect(creator.prefabRootDatas.size).toBe(0);
    expect(creator.pool.pools.size).toBe(0);
    // Each round lets pending loads finish and then runs a frame; the progress turns null when the
    // new match hides the loading screen. The limit of 400 rounds keeps a stuck load from looping
    // forever.
    for (let i = 0; i < 400 && ScreenCalls.loadingProgress !== null; i++) {
      await assetManager.settle();
      director.step(1 / 60);
    }
    const next = GameCore.EcsGameMgr.nowGame!;
    expect(next).toBeInstanceOf(EatGameBase);
    expect(next.gameElementCreator).not.toBe(creator);
    const tile = GameEnetityFactory.CreatMJ('Bam2', new Vec3(0, 1, 0))!;
    expect(tile.GetComponent(MJComponent)!.mjID).toBe('Bam2');
  }, 60000);
});
