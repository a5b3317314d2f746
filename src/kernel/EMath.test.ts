/*
 * Pins the angle, interpolation and vector helpers to worked results. Wrapping and stepping are
 * compared exactly, while results that pass through the shortened degree constants get a
 * tolerance, since they miss the true angle slightly.
 */
import { describe, expect, it } from 'vitest';
import { Vec2, Vec3 } from '../engine';
import { EMath } from './EMath';

describe('EMath', () => {
  it.each([
    ['Repeat', EMath.Repeat(-1, 360), 359],
    ['Repeat', EMath.Repeat(720, 360), 0],
    ['LerpAngle', EMath.LerpAngle(350, 10, 0.5), 360],
    ['LerpAngle', EMath.LerpAngle(10, 350, 0.5), 0],
    ['DeltaAngle', EMath.DeltaAngle(0, 180), 180],
    ['DeltaAngle', EMath.DeltaAngle(0, 190), -170],
    ['Lerp', EMath.Lerp(0, 10, 2), 10],
    ['Lerp', EMath.Lerp(0, 10, -1), 0],
    ['MoveTowards', EMath.MoveTowards(0, 10, 3), 3],
    ['MoveTowards', EMath.MoveTowards(9, 10, 3), 10],
    ['MoveTowardsAngle', EMath.MoveTowardsAngle(350, 10, 5), 355],
    ['MoveTowardsAngle', EMath.MoveTowardsAngle(350, 10, 30), 10],
    ['Sign', EMath.Sign(0), 1],
  ])('%s gives %s', (_name, got, want) => {
    expect(got).toBe(want);
  });

  it('uses the short constants for angles and directions', () => {
    // atan2 gives π here, and π × 57.3 is about 180.013 rather than 180.
    expect(EMath.VecToAngle(new Vec2(0, -1))).toBeCloseTo(180.013, 3);
    expect(EMath.VecToAngle(new Vec2(1, 0))).toBeCloseTo(90.007, 3);
    const d = EMath.AngleToDir(90);
    expect(d.x).toBeCloseTo(1, 6);
    expect(d.y > 0 && d.y < 0.001).toBe(true);
    expect(EMath.VecDeltaAngle(new Vec2(-1, -0.01), new Vec2(-1, 0.01))).toBeLessThan(0);
  });

  it('moves a vector towards its target and lands on it within reach', () => {
    const from = new Vec3(0, 0, 0);
    const to = new Vec3(3, 4, 0);
    // `from` is also `out`, so each call continues from the last position. The distance is 5, so a
    // step of 1 adds (0.6, 0.8, 0).
    EMath.Vector3MoveTowards(from, to, 1, from);
    expect([from.x, from.y, from.z]).toEqual([0.6000000000000001, 0.8, 0].map((v) => expect.closeTo(v, 12)));
    for (let i = 0; i < 4; i++) EMath.Vector3MoveTowards(from, to, 1, from);
    expect(EMath.Vec3Equals(from, to)).toBe(true);
  });

  it('puts out on the target when from and to coincide, whatever the step', () => {
    const out = new Vec3(5, 5, 5);
    // With a step of -1 the reach test 0 <= -1 fails, so only the separate zero-distance check
    // prevents 0 / 0.
    EMath.Vector3MoveTowards(new Vec3(1, 2, 3), new Vec3(1, 2, 3), -1, out);
    expect([out.x, out.y, out.z]).toEqual([1, 2, 3]);
  });

  it('makes identifiers of the usual form', () => {
    const a = EMath.CreatUUID();
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(EMath.CreatUUID()).not.toBe(a);
  });
});
