/*
 * Checks how dropped tiles come to rest, in two systems stepped by bench.Fixed: one keeps tiles
 * inside the play box, the other brakes high tiles and turns standing ones flat. A test gives a
 * tile a settling component with a timer, steps, and reads whether the component is still there
 * and where the body's node is. Removal of the component is the sign that a tile has been
 * released. The outcome also depends on the static host switch in TileServices and on flags in
 * GameKnowledge, which tests set before stepping.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BoxCollider } from '../engine';
import { MjHeightComponent } from '../ecs/components/MjHeightComponent';
import { MjOrientationComponent } from '../ecs/components/MjOrientationComponent';
import { PhysicsBodyComponent } from '../ecs/components/PhysicsBodyComponent';
import { TransformComponent } from '../ecs/components/TransformComponent';
import type { EcsEntity } from '../ecs/EcsEntity';
import { GameKnowledge } from '../rules/GameKnowledge';
import { MjHeightSystem } from './MjHeightSystem';
import { MjOrientationSystem } from './MjOrientationSystem';
import { TileBench } from './TileBench';
import { TileServices } from './TileServices';
import { expectLogged, expectNotLogged } from '../../test/setup/CapturedLogs';

let bench: TileBench;

/**
 * The fields are filled in before the component is added, so the system never sees it with default
 * values. A time of 0 means a spent timer; isLineIos left at true keeps the tile out of the
 * first-phase clamp.
 */
function settling(x: number, y: number, z: number, time: number, isLineIos = true): EcsEntity {
  const e = bench.Tile('A', x, y, z);
  const c = new MjOrientationComponent();
  c.time = time;
  c.isLineIos = isLineIos;
  e.AddComponentAdv(MjOrientationComponent, c);
  return e;
}

/**
 * Rounded to two decimals so that positions can be compared with toEqual despite floating-point
 * remainders.
 */
function nodePos(e: EcsEntity): number[] {
  const p = e.GetComponent(PhysicsBodyComponent)!.rigid!.node.position;
  return [p.x, p.y, p.z].map((v) => Math.round(v * 100) / 100);
}

beforeEach(async () => {
  bench = await TileBench.Create();
  // A guided step releases spent tiles even off iOS. A value left at 1 would therefore remove the
  // component that the watchdog tests still need.
  GameKnowledge.isV5Guidance = -1;
});

describe('play-box settling', () => {
  beforeEach(() => bench.Add(new MjOrientationSystem()));

  // With the timer at 0 a single step does the whole release. The tile starts at height 5 and ends
  // at the normal cap of 3.
  it('releases a spent tile on iOS hosts into the resting state and caps its height', () => {
    TileServices.IsTTIos = () => true;
    const e = settling(0, 5, 0, 0);
    e.GetComponent(PhysicsBodyComponent)!.isKinematic = true;
    bench.Fixed(1);
    expect(e.GetComponent(MjOrientationComponent)).toBeUndefined();
    const rigid = e.GetComponent(PhysicsBodyComponent)!.rigid!;
    const collider = rigid.node.getComponent(BoxCollider)!;
    expect([collider.getGroup(), collider.getMask()]).toEqual([2, 1]);
    expect(rigid.restSwitch && rigid.settle).toBe(true);
    expect(e.GetComponent(PhysicsBodyComponent)!.isKinematic).toBe(false);
    expect(nodePos(e)).toEqual([0, 3, 0]);
  });

  it('raises the height cap on crowded boards and lifts a tile under the floor to 3', () => {
    TileServices.IsTTIos = () => true;
    // With this value the cap is 5 and no longer 3, so a tile at 6 comes down to 5. The second
    // tile is added after the first step because one step releases one tile.
    GameKnowledge.bigBoard = 4;
    const high = settling(0, 6, 0, 0);
    bench.Fixed(1);
    const low = settling(1, -2, 0, 0);
    bench.Fixed(1);
    expect(nodePos(high)).toEqual([0, 5, 0]);
    expect(nodePos(low)).toEqual([1, 3, 0]);
  });

  it('releases only the first of two spent tiles in one step', () => {
    TileServices.IsTTIos = () => true;
    // Both timers run out in the same step. Only a is released in it; b keeps its component until
    // the next one.
    const a = settling(0, 1, 0, 0.01);
    const b = settling(1, 1, 0, 0.01);
    bench.Fixed(1);
    expect([a, b].map((e) => e.GetComponent(MjOrientationComponent) !== undefined)).toEqual([false, true]);
    bench.Fixed(1);
    expect(b.GetComponent(MjOrientationComponent)).toBeUndefined();
  });

  // This box ends at x 2.84 on either side and at z -6 and 3, while the watchdog below allows x 3,
  // z -6.5 and 3.5. So x 2.9 is pulled in to 2.84 here but left alone there. A tile under the
  // floor is lifted to 7.
  it.each([
    [2.9, 1, 0, [2.84, 1, 0]],
    [-3.1, 1, 0, [-2.84, 1, 0]],
    [0, 1, -6.2, [0, 1, -6]],
    [0, 1, 3.3, [0, 1, 3]],
    [0, -1, 0, [0, 7, 0]],
    [0, 1, 0, [0, 1, 0]],
  ])('clamps a first-phase tile at (%s, %s, %s) into the tighter box', (x, y, z, want) => {
    const e = settling(x, y, z, 2, false);
    bench.Fixed(1);
    expect(nodePos(e)).toEqual(want);
    // The same position with isLineIos on must stay as it is, which ties the clamp to that flag.
    const untouched = settling(x, y, z, 2, true);
    bench.Fixed(1);
    expect(nodePos(untouched)).toEqual([x, y, z]);
  });

  // The last column is the expected warning, which ends in the position before the move: x 3.5 is
  // put back to 3 but logged as 3.5. An empty text marks the tile already inside, for which
  // nothing may be logged.
  it.each([
    [3.5, 1, 0, [3, 1, 0], '麻将越界 x > 3 3.5 1 0'],
    [2.9, 1, 0, [2.9, 1, 0], ''],
    [-3.2, 1, 0, [-3, 1, 0], '麻将越界 x < -3 -3.2 1 0'],
    [0, 1, -7, [0, 1, -6.5], '麻将越界 z < -6.5 0 1 -7'],
    [0, 1, 4, [0, 1, 3.5], '麻将越界 z > 3.5 0 1 4'],
    [0, -3, 0, [0, 7, 0], '麻将掉出桌面 y < 0 0 -3 0'],
  ])('the watchdog puts a tile at (%s, %s, %s) back into the play box', (x, y, z, want, line) => {
    const e = settling(x, y, z, 0);
    bench.Fixed(2);
    expect(e.GetComponent(MjOrientationComponent)!.isUpPos).toBe(true);
    expect(nodePos(e)).toEqual(want);
    if (line) expectLogged(line, 'warn');
    else expectNotLogged('麻将');
  });

  it('holds the watchdog while tiles drop and leaves kinematic tiles alone', () => {
    const e = settling(5, 1, 0, 0);
    const moved = settling(5, 1, 1, 0);
    moved.GetComponent(PhysicsBodyComponent)!.isKinematic = true;
    GameKnowledge.dropAnimating = true;
    bench.Fixed(5);
    // The timer started at 0 and stands at 1 after five steps, so it is held there for as long as
    // the drop runs. Once the flag is cleared it can run out, and the tile goes from x 5 to 3.
    expect(e.GetComponent(MjOrientationComponent)!.time).toBe(1);
    expect(nodePos(e)).toEqual([5, 1, 0]);
    GameKnowledge.dropAnimating = false;
    bench.Fixed(40);
    expect(nodePos(e)).toEqual([3, 1, 0]);
    expect(nodePos(moved)).toEqual([5, 1, 1]);
  });

  it('releases during a guided step even off iOS', () => {
    GameKnowledge.isV5Guidance = 1;
    const e = settling(0, 1, 0, 0);
    bench.Fixed(1);
    expect(e.GetComponent(MjOrientationComponent)).toBeUndefined();
  });
});

describe('height settling', () => {
  beforeEach(() => bench.Add(new MjHeightSystem()));

  // The tilt is set before the component is added, and edit overrides single defaults such as the
  // timer or the arming flag.
  function heightTile(y: number, z = 0, edit?: Partial<MjHeightComponent>): EcsEntity {
    const e = bench.Tile('A', 0, y, 0);
    e.GetComponent(TransformComponent)!.rotation.set(0, 0, z);
    const c = Object.assign(new MjHeightComponent(), edit ?? {});
    e.AddComponentAdv(MjHeightComponent, c);
    return e;
  }

  it('holds the fall of a high tile at 4 units a second', () => {
    const e = heightTile(10);
    bench.Fixed(1);
    const v = { x: 0, y: 0, z: 0 };
    e.GetComponent(PhysicsBodyComponent)!.rigid!.getLinearVelocity(v as never);
    expect(v.y).toBeCloseTo(-4);
  });

  it('releases a low tile after its timer and never when it stays high', () => {
    const low = heightTile(1, 0, { time: 0.1 });
    const high = heightTile(5, 0, { time: 0.1 });
    // Four steps use up the 0.1 of the low tile. The timer of the high one does not even start: it
    // still reads 0.1.
    bench.Fixed(4);
    expect(low.GetComponent(MjHeightComponent)).toBeUndefined();
    expect(high.GetComponent(MjHeightComponent)!.time).toBe(0.1);
  });

  // Each case turns away from the upright 90 or -90: 75 goes down to 71.5 toward 0, and 100 goes
  // up to 103.5 toward 180. isRotiaon arms the correction by hand, as these tiles start at height
  // 1.
  it.each([
    [75, -3.5],
    [100, 3.5],
    [-75, 3.5],
    [-100, -3.5],
  ])('turns a landed armed tile standing at z %s by %s a step toward a flat side', (z, step) => {
    const e = heightTile(1, z, { isRotiaon: true });
    bench.Fixed(1);
    const c = e.GetComponent(MjHeightComponent)!;
    expect(c.isRotaion_z).toBe(true);
    expect(c.rotaionIng_z).toBeCloseTo(z + step);
    expect(e.GetComponent(PhysicsBodyComponent)!.rigid!.node.eulerAngles.z).toBeCloseTo(z + step, 3);
  });

  it('does not correct a tile that was never above 3', () => {
    // The same tilt of 75 as above but without the arming flag, so being low and tilted is not
    // enough to start a turn.
    const e = heightTile(1, 75);
    bench.Fixed(1);
    expect(e.GetComponent(MjHeightComponent)!.isRotaion_z).toBe(false);
  });

  it('with isUp flattens a landed tile and releases it once both angles are small', () => {
    const e = heightTile(1, 40, { isRotiaon: true, isUp: true });
    for (let i = 0; i < 60 && e.GetComponent(MjHeightComponent); i++) {
      bench.Fixed(1);
      const r = e.GetComponent(PhysicsBodyComponent)!.rigid!.node.eulerAngles;
      // The node's angles are copied back to the transform by hand after each step, so that the
      // next step goes on from the turned angle. Without this the tilt the test set would stay in
      // the transform.
      e.GetComponent(TransformComponent)!.rotation.set(r.x, r.y, r.z);
    }
    expect(e.GetComponent(MjHeightComponent)).toBeUndefined();
  });
});
