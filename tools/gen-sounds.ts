/**
 * Writes the clips of the sound bundle (assets/soundAssets): the effect clips at its top and one short
 * clip per tile sound name of the tile table under "MJ/". Clips are 8 kHz mono 8-bit tones, so the whole
 * bundle stays small.
 *
 *   npx tsx tools/gen-sounds.ts           write what differs
 *   npx tsx tools/gen-sounds.ts --check   report the clips that differ; write nothing
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { EFFECT_CLIPS, TILE_CLIP_SECONDS, tileFrequency } from './sounds/SoundList';
import { wavClip } from './sounds/WavWriter';

/** The distinct tile sound names (the tile table's "MP3" values), in table order. */
export function tileSoundNames(root: string): string[] {
  const path = join(root, 'assets/gameData/MahjongData.json');
  if (!existsSync(path)) return [];
  const data = JSON.parse(readFileSync(path, 'utf8')) as unknown;
  const rows = (Array.isArray(data) ? data : Object.values((data ?? {}) as object).flat()) as {
    MP3?: unknown;
  }[];
  const names: string[] = [];
  for (const r of rows)
    if (typeof r?.MP3 === 'string' && r.MP3 !== '' && !names.includes(r.MP3)) names.push(r.MP3);
  return names;
}

/** Every clip: path relative to the repository root → bytes. */
export function generateSoundFiles(root: string): Map<string, Uint8Array> {
  const files = new Map<string, Uint8Array>();
  for (const [name, c] of Object.entries(EFFECT_CLIPS)) {
    files.set(`assets/soundAssets/${name}.wav`, wavClip(c.seconds, c.frequency, c.tones));
  }
  for (const name of tileSoundNames(root)) {
    files.set(`assets/soundAssets/MJ/${name}.wav`, wavClip(TILE_CLIP_SECONDS, tileFrequency(name)));
  }
  return files;
}

function same(path: string, bytes: Uint8Array): boolean {
  if (!existsSync(path)) return false;
  return Buffer.compare(readFileSync(path), Buffer.from(bytes)) === 0;
}

function main(): number {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const files = generateSoundFiles(root);
  const stale = [...files].filter(([p, b]) => !same(join(root, p), b));
  if (process.argv.includes('--check')) {
    console.log(`gen-sounds: ${stale.length} of ${files.size} clip(s) differ`);
    return stale.length ? 1 : 0;
  }
  for (const [p, bytes] of stale) {
    mkdirSync(dirname(join(root, p)), { recursive: true });
    writeFileSync(join(root, p), bytes);
  }
  const total = [...files.values()].reduce((n, b) => n + b.length, 0);
  console.log(
    `gen-sounds: ${files.size} clip(s), ${stale.length} written, ${Math.round(total / 1024)} KB in all`,
  );
  return 0;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) process.exit(main());
