/*
 * Flies magnets by calling FixedUpdate by hand, so each count of steps is exact. One test follows
 * a whole flight from launch to the end of magnet and tiles; the other stops as the magnet starts
 * to leave and looks at how a tile is carried. The prefabs for both must be loaded first, since
 * Launch returns null without a magnet.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Vec3, initPhysics } from '../../engine';
import { PhysicsBodyComponent } from '../../ecs/components/PhysicsBodyComponent';
import { PvpMagnetComponent } from '../../ecs/components/PvpMagnetComponent';
import { TransformComponent } from '../../ecs/components/TransformComponent';
import { GameEnetityFactory } from '../../world/GameEnetityFactory';
import { Render3DSystem } from '../../world/Render3DSystem';
import { WorldTestBed } from '../../world/WorldTestBed';
import { PvpItemSystem } from './PvpItemSystem';
import { prefabTestBed } from '../../../test/setup/PrefabTestBed';

let bed: WorldTestBed;
let system: PvpItemSystem;

beforeAll(async () => {
  await initPhysics();
});

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  bed = await prefabTestBed(['MJ_NormalMJ_Bam1', 'MJ_Item_Magnet']);
  const render = new Render3DSystem();
  render.elementCreator = bed.creator;
  system = new PvpItemSystem();
  bed.AddSystems(render, system);
});

afterEach(() => vi.restoreAllMocks());

describe('the magnet', () => {
  it('comes in to the middle exactly, holds its tiles half a second, carries them off and takes them with it', () => {
    const tiles = [0, 1, 2].map((i) => GameEnetityFactory.CreatMJ('Bam1', new Vec3(i, 0.3, 1))!);
    const magnet = PvpItemSystem.Launch(tiles, 1.3, 1)!;
    // Kept from before the loop, because the step is still read after the call that destroys the
    // magnet.
    const c = magnet.GetComponent(PvpMagnetComponent)!;
    const tr = magnet.GetComponent(TransformComponent)!;
    const steps: number[] = [];
    let atMiddle = -1;
    // The flight takes 47 calls; the bound of 200 only ends a run that gets stuck.
    for (let n = 0; n < 200 && !magnet.IsDestoryed(); n++) {
      system.FixedUpdate();
      steps.push(c.step);
      if (atMiddle < 0 && c.step === 2) atMiddle = n;
      // An exact 0 is safe to expect, since Toward returns the target itself once it is within
      // reach.
      if (c.step === 2) expect(tr.pos.x).toBe(0);
    }
    expect(magnet.IsDestoryed()).toBe(true);
    expect(tiles.every((t) => t.IsDestoryed())).toBe(true);
    // 5 units at 10/s in 0.033 s steps: in the middle after 16 steps; then about 0.5 s, then 0.5 s out.
    expect(atMiddle).toBe(15);
    const held = steps.filter((s) => s === 2).length;
    const out = steps.filter((s) => s === 3).length;
    // The arriving call already adds 0.033 s, so the 16th call of the hold reaches 0.528 s and
    // records step 3, leaving 15 records of step 2. That call does not move the magnet; of the 16
    // moves that follow, the last records step 4.
    expect([held, out]).toEqual([15, 16]);
  });

  it('takes its tiles out of physics and hangs them under itself while it holds them', () => {
    const tile = GameEnetityFactory.CreatMJ('Bam1', new Vec3(0, 0.3, 1))!;
    const magnet = PvpItemSystem.Launch([tile], -3.9, 0.62)!;
    const c = magnet.GetComponent(PvpMagnetComponent)!;
    for (let n = 0; n < 200 && c.step < 3; n++) system.FixedUpdate();
    const body = tile.GetComponent(PhysicsBodyComponent)!;
    expect([body.transformCtrlRigid, body.isKinematic]).toEqual([true, true]);
    // During the hold the tile covers about 0.2 units a call, some 3.3 of the 5 it needs. This
    // first call of the way out sets it right onto the point under the magnet, which makes the
    // exact comparison below hold.
    system.FixedUpdate();
    const at = magnet.GetComponent(TransformComponent)!.pos;
    const hang = tile.GetComponent(TransformComponent)!.pos;
    expect([hang.x, hang.y, hang.z]).toEqual([at.x, at.y - 1.5 * 0.62, -3.9]);
  });
});
