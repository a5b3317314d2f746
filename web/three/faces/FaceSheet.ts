import { TileFaceTextures } from '../TileFaceTextures';
import { FaceAssets } from './FaceAssets';
import { BUNDLED_FACE_FONT, FACE_FONT_FAMILY, FACE_HEIGHT, FACE_WIDTH, FacePainter } from './FacePainter';
import { FACE_GLYPHS } from './TileFaceSpec';

/** One face as drawn: its id, a hash of its pixels, and the share of pixels off the blank ground. */
export interface FaceCheck {
  id: string;
  hash: string;
  inked: number;
}

function pixelsOf(canvas: HTMLCanvasElement): Uint8ClampedArray {
  return canvas
    .getContext('2d', { willReadFrequently: true })!
    .getImageData(0, 0, canvas.width, canvas.height).data;
}

function hashOf(px: Uint8ClampedArray): string {
  let h = 2166136261;
  for (let i = 0; i < px.length; i++) h = Math.imul(h ^ px[i], 16777619);
  return (h >>> 0).toString(16).padStart(8, '0');
}

function glyphHash(text: string, family = FACE_FONT_FAMILY): string {
  const c = document.createElement('canvas');
  c.width = c.height = 64;
  const g = c.getContext('2d', { willReadFrequently: true })!;
  g.font = `700 48px ${family}`;
  // On the alphabetic baseline, which no font's metrics move.
  g.textBaseline = 'alphabetic';
  g.fillText(text, 8, 50);
  const px = g.getImageData(0, 0, 64, 64).data;
  return px.some((v, i) => i % 4 === 3 && v > 0) ? hashOf(px) : 'empty';
}

/** The characters of `text` the face font draws as a missing-glyph box (or not at all). */
export function missingGlyphs(text: string): string[] {
  const boxes = new Set(['empty', glyphHash('\uE000'), glyphHash('\u0378')]);
  return [...new Set(text)].filter((ch) => ch.trim() && boxes.has(glyphHash(ch)));
}

/**
 * The characters of `text` the bundled font does not draw itself (they come from a system font), or
 * null when the bundled font is not loaded on this page.
 */
export function notInBundledFont(text: string): string[] | null {
  const loaded = [...document.fonts].some(
    (f) => f.family.replace(/"/g, '') === BUNDLED_FACE_FONT && f.status === 'loaded',
  );
  if (!loaded) return null;
  const others = FACE_FONT_FAMILY.slice(FACE_FONT_FAMILY.indexOf(',') + 1);
  return [...new Set(text)].filter((ch) => ch.trim() && glyphHash(ch) === glyphHash(ch, others));
}

/**
 * Draws every face of `ids` with the renderer's face textures and lays them out in a sheet element
 * (`#face-sheet`, faces `faceHeight` pixels tall, each with its id under it) for a screenshot; answers
 * what each face looks like, the glyphs (of the faces and the officers' titles) no font draws, and
 * those the bundled font leaves to a system font.
 */
export async function drawFaceSheet(
  ids: string[],
  faceHeight = 96,
): Promise<{ faces: FaceCheck[]; missing: string[]; notBundled: string[] | null }> {
  const assets = new FaceAssets();
  const textures = new TileFaceTextures(assets);
  for (const id of ids) textures.get(id);
  await textures.whenDrawn();
  const blank = document.createElement('canvas');
  blank.width = FACE_WIDTH;
  blank.height = FACE_HEIGHT;
  new FacePainter().paint(blank.getContext('2d')!, { kind: 'blank' });
  const ground = pixelsOf(blank);

  const sheet = document.createElement('div');
  sheet.id = 'face-sheet';
  sheet.style.cssText =
    'position:fixed;left:0;top:0;z-index:99999;display:flex;flex-wrap:wrap;gap:6px;padding:8px;' +
    'width:max-content;max-width:1560px;background:#2f6b4f;font:11px sans-serif;color:#fff';
  const faces: FaceCheck[] = [];
  let titles = '';
  for (const id of ids) {
    const canvas = textures.canvasOf(id)!;
    const px = pixelsOf(canvas);
    let off = 0;
    for (let i = 0; i < px.length; i += 4)
      if (
        Math.abs(px[i] - ground[i]) +
          Math.abs(px[i + 1] - ground[i + 1]) +
          Math.abs(px[i + 2] - ground[i + 2]) >
        24
      )
        off++;
    faces.push({ id, hash: hashOf(px), inked: off / (px.length / 4) });
    titles += assets.title(id);
    const cell = document.createElement('div');
    cell.style.cssText =
      'display:flex;flex-direction:column;align-items:center;width:' +
      `${Math.round((faceHeight * FACE_WIDTH) / FACE_HEIGHT) + 8}px`;
    canvas.style.cssText = `height:${faceHeight}px;border-radius:6px;box-shadow:0 2px 3px rgba(0,0,0,.45)`;
    const label = document.createElement('span');
    label.textContent = id;
    cell.append(canvas, label);
    sheet.append(cell);
  }
  document.body.append(sheet);
  const glyphs = FACE_GLYPHS + titles;
  return { faces, missing: missingGlyphs(glyphs), notBundled: notInBundledFont(glyphs) };
}

/** Two faces and how far apart they look at a small size (mean difference per colour channel, 0–255). */
export interface FacePair {
  a: string;
  b: string;
  distance: number;
}

/**
 * Draws each face of `ids` as small as a tile shows on a phone (`height` pixels tall, smoothed as the
 * GPU samples a texture) and answers every pair of faces, the nearest first: how different their
 * small pictures are.
 */
export async function smallFacePairs(ids: string[], height = 30): Promise<FacePair[]> {
  const textures = new TileFaceTextures(new FaceAssets());
  for (const id of ids) textures.get(id);
  await textures.whenDrawn();
  const width = Math.round((height * FACE_WIDTH) / FACE_HEIGHT);
  const small = ids.map((id) => {
    const c = document.createElement('canvas');
    c.width = width;
    c.height = height;
    const g = c.getContext('2d', { willReadFrequently: true })!;
    g.imageSmoothingEnabled = true;
    g.imageSmoothingQuality = 'high';
    g.drawImage(textures.canvasOf(id)!, 0, 0, width, height);
    return pixelsOf(c);
  });
  const pairs: FacePair[] = [];
  for (let i = 0; i < ids.length; i++)
    for (let j = i + 1; j < ids.length; j++) {
      const a = small[i];
      const b = small[j];
      let sum = 0;
      for (let k = 0; k < a.length; k += 4)
        sum += Math.abs(a[k] - b[k]) + Math.abs(a[k + 1] - b[k + 1]) + Math.abs(a[k + 2] - b[k + 2]);
      pairs.push({ a: ids[i], b: ids[j], distance: sum / ((a.length / 4) * 3) });
    }
  return pairs.sort((x, y) => x.distance - y.distance);
}
