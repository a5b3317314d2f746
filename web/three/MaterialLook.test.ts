/*
 * Checks the two pure helpers that decide how meshes are coloured and batched, with engine objects
 * built directly, so no WebGL context is needed. The first suite feeds materials to `materialLook`
 * and compares the multiplier written into the passed object; the second compares `meshKey`
 * strings and the face read by `faceOf`.
 */
import { describe, expect, it } from 'vitest';
import { Color, Material, Mesh, Vec3 } from '../../src/engine';
import { materialLook, type Rgba } from './MaterialLook';
import { faceOf, meshKey } from './MeshKey';

/**
 * Starts at zero, unlike the white default, so a channel left unwritten would show up in the
 * expectations.
 */
const rgba = (): Rgba => ({ r: 0, g: 0, b: 0, a: 0 });

describe('material look', () => {
  it('draws white without a material or named properties', () => {
    expect(materialLook(null, rgba())).toEqual({ r: 1, g: 1, b: 1, a: 1 });
    expect(materialLook(new Material('m'), rgba())).toEqual({ r: 1, g: 1, b: 1, a: 1 });
  });

  it('takes the tint, adds the flash colour and brightens by the exposure', () => {
    const m = new Material('m');
    m.setProperty('mainColor', new Color(255, 0, 51, 255));
    expect(materialLook(m, rgba())).toEqual({ r: 1, g: 0, b: 0.2, a: 1 });
    // The flash adds 255 / 255 = 1 to r, g and b, so blue goes from 0.2 to 1.2; alpha stays as the
    // tint set it.
    m.setProperty('flashColor', new Color(255, 255, 255, 255));
    expect(materialLook(m, rgba())).toEqual({ r: 2, g: 1, b: 1.2, a: 1 });
    // Exposure scales the sum of tint and flash by 1 + 0.5: (2, 1, 1.2) becomes (3, 1.5, 1.8).
    m.setProperty('expo', 0.5);
    const l = materialLook(m, rgba());
    expect([l.r, l.g, l.b]).toEqual([3, 1.5, expect.closeTo(1.8, 6)]);
  });

  it('reads the background colour name and ignores a broken exposure', () => {
    const m = new Material('bg');
    m.setProperty('baseColor', new Color(0, 255, 0, 128));
    // `Number('bright')` is NaN, which fails the finite check, so the tint stays unscaled.
    m.setProperty('expo', 'bright');
    const l = materialLook(m, rgba());
    expect([l.r, l.g, l.b, l.a]).toEqual([0, 1, 0, 128 / 255]);
  });
});

describe('mesh keys', () => {
  it('share one key for tiles of one kind and size, and differ by face, size or id', () => {
    const a = new Mesh('mjTile', new Vec3(0.7, 0.5, 0.9), { face: 'Bam1', set: 'NormalMJ' });
    const b = new Mesh('mjTile', new Vec3(0.7, 0.5, 0.9), { face: 'Bam1', set: 'NormalMJ' });
    expect(meshKey(a)).toBe(meshKey(b));
    expect(faceOf(a)).toBe('Bam1');
    // Each of these differs from `a` in one respect only: face, height or id.
    for (const other of [
      new Mesh('mjTile', new Vec3(0.7, 0.5, 0.9), { face: 'Bam2', set: 'NormalMJ' }),
      new Mesh('mjTile', new Vec3(0.7, 0.6, 0.9), { face: 'Bam1', set: 'NormalMJ' }),
      new Mesh('mjTileBack', new Vec3(0.7, 0.5, 0.9), { face: 'Bam1', set: 'NormalMJ' }),
    ])
      expect(meshKey(other)).not.toBe(meshKey(a));
    expect(faceOf(new Mesh('slotBar'))).toBe('');
    // The second face of a double-face tile draws as its own batch.
    expect(meshKey(a, true)).not.toBe(meshKey(a));
    expect(meshKey(new Mesh('mjTileBack', Vec3.ONE, { face: 'Bam1' }))).toContain('|back');
  });
});
