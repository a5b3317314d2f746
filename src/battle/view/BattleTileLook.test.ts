/*
 * Checks how the battle view draws the boards: the darkened opponent tiles, the outline and lift
 * of a chosen tile, and the burst of a tapped gold tile. Every test starts with a fresh test bed
 * and an offline match already stepped forward. Changes to the match show only after the battle
 * steps and the view updates, so the tests run the two in that order.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MeshRenderer, Vec3, initPhysics } from '../../engine';
import { Render3DComponent } from '../../ecs/components/Render3DComponent';
import { TransformComponent } from '../../ecs/components/TransformComponent';
import type { EcsEntity } from '../../ecs/EcsEntity';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { Render3DSystem } from '../../world/Render3DSystem';
import { WorldTestBed } from '../../world/WorldTestBed';
import { BattleWorld } from '../BattleWorld';
import { PvpRecordData } from '../net/PvpRecordData';
import { BattleTileLook } from './BattleTileLook';
import { BattleTileViewSystem } from './BattleTileViewSystem';
import { prefabTestBed } from '../../../test/setup/PrefabTestBed';
import { PrefabUtility } from '../../world/PrefabUtility';
import { PrefabName } from '../../world/PrefabName';
import { GoldMJComponent } from '../../ecs/components/GoldMJComponent';
import { prefabRows } from '../../../tools/prefabs/PrefabGenerator';

let bed: WorldTestBed;
let view: BattleTileViewSystem;
let battle: BattleWorld;
/**
 * Tests switch this global setting, so its starting value is kept here and restored after each
 * one.
 */
const gameV = MyGameConfig.gameV;

beforeAll(async () => {
  // Awaited once, before any test bed is built.
  await initPhysics();
});

/** A PvP battle against a recorded opponent, drawn by the battle view past its level opening. */
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Loads only the prefabs these tests draw: all normal tiles, found by prefix, and five others by
  // name.
  const names = prefabRows()
    .map((r) => r.name)
    .filter(
      (n) =>
        n.startsWith('MJ_NormalMJ_') ||
        ['MJOutLine', 'MajiangCombier', 'Camera', 'MJ_GoldMJ_GoldMJMagnet', 'GoldOnEffect'].includes(n),
    );
  bed = await prefabTestBed(names);
  const render = new Render3DSystem();
  render.elementCreator = bed.creator;
  view = new BattleTileViewSystem();
  bed.AddSystems(render, view);
  battle = new BattleWorld('pvp', {});
  const ghost = new PvpRecordData();
  ghost.playerID = 'ghost';
  ghost.seed = 11;
  battle.StartOffline(11, ghost);
  view.battle = battle;
  // The view updates after every step, so it follows the match as it advances instead of seeing
  // only its last state.
  for (let i = 0; i < 60; i++) {
    battle.Step();
    view.FixedUpdate();
  }
});

afterEach(() => {
  MyGameConfig.gameV = gameV;
  // Puts back console.log and any spy a test left on PrefabUtility.
  vi.restoreAllMocks();
});

const meshes = (e: EcsEntity) =>
  e.GetComponent(Render3DComponent)!.node!.getComponentsInChildren(MeshRenderer);
/**
 * Picks the board by whether it is local and returns the entities of its tiles, leaving out tiles
 * the view has no entity for.
 */
const drawn = (own: boolean) => {
  const board = battle.hub.boards.find((b) => b.player.isLocal === own)!;
  return [...board.tiles.values()].map((t) => view.EntityOf(t)!).filter((e) => e);
};

describe('the look of the battle boards', () => {
  it("darkens the opponent's tiles with one shared copy per material, and leaves the own tiles as they are", () => {
    const [mine, theirs] = [drawn(true), drawn(false)];
    expect(mine.length).toBeGreaterThan(20);
    expect(theirs.length).toBeGreaterThan(20);
    const mats = (list: EcsEntity[]) => list.flatMap((e) => meshes(e).map((m) => m.getMaterial(0)!));
    expect(mats(theirs).every((m) => m.name.endsWith(BattleTileLook.DarkSuffix))).toBe(true);
    expect(mats(theirs)[0].getProperty(BattleTileLook.TintProperty)).toMatchObject({
      r: 200,
      g: 200,
      b: 200,
    });
    expect(mats(mine).some((m) => m.name.endsWith(BattleTileLook.DarkSuffix))).toBe(false);
    // Compares distinct material objects on the dark side with distinct names on the own side. A
    // separate copy for every tile would make the first count exceed the second.
    expect(new Set(mats(theirs)).size).toBeLessThanOrEqual(new Set(mats(mine).map((m) => m.name)).size);
    // a dark tile finds its base again and can be switched back, and to the one shared copy again
    const tile = theirs[0];
    const dark = meshes(tile)[0].getMaterial(0)!;
    BattleTileLook.SetMat(tile, false);
    const normal = meshes(tile)[0].getMaterial(0)!;
    expect(normal.name).toBe(BattleTileLook.BaseName(dark.name));
    expect(normal.name.endsWith(BattleTileLook.DarkSuffix)).toBe(false);
    BattleTileLook.SetMat(tile, true);
    // toBe compares identity, so switching back must return the same shared copy and not an equal
    // new one.
    expect(meshes(tile)[0].getMaterial(0)).toBe(dark);
  });

  it('outlines and lifts the tile under the finger in gameplay variant 1, and drops the outline when the finger goes', () => {
    const own = battle.local!;
    const tile = own.LooseTiles()[0];
    const at = () => view.EntityOf(tile)!.GetComponent(TransformComponent)!.pos.y;
    const resting = at();
    // Variant 2 comes first to show that choosing a tile there makes no outline; the choice is
    // then cleared before variant 1 is tried.
    MyGameConfig.gameV = 2;
    view.Choose(tile);
    expect(view.outline).toBeNull();
    view.Choose(null);
    MyGameConfig.gameV = 1;
    view.Choose(tile);
    // The lift is read after one step and one view update, against the resting height taken before
    // the choice.
    battle.Step();
    view.FixedUpdate();
    const outline = view.outline!;
    expect(outline).not.toBeNull();
    expect(at()).toBeGreaterThan(resting);
    const [o, t] = [outline, view.EntityOf(tile)!].map((e) => e.GetComponent(TransformComponent)!);
    expect([o.pos.x, o.pos.y, o.pos.z]).toEqual([t.pos.x, t.pos.y, t.pos.z]);
    // The outline is compared with the tile as a ratio, 1.35 / 1.2 = 1.125 in width and 1.05 /
    // 0.9, about 1.167, in height, so the board's own scale cancels out.
    expect(o.scale.x / t.scale.x).toBeCloseTo(1.35 / 1.2);
    expect(o.scale.y / t.scale.y).toBeCloseTo(1.05 / 0.9);
    view.Choose(null);
    // The outline is destroyed at once on clearing the choice, while the tile's return to rest is
    // checked after another step and update.
    expect(outline.IsDestoryed()).toBe(true);
    battle.Step();
    view.FixedUpdate();
    expect(at()).toBeCloseTo(resting);
  });

  it('a tapped gold tile bursts with its effect and goes; a tap elsewhere leaves it', () => {
    const gold = PrefabUtility.CreatPrefabAt(PrefabName.MJ_GoldMJ_GoldMJMagnet, new Vec3(0, 1, 0))!;
    // Adds the gold component only when the prefab does not bring one, so the entity never gets a
    // second.
    if (!gold.GetComponent(GoldMJComponent)) gold.AddComponent(GoldMJComponent);
    const node = gold.GetComponent(Render3DComponent)!.node!.uuid;
    // The spy starts after the gold tile is made, so it records only what the taps create; it
    // still calls the real method.
    const made = vi.spyOn(PrefabUtility, 'CreatPrefabAt');
    view.TapGoldTiles('');
    view.TapGoldTiles('no-such-node');
    expect(gold.IsDestoryed()).toBe(false);
    view.TapGoldTiles(node);
    expect(gold.IsDestoryed()).toBe(true);
    // Exactly one prefab is expected, the effect, at height 1 where the gold tile stood.
    expect(made.mock.calls.map((c) => [c[0], c[1].y])).toEqual([[PrefabName.GoldOnEffect, 1]]);
  });
});
