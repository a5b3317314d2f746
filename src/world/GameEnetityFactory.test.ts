/*
 * Exercises tile creation against real prefab descriptors, a real physics engine and a fresh test
 * bed per test. Prefab JSON is generated into an in-memory source, loaded through the bed, and
 * turned into entities whose nodes, bodies and components are then inspected. The match state in
 * WorldMatch.source supplies serial numbers, the sky list and the scale, so the tests set it up
 * directly. Timed drops advance only when the bed runs frames.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxCollider, MemorySource, MeshRenderer, RigidBody, Vec3, director, initPhysics } from '../engine';
import type { EcsEntity } from '../ecs/EcsEntity';
import { CombineRow_MoveComponent } from '../ecs/components/CombineRow_MoveComponent';
import { PhysicsBodyComponent } from '../ecs/components/PhysicsBodyComponent';
import { MJComponent } from '../ecs/components/MJComponent';
import { MjMeshSetComponent } from '../ecs/components/MjMeshSetComponent';
import { MjOrientationComponent } from '../ecs/components/MjOrientationComponent';
import { Render3DComponent } from '../ecs/components/Render3DComponent';
import { TransformComponent } from '../ecs/components/TransformComponent';
import { prefabDescriptor, prefabRows } from '../../tools/prefabs/PrefabGenerator';
import { GameEnetityFactory } from './GameEnetityFactory';
import { PhysicsSyncSystem } from './PhysicsSyncSystem';
import { Render3DSystem } from './Render3DSystem';
import { WorldMatch } from './WorldMatch';
import { WorldTestBed } from './WorldTestBed';

/**
 * Only these prefabs are loaded: three faces the tests ask for by id, and the base tile that
 * double-face tiles are built on. A test that uses another face must add its prefab here.
 */
const NAMES = ['MJ_NormalMJ_Bam1', 'MJ_NormalMJ_Dot2', 'MJ_NormalMJ_Crak3', 'MJ_eatMJ_Bam1T'];
let bed: WorldTestBed;

// Physics start-up is asynchronous and must finish before a prefab with a body is built; once per
// run is enough.
beforeAll(async () => {
  await initPhysics();
});

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The keys must match the path under which the loader asks for a prefab, or LoadPrefabs finds
  // nothing in the memory source.
  const files: Record<string, string> = {};
  const rows = prefabRows().filter((r) => NAMES.includes(r.name));
  for (const r of rows) files[`resources/${r.path}.prefab.json`] = JSON.stringify(prefabDescriptor(r));
  bed = new WorldTestBed(new MemorySource(files));
  await WorldTestBed.LoadPrefabs(rows.map((r) => r.path));
  const render = new Render3DSystem();
  render.elementCreator = bed.creator;
  bed.AddSystems(render, new PhysicsSyncSystem());
});
// Also removes the CreatMJ_TheSky spy of the batch test; without this the later sky test would
// drop no real tiles.
afterEach(() => vi.restoreAllMocks());

const tiles = () => bed.world.GetEntitys([MJComponent.id]);

describe('tile entity factory', () => {
  // The display tile is made after two numbered ones, so a counter still at 2 shows that
  // UI_CreatMJ skips numbering. The unknown id returns null because no prefab is found for it.
  it('numbers tiles in creation order; display tiles get no number and keep still', () => {
    const a = GameEnetityFactory.CreatMJ('Bam1', new Vec3(0, 1, 0))!;
    const b = GameEnetityFactory.CreatMJ('Dot2', new Vec3(1, 1, 0), new Vec3(0, 90, 0))!;
    expect([a.GetComponent(MJComponent)!.index, b.GetComponent(MJComponent)!.index]).toEqual([0, 1]);
    expect(b.GetComponent(TransformComponent)!.rotation.y).toBe(90);
    const shown = GameEnetityFactory.UI_CreatMJ('Crak3', new Vec3(0, -15, 0))!;
    expect(WorldMatch.source.mjIndex).toBe(2);
    expect(shown.GetComponent(TransformComponent)!.rotation.x).toBe(90);
    expect(shown.GetComponent(Render3DComponent)!.node!.getComponent(RigidBody)!.useGravity).toBe(false);
    expect(GameEnetityFactory.CreatMJ('NoSuchTile', Vec3.ZERO)).toBeNull();
  });

  it('a tile on a reused node falls like a new one, whatever display or sky tile used the node before', () => {
    const rigidOf = (e: EcsEntity) => e.GetComponent(Render3DComponent)!.node!.getComponent(RigidBody)!;
    const shown = GameEnetityFactory.UI_CreatMJ('Crak3', new Vec3(0, -15, 0))!;
    const node = shown.GetComponent(Render3DComponent)!.node!;
    shown.Destory();
    const sky = GameEnetityFactory.CreatMJ_TheSky('Crak3')!;
    // Node identity is the precondition of this test: on a new node, restored settings would prove
    // nothing. The same face means the same prefab, so the released node comes back.
    expect(sky.GetComponent(Render3DComponent)!.node).toBe(node);
    expect(rigidOf(sky).useGravity).toBe(true);
    // What settling does to a tile that lands.
    const collider = node.getComponent(BoxCollider)!;
    // The untouched group and mask are kept as the expected values, since the next lines overwrite
    // them on the shared node.
    const [group, mask] = [collider.getGroup(), collider.getMask()];
    collider.setGroup(2);
    collider.setMask(1);
    rigidOf(sky).restSwitch = true;
    sky.Destory();
    const fresh = GameEnetityFactory.CreatMJ('Crak3', new Vec3(0, 1, 0))!;
    expect(fresh.GetComponent(Render3DComponent)!.node).toBe(node);
    const rigid = rigidOf(fresh);
    // The sky tile left mass 99, angular damping 1 and settle false on this node, so these values
    // can only come from copying the prefab template back.
    expect([rigid.useGravity, rigid.mass, rigid.angularDamping, rigid.allowSleep, rigid.settle]).toEqual([
      true,
      1,
      0.1,
      true,
      true,
    ]);
    expect([rigid.restSwitch, collider.getGroup(), collider.getMask()]).toEqual([false, group, mask]);
  });

  // Only the first two parts of the id are used as faces, while the full string is kept as
  // targetMjID. The serial number rises by one because the two face samples are display tiles, and
  // both are destroyed before the call returns.
  it('builds one double-face tile from two faces and leaves no display tile behind', () => {
    expect(GameEnetityFactory.CreatPairMJ('Bam1')).toBeNull();
    const before = WorldMatch.source.mjIndex;
    const pair = GameEnetityFactory.CreatPairMJ('Bam1+Dot2+Crak3', new Vec3(0, 2, 0))!;
    expect(WorldMatch.source.mjIndex).toBe(before + 1);
    expect(tiles()).toEqual([pair]);
    const set = pair.GetComponent(MjMeshSetComponent)!;
    expect(set.targetMjID).toBe('Bam1+Dot2+Crak3');
    expect(set.targetMesh!.params.face).toBe('Bam1');
    const back = pair
      .GetComponent(Render3DComponent)!
      .node!.getChildByName('Back')!
      .getComponent(MeshRenderer)!;
    // The back face is set straight on the child's renderer, whereas the front face travels in the
    // mesh set component checked above.
    expect(back.mesh!.params.face).toBe('Dot2');
  });

  it.each([
    [30, 100],
    [31, 50],
  ])('a batch of %i drops one tile every %i ms, never more than the sky list holds', (n, interval) => {
    // Starting at n - 4 leaves four ids, so n timers are scheduled but only the first four find a
    // tile to drop.
    const m = WorldMatch.source;
    m.mjSkyList = new Array(n).fill('Bam1');
    m.mjSkyList_index = n - 4;
    const times: number[] = [];
    // The batch calls the method through the class, so the spy replaces it; returning null keeps
    // physics out of the timing check.
    const spy = vi.spyOn(GameEnetityFactory, 'CreatMJ_TheSky').mockImplementation(() => {
      times.push(Math.round(director.totalTime));
      return null;
    });
    const t0 = Math.round(director.totalTime);
    GameEnetityFactory.CreatSkyMJBatch(n);
    // 200 frames of 25 ms make 5 s, longer than the last timer in either case (29 × 100 = 2900 ms,
    // 30 × 50 = 1500 ms). The step also divides both intervals evenly.
    bed.Frames(200, 0.025);
    expect(times.map((t) => t - t0).slice(0, 4)).toEqual([0, interval, 2 * interval, 3 * interval]);
    expect(spy).toHaveBeenCalledTimes(4);
    expect(m.mjSkyList_index).toBe(n);
  });

  it('drops sky tiles inside the drop box, turned, scaled by the match scale and settling; a cleared game drops nothing more', () => {
    const m = WorldMatch.source;
    m.InGameScale = 0.5;
    m.mjSkyList = ['Bam1', 'Dot2', 'Crak3', 'Bam1'];
    GameEnetityFactory.CreatSkyMJBatch(4);
    // Eight frames cover 200 ms of drops due at 0, 100, 200 and 300 ms: two are surely out, the
    // fourth is not, and the third falls on the boundary.
    bed.Frames(8, 0.025);
    const dropped = tiles();
    expect(dropped.length).toBeGreaterThanOrEqual(2);
    expect(dropped.length).toBeLessThan(4);
    for (const t of dropped) {
      const p = t.GetComponent(TransformComponent)!.pos;
      // Height is left out because the tiles are already falling.
      expect(p.x >= -1.9 && p.x < 1.9 && p.z >= -4.8 && p.z < 1.1).toBe(true);
      const node = t.GetComponent(Render3DComponent)!.node!;
      // With match scale 0.5 and tile scale 1, k is 0.5, giving 1.2 × 0.5 = 0.6 across and 0.9 ×
      // 0.5 = 0.45 in height.
      expect([node.scale.x, node.scale.y]).toEqual([0.6, 0.45]);
      expect(t.GetComponent(MJComponent)!.sacle).toBe(1);
      expect(t.GetComponent(MjOrientationComponent)).toBeDefined();
      expect(node.getComponent(RigidBody)!.mass).toBe(99);
    }
    bed.game.ClearGame();
    // Another 500 ms would pass the last drop's due time, so an unchanged list index shows that
    // the timers were cancelled with the game's scope.
    bed.Frames(20, 0.025);
    expect(m.mjSkyList_index).toBe(dropped.length);
  });

  it('makes CombineRow card tiles without simulation that follow their transform toward the position', () => {
    const card = GameEnetityFactory.CombineRow_CreatMJ('Dot2', new Vec3(1, 0, 2), new Vec3(2, 2, 2))!;
    // Unlike a display tile, a card tile takes a serial number.
    expect(card.GetComponent(MJComponent)!.index).toBe(0);
    expect(WorldMatch.source.mjIndex).toBe(1);
    expect(card.GetComponent(PhysicsBodyComponent)).toBeUndefined();
    const render = card.GetComponent(Render3DComponent)!;
    // With the physics body component removed, nothing else would move the node, so both flags
    // hand it over to the transform.
    expect([render.updateTransfrom, render.updateRotation]).toEqual([true, true]);
    expect(render.node!.getComponent(BoxCollider)!.enabled).toBe(false);
    const move = card.GetComponent(CombineRow_MoveComponent)!;
    expect([move.targetPos.x, move.targetPos.z, move.speed]).toEqual([1, 2, 20]);
    expect(card.GetComponent(TransformComponent)!.scale.x).toBe(2);
  });
});
