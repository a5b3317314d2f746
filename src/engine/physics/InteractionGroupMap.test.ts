/*
 * Compares packed group values with the plain 32-bit group and mask rule, then checks when slots
 * are handed out and what happens once all 16 are taken. `simTouch` reads membership from the
 * upper 16 bits and the filter from the lower 16.
 */
import { describe, expect, it, vi } from 'vitest';
import { InteractionGroupMap } from './InteractionGroupMap';

/** The simulation's test on two packed values. */
const simTouch = (a: number, b: number) => ((a >>> 16) & b & 0xffff) !== 0 && ((b >>> 16) & a & 0xffff) !== 0;
/** The engine's rule on group and mask bits. */
const rule = (g1: number, m1: number, g2: number, m2: number) => (g1 & m2) !== 0 && (g2 & m1) !== 0;

describe('InteractionGroupMap', () => {
  it('packs any 16 of the 32 groups so the simulation test equals the group/mask rule', () => {
    // A fixed seed makes the colliders the same on each run, so a failing pair can be reproduced.
    let seed = 7;
    const rand = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff;
    // 16 distinct groups spread over all 32 bits, high bits included.
    const bits = [0, 1, 2, 3, 4, 7, 9, 12, 15, 16, 19, 22, 25, 28, 30, 31];
    const groups = bits.map((b) => (1 << b) >>> 0);
    const map = new InteractionGroupMap();
    const colliders: { g: number; m: number }[] = [];
    for (let i = 0; i < 60; i++) {
      const g = groups[Math.floor(rand() * groups.length)];
      const m = i % 7 === 0 ? 0xffffffff : Math.floor(rand() * 0x100000000) >>> 0;
      colliders.push({ g, m });
    }
    // Pack once every group has its slot (the system re-packs when a new group appears).
    for (const c of colliders) map.pack(c.g, c.m);
    // The first pass can leave filters too narrow: collider 0 has a full mask, but only its own
    // group has a slot by then, so its filter holds one bit.
    const packed = colliders.map((c) => map.pack(c.g, c.m));
    for (let i = 0; i < colliders.length; i++)
      for (let j = 0; j < colliders.length; j++) {
        const a = colliders[i];
        const b = colliders[j];
        expect(simTouch(packed[i], packed[j])).toBe(rule(a.g, a.m, b.g, b.m));
      }
  });

  it('changes its version when a group first gets a slot, not after', () => {
    const map = new InteractionGroupMap();
    const v0 = map.version;
    map.pack(1, 0xffffffff);
    const v1 = map.version;
    expect(v1).not.toBe(v0);
    // Mask 3 also names group bit 1, which has no slot; masks never claim one, so the version
    // stays.
    map.pack(1, 3);
    expect(map.version).toBe(v1);
  });

  it('logs once and shares the last slot past 16 groups', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const map = new InteractionGroupMap();
    // Bits 0 to 15 take slots 0 to 15; bits 16 and 17 both fall back to slot 15, yet only the
    // first logs.
    for (let b = 0; b < 18; b++) map.pack((1 << b) >>> 0, 0);
    expect(err).toHaveBeenCalledOnce();
    // Both memberships are 1 << 15, or 32768, after the shift drops the filter half.
    expect(map.pack(1 << 17, 0) >>> 16).toBe(map.pack(1 << 15, 0) >>> 16);
    err.mockRestore();
  });
});
