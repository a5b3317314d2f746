/*
 * Drives the render system by hand and checks where it puts a node for a chosen accumulator and
 * step flag. Each test loads one prefab whose render settings it supplies, spawns it, then changes
 * the transform and runs single frames. Within a frame the node is placed from the stored samples
 * first, and the current transform is sampled afterwards if a fixed step ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySource, Vec3 } from '../engine';
import { Render3DComponent } from '../ecs/components/Render3DComponent';
import { TransformComponent } from '../ecs/components/TransformComponent';
import type { EcsEntity } from '../ecs/EcsEntity';
import { Time } from '../kernel/Time';
import { PrefabUtility } from './PrefabUtility';
import { Render3DSystem } from './Render3DSystem';
import { WorldTestBed } from './WorldTestBed';

/**
 * One fixed step. An accumulator written as a multiple of it gives the interpolation parameter
 * directly: 1.5 * F without a step means t = 1.5.
 */
const F = Time.FixedTime;
let bed: WorldTestBed;
let sys: Render3DSystem;

/** A prefab under the row name "GoldOnEffect" whose render record interpolates (optionally with samples). */
async function setUp(render: Record<string, unknown>): Promise<void> {
  bed = new WorldTestBed(
    new MemorySource({
      'resources/GoldOnEffect.prefab.json': JSON.stringify({
        root: {
          name: 'Fx',
          components: [{ type: 'TransformComponent_ECS' }, { type: 'Render3DComponent_ECS', props: render }],
        },
      }),
    }),
  );
  await WorldTestBed.LoadPrefabs(['GoldOnEffect']);
  sys = new Render3DSystem();
  sys.elementCreator = bed.creator;
  bed.AddSystems(sys);
}

/** One frame of the render system with the accumulator A and the step flag S. */
function frame(A: number, S: boolean): void {
  const mgr = bed.core.ecsGameManager;
  mgr.nowFixedTime = A;
  mgr.isUpHaveFixedUpdate = S;
  // Called directly, so nothing changes the two values between setting and reading them.
  sys.Update();
}

/**
 * Leaves the record with the samples 0, 1 and 2. The node has not been interpolated yet, because
 * the third sample is stored only at the end of the last frame.
 */
function spawnWithSamples(): { e: EcsEntity; x: () => number } {
  const e = PrefabUtility.CreatPrefabEntity('GoldOnEffect')!;
  const tr = e.GetComponent(TransformComponent)!;
  const node = e.GetComponent(Render3DComponent)!.node!;
  for (const x of [0, 1, 2]) {
    tr.pos.x = x;
    frame(0, true);
  }
  return { e, x: () => node.position.x };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('interpolated rendering', () => {
  it('shows the midpoint of samples 0 and 1 at t = 0.5, of 1 and 2 at t = 1.5, then appends the new sample', async () => {
    await setUp({ useLerp: true });
    const { e, x } = spawnWithSamples();
    frame(F / 2, false);
    expect(x()).toBeCloseTo(0.5, 10);
    e.GetComponent(TransformComponent)!.pos.x = 3;
    // t = 0.5 + 1 = 1.5, halfway between samples 1 and 2. The new position 3 is stored after the
    // node is placed, pushing out sample 0.
    frame(F / 2, true);
    expect(x()).toBeCloseTo(1.5, 10);
    expect(e.GetComponent(Render3DComponent)!.lerpPos.map((v) => v.x)).toEqual([1, 2, 3]);
  });

  it('in lock-step play moves on toward the newest sample and stops on it from t = 2', async () => {
    await setUp({ useLerp: true });
    const { x } = spawnWithSamples();
    frame(1.5 * F, false);
    expect(x()).toBeCloseTo(1.5, 10);
    frame(2 * F, false);
    expect(x()).toBeCloseTo(2, 10);
    // The parameter would be 5 but is capped at 2, which is exactly the newest sample.
    frame(5 * F, false);
    expect(x()).toBeCloseTo(2, 10);
  });

  it('leaves an interpolating node where it was placed until three samples exist; samples from the prefab count', async () => {
    await setUp({ useLerp: true });
    const e = PrefabUtility.CreatPrefabEntityUsePos('GoldOnEffect', new Vec3(7, 0, 0))!;
    const node = e.GetComponent(Render3DComponent)!.node!;
    e.GetComponent(TransformComponent)!.pos.x = 9;
    // Each stepped frame adds one sample. Two are too few to interpolate, so the node stays at 7
    // although the transform says 9.
    frame(0, true);
    frame(0, true);
    expect(node.position.x).toBe(7);

    await setUp({
      useLerp: true,
      lerpPos: [{ $vec3: [0, 0, 0] }, { $vec3: [2, 0, 0] }, { $vec3: [4, 0, 0] }],
    });
    const f = PrefabUtility.CreatPrefabEntity('GoldOnEffect')!;
    const samples = f.GetComponent(Render3DComponent)!.lerpPos;
    // The samples must be separate objects: the system overwrites the oldest one in place, and a
    // shared object would change the others too.
    expect(samples[0]).not.toBe(samples[1]);
    // t = 0.25 between samples 0 and 2 gives 0.5; without a step the prefab's samples stay as they
    // are.
    frame(F / 4, false);
    expect(f.GetComponent(Render3DComponent)!.node!.position.x).toBeCloseTo(0.5, 10);
  });

  it('copies the transform without interpolation, hides with render cleared, and leaves the node alone without updateTransfrom', async () => {
    await setUp({});
    const e = PrefabUtility.CreatPrefabEntity('GoldOnEffect')!;
    const r = e.GetComponent(Render3DComponent)!;
    const tr = e.GetComponent(TransformComponent)!;
    tr.pos.set(1, 2, 3);
    tr.scale.set(2, 2, 2);
    frame(0, false);
    expect([r.node!.position.y, r.node!.scale.x]).toEqual([2, 2]);
    r.render = false;
    r.updateTransfrom = false;
    tr.pos.set(5, 5, 5);
    // A step is flagged, yet no sample is stored: with `updateTransfrom` off both placing and
    // sampling are skipped, and only visibility is still applied.
    frame(0, true);
    expect([r.node!.active, r.node!.position.y, r.lerpPos.length]).toEqual([false, 2, 0]);
  });
});
