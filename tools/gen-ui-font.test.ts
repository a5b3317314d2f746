/*
 * Checks that the committed character list covers the texts the game shows and that the font files
 * are there, then tries the text reader on a small descriptor.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { CHARS_FILE, FONT_DIR, FONT_FILES, missingChars } from './gen-ui-font';
import { packageTexts } from './uifont/UIFontChars';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

describe('gen-ui-font', () => {
  it('ships a font that covers every text of the data tables, the UI packages and the code (no drift)', () => {
    expect(missingChars(root), 'new texts: run npx tsx tools/gen-ui-font.ts').toBe('');
    for (const f of Object.keys(FONT_FILES)) {
      const bytes = readFileSync(join(root, FONT_DIR, f));
      // WOFF2 files begin with the signature "wOF2", so another format under that extension fails;
      // an absent file already throws while being read.
      expect(bytes.subarray(0, 4).toString('latin1'), f).toBe('wOF2');
    }
    expect(existsSync(join(root, CHARS_FILE))).toBe(true);
  });

  it('reads the texts and titles of a package descriptor and skips other members', () => {
    const json = {
      components: [
        { children: [{ text: '开始' }, { name: '不是文字' }, { text: 'OK', title: 'x' }] },
        { name: 'empty' },
      ],
    };
    // The 'name' value stays out, and the texts come in document order.
    expect(packageTexts(json)).toEqual(['开始', 'OK']);
    expect(packageTexts(null)).toEqual([]);
  });
});
