/*
 * Regenerates the picture sheet in memory from the tile table and FACE_PICTURES and compares it
 * with the committed JSON file. The other tests check the inputs and the result: ids must match in
 * both directions, looks and finished SVGs must be distinct, and swapped colours must be gone.
 * Nothing is written, so after an intended change the generator has to run first.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { FACE_PICTURES } from './faces/FacePictureTable';
import { PICTURES_FILE, generatePictures, pictureTileIds, prefixIds, tileTitles } from './gen-faces';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

describe('gen-faces', () => {
  it('leaves the committed picture sheet exactly as it generates it, small enough to fetch', () => {
    const { text, missing } = generatePictures(root);
    expect(missing).toEqual([]);
    const path = join(root, PICTURES_FILE);
    expect(existsSync(path) && readFileSync(path, 'utf8') === text, 'run npx tsx tools/gen-faces.ts').toBe(
      true,
    );
    expect(text.length).toBeLessThan(400 * 1024);
  });

  it('gives every picture tile of the table a picture of its own, and no other id one', () => {
    const ids = pictureTileIds(root);
    expect(ids.length).toBeGreaterThan(150);
    expect(ids.filter((id) => !FACE_PICTURES[id])).toEqual([]);
    expect(Object.keys(FACE_PICTURES).filter((id) => !ids.includes(id))).toEqual([]);
    // Two tiles may share an icon only in different colours.
    const looks = new Map<string, string>();
    const shared: string[] = [];
    for (const id of ids) {
      const p = FACE_PICTURES[id];
      // The key joins the icon or drawing with its swaps, so one icon under two different swap
      // sets gives two keys, while the same icon twice without swaps collides on an empty {}.
      const key = JSON.stringify([p.icon ?? p.drawing, p.recolor ?? {}]);
      if (looks.has(key)) shared.push(`${looks.get(key)} ${id}`);
      looks.set(key, id);
    }
    expect(shared).toEqual([]);
    const { text } = generatePictures(root);
    const svgs = Object.values(JSON.parse(text).pictures as Record<string, string>);
    expect(new Set(svgs).size).toBe(svgs.length);
  });

  it('leaves none of the colours a picture swaps away', () => {
    const { text } = generatePictures(root);
    const pictures = JSON.parse(text).pictures as Record<string, string>;
    for (const [id, p] of Object.entries(FACE_PICTURES)) {
      if (!p.recolor) continue;
      for (const [from, to] of Object.entries(p.recolor)) {
        // A colour mapped to itself rightly stays in the picture. Chained swaps do not pass: with
        // #aaa to #bbb and #bbb to #ccc, the single replacement pass leaves the new #bbb behind.
        if (from === to) continue;
        expect(pictures[id].toLowerCase(), `${id} ${from}`).not.toContain(`"${from}"`);
      }
    }
  });

  it('titles the officer tiles with their table names, and keeps ids of one picture its own', () => {
    expect(tileTitles(root)).toMatchObject({ Officer1: '状元', Officer39: '衙役' });
    // Covers the three places an id occurs: its definition, a url(#a) reference and a plain "#a"
    // link.
    expect(prefixIds('<mask id="a"/><path mask="url(#a)" href="#a"/>', 'C1-')).toBe(
      '<mask id="C1-a"/><path mask="url(#C1-a)" href="#C1-a"/>',
    );
  });
});
