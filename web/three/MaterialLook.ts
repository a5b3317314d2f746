import type { Material } from '../../src/engine';

/** Colour names a material may carry its tint under, first found wins. */
export const TINT_PROPERTIES = ['mainColor', 'baseColor', 'albedo', 'tintColor', 'color'] as const;
/** Property whose colour is added on top of the tint while a mesh flashes. */
export const FLASH_PROPERTY = 'flashColor';
/** Property that brightens a mesh: 0 = as tinted, 1 = twice as bright. */
export const EXPOSURE_PROPERTY = 'expo';

/** Linear colour multiplier a renderer draws one mesh with (can go above 1 while flashing). */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

type ColorLike = { r: number; g: number; b: number; a?: number };

function isColor(v: unknown): v is ColorLike {
  return !!v && typeof v === 'object' && typeof (v as ColorLike).r === 'number';
}

/**
 * The tint of a material as a colour multiplier, without allocating: tint colour (0..255 channels),
 * plus the flash colour, times one plus the exposure. A material without these draws white.
 */
export function materialLook(mat: Material | null, out: Rgba): Rgba {
  out.r = out.g = out.b = out.a = 1;
  if (!mat) return out;
  for (const name of TINT_PROPERTIES) {
    const c = mat.getProperty(name);
    if (isColor(c)) {
      out.r = c.r / 255;
      out.g = c.g / 255;
      out.b = c.b / 255;
      out.a = (c.a ?? 255) / 255;
      break;
    }
  }
  const flash = mat.getProperty(FLASH_PROPERTY);
  if (isColor(flash)) {
    out.r += flash.r / 255;
    out.g += flash.g / 255;
    out.b += flash.b / 255;
  }
  const expo = Number(mat.getProperty(EXPOSURE_PROPERTY));
  if (Number.isFinite(expo) && expo > 0) {
    const k = 1 + expo;
    out.r *= k;
    out.g *= k;
    out.b *= k;
  }
  return out;
}
