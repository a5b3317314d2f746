/**
 * Writes the UI font of the loading bundle (assets/loadingUIRes/Fonts): Noto Sans SC regular and
 * bold cut down to the characters the game shows (see tools/uifont/UIFontChars.ts), as WOFF2, and
 * the list of those characters beside them.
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
/** Output file → the source font of the npm package. */
export const FONT_FILES: Readonly<Record<string, string>> = {
  'UISans-Regular.woff2': '@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf',
  'UISans-Bold.woff2': '@expo-google-fonts/noto-sans-sc/700Bold/NotoSansSC_700Bold.ttf',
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
  for (const [out, src] of Object.entries(FONT_FILES)) {
    const bytes = await subsetFont(readFileSync(require.resolve(src)), chars, { targetFormat: 'woff2' });
    writeFileSync(join(root, FONT_DIR, out), bytes);
    console.log(`gen-ui-font: ${out} ${bytes.length} bytes`);
  }
  writeFileSync(join(root, CHARS_FILE), chars);
  console.log(`gen-ui-font: ${[...chars].length} characters`);
  return 0;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url))
  main().then((c) => process.exit(c));
