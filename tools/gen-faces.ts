/**
 * Writes the pictures of the picture tiles (assets/tileFaces/TilePictures.json): one SVG per picture
 * tile id of the tile table, taken from the Fluent Emoji Flat icon set (only the icons the table
 * uses), with the colour swaps and own drawings of tools/faces/FacePictureTable.ts, and the titles
 * the officer tiles show. The mahjong suits, honours, chess pieces and officers are drawn by the
 * renderer and need no picture.
 *
 *   npx tsx tools/gen-faces.ts           write the file when it differs
 *   npx tsx tools/gen-faces.ts --check   report whether it differs; write nothing
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { getIconData, iconToSVG } from '@iconify/utils';
import type { IconifyJSON } from '@iconify/types';
import { FACE_PICTURES, type FacePicture } from './faces/FacePictureTable';
import { readTileTable } from './gen-prefabs';

/** Where the pictures go, relative to the repository root. */
export const PICTURES_FILE = 'assets/tileFaces/TilePictures.json';

/** Tile sets the renderer draws itself (by the table's "LevelType"). */
export const DRAWN_SETS: ReadonlySet<string> = new Set(['mj', 'chineseChess', 'FMj']);

/** The tile set whose faces show their title (the table's "Name"). */
export const TITLED_SET = 'FMj';

interface FaceRow {
  ID: string;
  Name?: unknown;
  LevelType?: unknown;
}

function faceRows(root: string): FaceRow[] {
  return (readTileTable(root) ?? []) as FaceRow[];
}

/** The ids of the tile table's picture tiles, in table order. */
export function pictureTileIds(root: string): string[] {
  return faceRows(root)
    .filter((r) => typeof r.LevelType === 'string' && !DRAWN_SETS.has(r.LevelType))
    .map((r) => r.ID);
}

/** The titles of the titled tiles: id → name. */
export function tileTitles(root: string): Record<string, string> {
  const titles: Record<string, string> = {};
  for (const r of faceRows(root))
    if (r.LevelType === TITLED_SET && typeof r.Name === 'string' && r.Name) titles[r.ID] = r.Name;
  return titles;
}

function loadIconSet(): { set: IconifyJSON; license: string } {
  const require = createRequire(import.meta.url);
  const read = (file: string) =>
    JSON.parse(readFileSync(require.resolve(`@iconify-json/fluent-emoji-flat/${file}`), 'utf8')) as unknown;
  const info = read('info.json') as { license?: { spdx?: string } };
  return { set: read('icons.json') as IconifyJSON, license: info.license?.spdx ?? '' };
}

function recolor(body: string, swaps: Readonly<Record<string, string>> | undefined): string {
  if (!swaps) return body;
  return body.replace(/#[0-9a-fA-F]{6}\b|#[0-9a-fA-F]{3}\b/g, (c) => swaps[c.toLowerCase()] ?? c);
}

/** Prefixes every id of an SVG body and its references, so that pictures of one page never clash. */
export function prefixIds(body: string, prefix: string): string {
  const ids = [...body.matchAll(/\bid="([^"]+)"/g)].map((m) => m[1]);
  let out = body;
  for (const id of ids) {
    const esc = id.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    out = out
      .replace(new RegExp(`\\bid="${esc}"`, 'g'), `id="${prefix}${id}"`)
      .replace(new RegExp(`#${esc}(?=[)"])`, 'g'), `#${prefix}${id}`);
  }
  return out;
}

/** One picture as a standalone SVG document, or null when its icon is not in the set. */
export function pictureSvg(set: IconifyJSON, id: string, picture: FacePicture): string | null {
  let body: string;
  let box = '0 0 32 32';
  if (picture.drawing) body = picture.drawing;
  else {
    const data = picture.icon ? getIconData(set, picture.icon) : null;
    if (!data) return null;
    const svg = iconToSVG(data);
    box = svg.attributes.viewBox;
    // Ids inside an icon (masks, gradients) get a prefix of their tile, so pictures never clash.
    body = prefixIds(recolor(svg.body, picture.recolor), `${id}-`);
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="${box}">${body}</svg>`;
}

/** The pictures file's text, and the picture tiles that have no usable picture. */
export function generatePictures(root: string): { text: string; missing: string[] } {
  const { set, license } = loadIconSet();
  const pictures: Record<string, string> = {};
  const missing: string[] = [];
  for (const id of pictureTileIds(root)) {
    const picture = FACE_PICTURES[id];
    const svg = picture ? pictureSvg(set, id, picture) : null;
    if (svg) pictures[id] = svg;
    else missing.push(id);
  }
  const text = JSON.stringify({ set: set.prefix, license, titles: tileTitles(root), pictures }, null, 1);
  return { text: `${text}\n`, missing };
}

function main(): number {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const { text, missing } = generatePictures(root);
  if (missing.length) console.error(`gen-faces: no picture for ${missing.join(', ')}`);
  const path = join(root, PICTURES_FILE);
  const same = existsSync(path) && readFileSync(path, 'utf8') === text;
  if (process.argv.includes('--check')) {
    console.log(`gen-faces: ${PICTURES_FILE} ${same ? 'is up to date' : 'differs'}`);
    return same && !missing.length ? 0 : 1;
  }
  if (!same) {
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, text);
  }
  const count = Object.keys(JSON.parse(text).pictures).length;
  console.log(
    `gen-faces: ${count} picture(s), ${same ? 'unchanged' : 'written'}, ${Math.round(text.length / 1024)} KB`,
  );
  return missing.length ? 1 : 0;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) process.exit(main());
