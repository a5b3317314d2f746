/*
 * Drives one tile through its simulated, record-driven and transform-carried regimes and reads
 * back the body, collider, render and transform state. Physics is initialised once, and each test
 * then gets a fresh bed holding the render and physics systems. `tile` spawns the entity and
 * `parts` gathers its components, after which a test sets flags and steps the system.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxCollider, Vec3, initPhysics } from '../../engine';
import { MJNetComponent } from '../../ecs/components/MJNetComponent';
import { PhysicsBodyComponent } from '../../ecs/components/PhysicsBodyComponent';
import { Render3DComponent } from '../../ecs/components/Render3DComponent';
import { TransformComponent } from '../../ecs/components/TransformComponent';
import type { EcsEntity } from '../../ecs/EcsEntity';
import { GameEnetityFactory } from '../../world/GameEnetityFactory';
import { Render3DSystem } from '../../world/Render3DSystem';
import { WorldTestBed } from '../../world/WorldTestBed';
import { PvpPhysicSystem } from './PvpPhysicSystem';
import { prefabTestBed } from '../../../test/setup/PrefabTestBed';

let bed: WorldTestBed;
let system: PvpPhysicSystem;

beforeAll(async () => {
  await initPhysics();
});

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  bed = await prefabTestBed(['MJ_NormalMJ_Bam1']);
  const render = new Render3DSystem();
  render.elementCreator = bed.creator;
  system = new PvpPhysicSystem();
  bed.AddSystems(render, system);
});

afterEach(() => vi.restoreAllMocks());

function tile(y = 3): EcsEntity {
  const e = GameEnetityFactory.CreatMJ('Bam1', new Vec3(0, y, 0))!;
  // `StepTile` switches collision groups only for an entity that has this component; without one
  // the tile counts as simulated.
  e.AddComponent(MJNetComponent);
  return e;
}

const parts = (e: EcsEntity) => ({
  body: e.GetComponent(PhysicsBodyComponent)!,
  net: e.GetComponent(MJNetComponent)!,
  render: e.GetComponent(Render3DComponent)!,
  tr: e.GetComponent(TransformComponent)!,
  collider: e.GetComponent(Render3DComponent)!.node!.getComponent(BoxCollider)!,
});

describe('the regimes of a battle tile body', () => {
  it('a tile that turns record-driven is kinematic, in group 2 and smoothed toward its transform in that step', () => {
    const e = tile();
    const p = parts(e);
    p.net.readRecord = true;
    system.StepTile(e);
    expect(p.body.rigid!.isKinematic).toBe(true);
    // Mask 1 lacks the bit of group 2 (2 & 1 = 0), so record-driven tiles ignore each other.
    expect([p.collider.getGroup(), p.collider.getMask()]).toEqual([2, 1]);
    expect([
      p.render.updateTransfrom,
      p.render.updateRotation,
      p.render.useLerp,
      p.render.simpleLerp,
    ]).toEqual([true, true, true, true]);
    // The old flag is a latch: group, mask and rest switch are rewritten only when it differs from
    // `readRecord`, so a further step with the same value leaves them alone.
    expect(p.net.oldReadRecord).toBe(true);
    // Back to simulated: dynamic again, group 1 colliding with both groups.
    p.net.readRecord = false;
    system.StepTile(e);
    expect(p.body.rigid!.isKinematic).toBe(false);
    expect([p.collider.getGroup(), p.collider.getMask()]).toEqual([1, 3]);
  });

  it('a simulated tile reads its pose from its falling body after every step', () => {
    const e = tile(3);
    const p = parts(e);
    for (let n = 0; n < 5; n++) {
      bed.Frames(4);
      // One more copy after the four frames makes the exact comparison hold whatever order the
      // systems ran in.
      system.FixedUpdate();
      const node = p.body.rigid!.node;
      expect([p.tr.pos.x, p.tr.pos.y, p.tr.pos.z]).toEqual([
        node.position.x,
        node.position.y,
        node.position.z,
      ]);
      const r = node.eulerAngles;
      expect([p.tr.rotation.x, p.tr.rotation.y, p.tr.rotation.z]).toEqual([r.x, r.y, r.z]);
    }
    // The equalities above would also pass for a body that never moved, so the drop below the
    // starting height proves it fell.
    expect(p.tr.pos.y).toBeLessThan(3);
    expect(p.render.updateTransfrom).toBe(false);
  });

  it('a tile carried by its transform follows it interpolated, without smoothing, and stays in group 1', () => {
    const e = tile();
    const p = parts(e);
    // This flag alone only lets the transform lead; the body turns kinematic through `isKinematic`
    // or `readRecord`, hence both settings.
    p.body.transformCtrlRigid = true;
    p.body.isKinematic = true;
    system.StepTile(e);
    expect([p.render.useLerp, p.render.simpleLerp]).toEqual([true, false]);
    expect(p.body.rigid!.isKinematic).toBe(true);
    // `readRecord` stays false, and only a true value selects group 2.
    expect(p.collider.getGroup()).toBe(1);
  });
});
