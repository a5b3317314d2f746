/*
 * Checks how prefab names become entities and how their nodes travel between the scene and the
 * pools. Each test builds a fresh bed over two in-memory prefabs: a tile, whose entity is new each
 * time while its node is reused, and an effect, whose whole entity is parked and comes back. The
 * render system links the two sides, taking a node when a render record is added and returning it
 * when the record is removed. Later tests cover the delayed return, clearing the pools and a
 * prefab that is not loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySource, Vec3, director } from '../engine';
import { MJComponent } from '../ecs/components/MJComponent';
import { Render3DComponent } from '../ecs/components/Render3DComponent';
import { TransformComponent } from '../ecs/components/TransformComponent';
import { prefabDescriptor, prefabRows } from '../../tools/prefabs/PrefabGenerator';
import { PoolItem } from './PoolItem';
import { PrefabUtility } from './PrefabUtility';
import { Render3DSystem } from './Render3DSystem';
import { WorldTestBed } from './WorldTestBed';

const bamRow = prefabRows().find((r) => r.name === 'MJ_NormalMJ_Bam6')!;

/** A pooled effect-like prefab at (1, 2, 3) whose node goes back to its pool with a delay. */
const pooledPrefab = (delay: boolean) => ({
  root: {
    name: 'Spark',
    position: [1, 2, 3],
    components: [
      { type: 'EntityPoolComponent_ECS' },
      { type: 'TransformComponent_ECS', props: { pos: { $vec3: [9, 9, 9] } } },
      { type: 'Render3DComponent_ECS', props: { delayToPool: delay } },
      { type: 'MJComponent_ECS', props: { mjID: 'spark' } },
    ],
  },
});

let bed: WorldTestBed;
let render: Render3DSystem;

/**
 * `delay` becomes the effect's `delayToPool`, which decides whether its node is parked at once or
 * through a timer.
 */
async function setUp(delay = false): Promise<void> {
  bed = new WorldTestBed(
    new MemorySource({
      'resources/MJ/NormalMJ/Bam6.prefab.json': JSON.stringify(prefabDescriptor(bamRow)),
      // Stored under a table row's path so that the spawner finds it by that row's name.
      'resources/CombieEffect.prefab.json': JSON.stringify(pooledPrefab(delay)),
    }),
  );
  await WorldTestBed.LoadPrefabs(['MJ/NormalMJ/Bam6', 'CombieEffect']);
  render = new Render3DSystem();
  // Must be set before any entity is spawned: without a creator the system skips new render
  // records and they get no node.
  render.elementCreator = bed.creator;
  bed.AddSystems(render);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('prefab entities and node pools', () => {
  it('spawns a tile with the template pose, or the given one, and a pooled node under the scene', async () => {
    await setUp();
    const a = PrefabUtility.CreatPrefabEntity('MJ_NormalMJ_Bam6')!;
    const tr = a.GetComponent(TransformComponent)!;
    expect([tr.pos.x, tr.pos.y, tr.pos.z]).toEqual([0, 0, 0]);
    expect(a.GetComponent(MJComponent)!.mjID).toBe('Bam6');
    const node = a.GetComponent(Render3DComponent)!.node!;
    // The node is already in the scene although no frame has run, because it is taken from the
    // pool when the render record is added.
    expect(node.parent).toBe(director.currentScene);
    expect(node.getComponent(PoolItem)!.pool!.poolName).toBe('MJ_NormalMJ_Bam6');

    const b = PrefabUtility.CreatPrefabEntityUsePos('MJ_NormalMJ_Bam6', new Vec3(0, 5, 0))!;
    expect(b.GetComponent(TransformComponent)!.pos.y).toBe(5);
    // The given position is written into the transform record before that record joins the entity,
    // so the node is placed from it without waiting for a frame.
    expect(b.GetComponent(Render3DComponent)!.node!.position.y).toBe(5);
    // No scale was passed, so the template's own scale is left in place.
    expect(b.GetComponent(TransformComponent)!.scale.equals(Vec3.ONE)).toBe(true);
  });

  it('reuses parked tile nodes first in, first out, and makes new ones only when none is parked', async () => {
    await setUp();
    const nodeOf = (e: ReturnType<typeof PrefabUtility.CreatPrefabEntity>) =>
      e!.GetComponent(Render3DComponent)!.node!;
    const a = PrefabUtility.CreatPrefabEntity('MJ_NormalMJ_Bam6')!;
    const b = PrefabUtility.CreatPrefabEntity('MJ_NormalMJ_Bam6')!;
    const [na, nb] = [nodeOf(a), nodeOf(b)];
    // The order matters: `a` is parked before `b`, so the first spawn below must get `na` and the
    // second `nb`.
    a.Destory();
    b.Destory();
    expect(na.parent).toBeNull();
    const pool = bed.creator.GetPool('MJ_NormalMJ_Bam6')!;
    expect(pool.Count()).toBe(2);
    expect(nodeOf(PrefabUtility.CreatPrefabEntity('MJ_NormalMJ_Bam6'))).toBe(na);
    expect(nodeOf(PrefabUtility.CreatPrefabEntity('MJ_NormalMJ_Bam6'))).toBe(nb);
    // Both parked nodes are in use again, so this third spawn finds the pool empty and has to make
    // a node.
    const c = nodeOf(PrefabUtility.CreatPrefabEntity('MJ_NormalMJ_Bam6'));
    expect([c === na, c === nb, pool.Count()]).toEqual([false, false, 0]);
  });

  it('gives a pooled prefab its parked entity back unchanged, hidden while parked, placed at once', async () => {
    await setUp();
    const seen: string[] = [];
    const first = PrefabUtility.CreatPrefabEntity('CombieEffect', (c) => seen.push(c.constructor.name))!;
    // The callback sees the records in the order in which the prefab's root lists its components.
    expect(seen).toEqual(['EntityPoolComponent', 'TransformComponent', 'Render3DComponent', 'MJComponent']);
    // The template's root pose wins over the edited transform.
    expect(first.GetComponent(TransformComponent)!.pos.equals(new Vec3(1, 2, 3))).toBe(true);
    const node = first.GetComponent(Render3DComponent)!.node!;
    // A pooled entity is parked with its records and node, so the node is only hidden here and not
    // handed back to the node pool.
    first.Destory();
    expect([first.isActive, first.isInPool, node.active]).toEqual([false, true, false]);
    // Emptied in place, because the first call's callback pushes into this same array and would
    // show up here if it ran again.
    seen.length = 0;
    const again = PrefabUtility.CreatPrefabEntityUsePos('CombieEffect', new Vec3(4, 0, 0))!;
    expect(again).toBe(first);
    expect(seen).toEqual([]);
    // No authoring component runs for a returning entity, so the position is written straight into
    // its existing transform and node.
    expect(again.GetComponent(TransformComponent)!.pos.x).toBe(4);
    expect(node.position.x).toBe(4);
    // Placing the node needed no frame; its visibility is checked after one, when the render
    // system has applied the record's `render` flag.
    bed.Frames(1);
    expect(node.active).toBe(true);
  });

  it('parks a node with a delayed return far away for 0.1 s before detaching it', async () => {
    await setUp(true);
    const e = PrefabUtility.CreatPrefabEntity('CombieEffect')!;
    const render3d = e.GetComponent(Render3DComponent)!;
    const node = render3d.node!;
    // A hidden node still reaches its pool.
    node.active = false;
    // Removing the record alone is enough to send the node back; the entity itself is not
    // destroyed.
    e.RemoveComponent(Render3DComponent);
    expect([node.parent === director.currentScene, node.position.y]).toEqual([true, 1000000]);
    // Three frames of 0.03 s make 0.09 s, just short of the 0.1 s delay, so the node must still be
    // attached.
    bed.Frames(3, 0.03);
    expect(node.parent).toBe(director.currentScene);
    // Two more frames bring the total to 0.15 s, past the delay.
    bed.Frames(2, 0.03);
    expect(node.parent).toBeNull();
    expect(bed.creator.GetPool('CombieEffect')!.Count()).toBe(1);
  });

  it('destroys a node whose delayed return ends after the game cleared its pools', async () => {
    await setUp(true);
    const e = PrefabUtility.CreatPrefabEntity('CombieEffect')!;
    const node = e.GetComponent(Render3DComponent)!.node!;
    // Fetched before the clear, so that its count can still be read afterwards.
    const pool = bed.creator.GetPool('CombieEffect')!;
    e.RemoveComponent(Render3DComponent);
    bed.creator.Clear();
    // 0.15 s in all, so the pending timer fires after the clear and hands its node to a pool that
    // is no longer in use.
    bed.Frames(5, 0.03);
    expect([node.isValid, pool.Count()]).toEqual([false, 0]);
  });

  it('clears parked nodes and templates only; a node in use stays', async () => {
    await setUp();
    const kept = PrefabUtility.CreatPrefabEntity('MJ_NormalMJ_Bam6')!;
    const parked = PrefabUtility.CreatPrefabEntity('MJ_NormalMJ_Bam6')!;
    const keptNode = kept.GetComponent(Render3DComponent)!.node!;
    const parkedNode = parked.GetComponent(Render3DComponent)!.node!;
    parked.Destory();
    bed.creator.Clear();
    bed.Frames(1);
    // Only the node that was parked is destroyed; the one still held by a living entity remains
    // valid.
    expect([keptNode.isValid, parkedNode.isValid]).toEqual([true, false]);
    expect(bed.creator.prefabRootDatas.size).toBe(0);
  });

  it('warns and gives nothing for a prefab that is not loaded', async () => {
    await setUp();
    // `setUp` loads two prefabs and this is neither of them, so both the spawner and the creator
    // must answer null instead of throwing.
    expect(PrefabUtility.CreatPrefabEntity('MajiangCreator')).toBeNull();
    expect(bed.creator.TakeObject('MajiangCreator')).toBeNull();
  });
});
