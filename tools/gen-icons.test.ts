/*
 * Checks the committed icons, partly by reading the files on disk, with the names in ICONS
 * deciding which ones must be there.
 */
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { ART_MODULE, ICONS, PNG_SIZE, generateIconFiles, staleIconFiles } from './gen-icons';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

describe('gen-icons', () => {
  it('leaves the committed icons exactly as the icon set generates them (no drift)', async () => {
    const files = await generateIconFiles(root);
    expect(staleIconFiles(root, files), 'run npx tsx tools/gen-icons.ts').toEqual([]);
    expect(files.size).toBe(Object.keys(ICONS).length + 1);
  }, 60000);

  it('writes square PNGs of the icon size and an SVG for each icon the screens draw', () => {
    for (const name of Object.keys(ICONS)) {
      const png = readFileSync(resolve(root, `assets/uiIcon/${name}.png`));
      // A PNG starts with 8 signature bytes, then the length and type of the IHDR chunk at 4 bytes
      // each, so the width lies at offset 16 and the height at 20, both big-endian.
      expect(png.readUInt32BE(16), name).toBe(PNG_SIZE);
      expect(png.readUInt32BE(20), name).toBe(PNG_SIZE);
    }
    const art = readFileSync(resolve(root, ART_MODULE), 'utf8');
    for (const name of Object.keys(ICONS)) expect(art, name).toMatch(new RegExp(`\\b${name}:\\s*'<svg `));
  });
});
