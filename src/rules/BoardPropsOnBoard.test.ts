/*
 * Runs tile props against a real game world with physics, on levels that have been stepped until
 * their tiles landed. Tables and the physics engine are loaded once, while each test lands its own
 * board and then advances the engine's director in steps of a sixtieth of a second so that moves
 * can play out. The checks read the tile entities of the world, the static match state in
 * GameKnowledge and a spy on the warning log. The running game is stopped after each test, so the
 * next one starts with its own.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MeshRenderer, director, initPhysics } from '../engine';
import { MJCombierComponent } from '../ecs/components/MJCombierComponent';
import { MJComponent } from '../ecs/components/MJComponent';
import { Render3DComponent } from '../ecs/components/Render3DComponent';
import type { EcsEntity } from '../ecs/EcsEntity';
import { GameCore } from '../ecs/GameCore';
import { Debug } from '../kernel/Debug';
import { ItemType } from '../kernel/ItemType';
import { GameEnetityFactory } from '../world/GameEnetityFactory';
import { WorldMatch } from '../world/WorldMatch';
import { WorldTestBed } from '../world/WorldTestBed';
import { BoardProps } from './BoardProps';
import { HintProps } from './HintProps';
import { SlotLayout } from './SlotLayout';
import { GameDataTestLoader } from './GameDataTestLoader';
import { GameKnowledge } from './GameKnowledge';
import { MatchServices } from './MatchServices';

/**
 * Any missing link gives undefined, so two tiles without a mesh would compare as equal; the swap
 * test therefore first checks that its target has one.
 */
const meshOf = (e: EcsEntity) =>
  e.GetComponent(Render3DComponent)?.node?.getComponent(MeshRenderer)?.mesh ?? undefined;
const kindOf = (e: EcsEntity) => e.GetComponent(MJComponent)!.mjID;

let warn: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  await initPhysics();
  MatchServices.UseLoader(await GameDataTestLoader.Load());
});
afterAll(() => MatchServices.UseLoader(undefined));

beforeEach(() => {
  // The spy still calls the real method and only records the calls.
  warn = vi.spyOn(Debug, 'Warn');
});
afterEach(() => {
  GameCore.instance?.ecsGameManager.StopGame();
  vi.restoreAllMocks();
});

/** A classic match of level 3 in the game world, run until its tiles lie on the board. */
const landedBoard = async () => (await WorldTestBed.LandedLevel(3)).world;

describe('the skin swap on a real board', () => {
  it('gives every mahjong tile the target face and its mesh, and keeps a pending hint', async () => {
    const world = await landedBoard();
    const tiles = world.GetEntitys([MJComponent.id]);
    const mahjong = tiles.filter((e) => MatchServices.Tables.TileType(kindOf(e)) === 'mj');
    // The kinds are stored now because kindOf reads the live component, which would only show the
    // state after the swap.
    const others = tiles.filter((e) => !mahjong.includes(e)).map((e) => [e, kindOf(e)] as const);
    expect(mahjong.length).toBeGreaterThan(0);
    GameKnowledge.hintTileId = BoardProps.SkinKind;
    // Remembers the tile source's counter, which must stand at the same value after the swap.
    const serial = WorldMatch.source.mjIndex;
    GameKnowledge.UseTileSkinProp(false);
    // 60 * 4 = 240 steps, four seconds of game time for the swap to finish.
    for (let i = 0; i < 60 * 4; i++) director.step(1 / 60);
    // the sample whose look is taken is thrown away unnumbered
    expect(WorldMatch.source.mjIndex).toBe(serial);
    // Made only after the counter has been checked, so this comparison tile cannot disturb that
    // check.
    const target = GameEnetityFactory.CreatTileAt(BoardProps.SkinKind, { x: 0, y: -15, z: 0 })!;
    expect(meshOf(target)).toBeDefined();
    expect(mahjong.map(kindOf)).toEqual(mahjong.map(() => BoardProps.SkinKind));
    // Compares by identity: the swapped tiles must share the very mesh object of a newly made
    // tile, not hold an equal copy.
    for (const e of mahjong) expect(meshOf(e)).toBe(meshOf(target));
    for (const [e, kind] of others) expect(kindOf(e)).toBe(kind);
    expect(GameKnowledge.hintTileId).toBe(BoardProps.SkinKind);
  }, 120000);
});

describe('tiles made off the board', () => {
  it.each([
    ['a double-face tile', 'Bam1', () => GameEnetityFactory.CreatPairMJ('Bam1+Dot2', { x: 0, y: 1, z: 0 })],
    ['a gold tile', 'GoldMJMagnet', () => GameKnowledge.DropGoldTile(ItemType.Magnet)],
  ])(
    'building %s leaves a pending hint on its faces alone',
    async (_what, hint, build) => {
      await landedBoard();
      GameKnowledge.hintTileId = hint;
      // Drops warnings recorded while the board was landing, so that only those of the build
      // count.
      warn.mockClear();
      build();
      director.step(1 / 60);
      expect(GameKnowledge.hintTileId).toBe(hint);
      expect(warn).not.toHaveBeenCalled();
    },
    120000,
  );

  it('a double-face tile takes its joined id without a lookup warning for its base', async () => {
    await landedBoard();
    warn.mockClear();
    const pair = GameEnetityFactory.CreatPairMJ('Bam1+Dot2', { x: 0, y: 1, z: 0 })!;
    expect(kindOf(pair)).toBe('Bam1+Dot2');
    expect(warn).not.toHaveBeenCalled();
  }, 120000);
});

describe('the hint on level 1', () => {
  it('used while the first triple combines, leaves no tile behind: the board and the bar empty together', async () => {
    const world = (await WorldTestBed.LandedLevel(1, 3)).world;
    const bar = world.GetSingleCompoent(MJCombierComponent)!;
    const tiles = world.GetEntitys([MJComponent.id]);
    expect(tiles).toHaveLength(9);
    const first = kindOf(tiles[0]);
    // Puts the tiles of one kind into the bar directly, without going through a touch.
    for (const t of tiles.filter((e) => kindOf(e) === first)) HintProps.PutInBar(t);
    SlotLayout.LayoutSlotTiles(bar);
    // Stops at the first step on which the bar holds combining tiles, so the hint below is used in
    // the middle of the combination. The limit of 600 steps, ten seconds, keeps a bar that never
    // combines from hanging the test.
    for (let i = 0; i < 600 && bar.combieList.length === 0; i++) director.step(1 / 60);
    expect(bar.combieList).toHaveLength(3);
    // Of the nine tiles three are combining, which leaves six: two hints of one triple each, with
    // six seconds after each for the tiles to leave.
    GameKnowledge.UseHintProp();
    for (let i = 0; i < 60 * 6; i++) director.step(1 / 60);
    GameKnowledge.UseHintProp();
    for (let i = 0; i < 60 * 6; i++) director.step(1 / 60);
    // The bar's list, the world's entities and the counter are kept separately, so all three have
    // to reach empty.
    expect(bar.nowMjList).toEqual([]);
    expect(world.GetEntitys([MJComponent.id])).toEqual([]);
    expect(GameKnowledge.tilesLeft).toBe(0);
  }, 120000);
});
