/*
 * Checks the ray and box intersection by hand-computed distances and face normals, first against
 * an unturned box at the origin, then against a moved and turned one. Each case turns a quaternion
 * into axes, passes them in and reads back both the returned distance and the normal written to
 * the output vector.
 */
import { describe, expect, it } from 'vitest';
import { Quat } from '../core/math/Quat';
import { Vec3 } from '../core/math/Vec3';
import { intersectRayBox, rotationAxes } from './intersectRayBox';

const axes = (q: Quat) => rotationAxes(new Float64Array(9), q);

const half = new Vec3(1, 0.5, 2);
const at = (x: number, y: number, z: number) => new Vec3(x, y, z);

describe('intersectRayBox', () => {
  // Entry is the latest of the slab entries. The diagonal ray reaches x = -1 after 2 · √2 but y =
  // 0.5 only after 2.5 · √2, so the top face gives the normal.
  it.each([
    { name: 'straight down onto the top', o: at(0, 10, 0), d: at(0, -1, 0), t: 9.5, n: [0, 1, 0] },
    { name: 'along +x onto the -x face', o: at(-5, 0, 0), d: at(1, 0, 0), t: 4, n: [-1, 0, 0] },
    { name: 'along -z onto the +z face', o: at(0.5, 0.2, 9), d: at(0, 0, -1), t: 7, n: [0, 0, 1] },
    {
      name: 'diagonal into an edge region',
      o: at(-3, 3, 0),
      d: at(1, -1, 0).normalize(),
      t: 2.5 * Math.SQRT2,
      n: [0, 1, 0],
    },
    { name: 'parallel outside the slab', o: at(0, 2, -5), d: at(0, 0, 1), t: -1, n: null },
    { name: 'pointing away', o: at(0, 10, 0), d: at(0, 1, 0), t: -1, n: null },
    { name: 'passing beside', o: at(3, 10, 0), d: at(0, -1, 0), t: -1, n: null },
    { name: 'beyond the maximum distance', o: at(0, 200, 0), d: at(0, -1, 0), t: -1, n: null },
    { name: 'from inside', o: at(0.2, 0, 0.3), d: at(1, 0, 0), t: 0, n: [-1, 0, 0] },
  ])('$name', ({ o, d, t, n }) => {
    const normal = new Vec3();
    const got = intersectRayBox(o, d, 100, Vec3.ZERO, axes(Quat.IDENTITY), half, normal);
    expect(got).toBeCloseTo(t, 6);
    // Adding 0 turns -0 into 0, which toEqual tells apart; a sign of -1 times a zero axis
    // component gives -0.
    if (n) expect([normal.x, normal.y, normal.z].map((v) => +v.toFixed(6) + 0)).toEqual(n);
  });

  it('hits a moved, turned box at its turned face', () => {
    // Turned 90° about y, the box's long z axis lies along x.
    const rot = Quat.fromEuler(new Quat(), 0, 90, 0);
    const center = at(10, 0, 0);
    const normal = new Vec3();
    expect(intersectRayBox(at(0, 0, 0), at(1, 0, 0), 100, center, axes(rot), half, normal)).toBeCloseTo(8, 6);
    expect(normal.x).toBeCloseTo(-1, 6);
    expect(intersectRayBox(at(10, 0, -5), at(0, 0, 1), 100, center, axes(rot), half, normal)).toBeCloseTo(
      4,
      6,
    );
    expect(normal.z).toBeCloseTo(-1, 6);
    // x is 1.5 from the centre, inside only because the half extent of 2 now lies along x.
    expect(intersectRayBox(at(11.5, 5, 0), at(0, -1, 0), 100, center, axes(rot), half, normal)).toBeCloseTo(
      4.5,
      6,
    );
    // Along z the half extent is now 1, so an offset of 1.5 misses.
    expect(intersectRayBox(at(10, 5, 1.5), at(0, -1, 0), 100, center, axes(rot), half, normal)).toBe(-1);
  });
});
