/** Bundles of UI packages: their atlas images and fonts may stand in as generated placeholders. */
const UI_BUNDLE = /UIRes$/;
const PLACEHOLDER_KIND = /\.(png|ttf)$/;

/** A valid PNG header of a 4 × 4 image (what the engine reads of an image: its size). */
function placeholderPng(): Uint8Array {
  const b = new Uint8Array(33);
  b.set([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13, 73, 72, 68, 82]);
  const v = new DataView(b.buffer);
  v.setUint32(16, 4);
  v.setUint32(20, 4);
  b.set([8, 6, 0, 0, 0], 24);
  return b;
}

/**
 * The stand-in bytes for a file a bundle does not ship, or null when none may stand in: only a UI
 * package's atlas image or font does (the DOM renderer draws the packages in the styles of
 * web/ui-style and texts in the bundled UI font), so the loading chain goes on; every other missing
 * file stays missing.
 */
export function uiArtPlaceholder(bundle: string, file: string): Uint8Array | null {
  if (!UI_BUNDLE.test(bundle) || !PLACEHOLDER_KIND.test(file)) return null;
  return file.endsWith('.png') ? placeholderPng() : new Uint8Array([0]);
}
