/**
 * Writes the UI font of the loading bundle (assets/loadingUIRes/Fonts): Noto Sans SC regular and
 * bold cut down to the characters the game shows (see tools/uifont/UIFontChars.ts), with Noto Sans
 * for the Latin Extended letters, as WOFF2, and the list of those characters beside them.
 *
 *   npx tsx tools/gen-ui-font.ts           write the font files
 *   npx tsx tools/gen-ui-font.ts --check   report characters the committed font lacks; write nothing
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { collectUIChars } from './uifont/UIFontChars';

export const FONT_DIR = 'assets/loadingUIRes/Fonts';
export const CHARS_FILE = `${FONT_DIR}/UISans.chars.txt`;
/** A font file of the UI: its npm source and, for a supplement, the code points it is cut to. */
export interface UIFontFile {
  src: string;
  /** Only characters from `range[0]` to `range[1]` (the main font lacks them); default: all. */
  range?: readonly [number, number];
}

/**
 * Output file → its source. Noto Sans SC draws the Chinese and most Latin texts; Noto Sans supplies
 * the Latin Extended letters it lacks (Turkish ş ğ ı İ).
 */
export const FONT_FILES: Readonly<Record<string, UIFontFile>> = {
  'UISans-Regular.woff2': { src: '@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf' },
  'UISans-Bold.woff2': { src: '@expo-google-fonts/noto-sans-sc/700Bold/NotoSansSC_700Bold.ttf' },
  'UISansLatin-Regular.woff2': {
    src: '@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf',
    range: [0x100, 0x24f],
  },
  'UISansLatin-Bold.woff2': {
    src: '@expo-google-fonts/noto-sans/700Bold/NotoSans_700Bold.ttf',
    range: [0x100, 0x24f],
  },
};

/**
 * The characters the text sources need that the committed font does not list (`withCode` false: only
 * the data tables and UI packages, leaving out the texts written in the code).
 */
export function missingChars(root: string, withCode = true): string {
  const path = join(root, CHARS_FILE);
  const have = new Set(existsSync(path) ? readFileSync(path, 'utf8') : '');
  return [...collectUIChars(root, withCode)].filter((c) => !have.has(c)).join('');
}

async function main(): Promise<number> {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  if (process.argv.includes('--check')) {
    const missing = missingChars(root);
    const absent = Object.keys(FONT_FILES).filter((f) => !existsSync(join(root, FONT_DIR, f)));
    console.log(`gen-ui-font: ${[...missing].length} character(s) missing, ${absent.length} file(s) absent`);
    if (missing) console.log(`  missing: ${missing}`);
    return missing || absent.length ? 1 : 0;
  }
  const require = createRequire(import.meta.url);
  const subsetFont = (await import('subset-font')).default;
  const chars = collectUIChars(root);
  mkdirSync(join(root, FONT_DIR), { recursive: true });
  for (const [out, { src, range }] of Object.entries(FONT_FILES)) {
    const text = range
      ? [...chars].filter((c) => c.codePointAt(0)! >= range[0] && c.codePointAt(0)! <= range[1]).join('')
      : chars;
    const bytes = await subsetFont(readFileSync(require.resolve(src)), text, { targetFormat: 'woff2' });
    writeFileSync(join(root, FONT_DIR, out), bytes);
    console.log(`gen-ui-font: ${out} ${bytes.length} bytes`);
  }
  writeFileSync(join(root, CHARS_FILE), chars);
  console.log(`gen-ui-font: ${[...chars].length} characters`);
  return 0;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url))
  main().then((c) => process.exit(c));
