/*
 * Both readers share one parse: hexToVec3 takes the vector of hexTocolor and drops its alpha, so
 * they agree on every text, bad ones included.
 */
import { Vec3 } from '../engine';
import type { ColorVec4 } from './ColorVec4';

/** Hexadecimal colour texts ("#rgb" or "#rrggbb") to vectors; anything else reads as white. */
export class ColorUtility {
  static readonly hexPattern = /^#([0-9a-f]{3}|[0-9a-f]{6})$/;

  static hexTocolor(text: string): ColorVec4 {
    let t = (text ?? '').toLowerCase();
    if (t === '' || !ColorUtility.hexPattern.test(t)) return { x: 1, y: 1, z: 1, w: 1 };
    if (t.length === 4) t = `#${t[1]}${t[1]}${t[2]}${t[2]}${t[3]}${t[3]}`;
    // The index points at a channel's first digit: "#f80", widened to "#ff8800", gives 1, 136/255
    // and 0.
    const c = (i: number) => parseInt(t.slice(i, i + 2), 16) / 255;
    return { x: c(1), y: c(3), z: c(5), w: 1 };
  }

  static hexToVec3(text: string): Vec3 {
    const c = ColorUtility.hexTocolor(text);
    return new Vec3(c.x, c.y, c.z);
  }
}
