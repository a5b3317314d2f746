/*
 * Generates the sound clips in memory and compares them byte for byte with the committed files. It
 * then checks that clips exist for three sources of names: a fixed list, the tile table and the
 * constants found in the source text under src.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { generateSoundFiles, tileSoundNames } from './gen-sounds';
import { EFFECT_CLIPS } from './sounds/SoundList';
import { SAMPLE_RATE } from './sounds/WavWriter';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

describe('gen-sounds', () => {
  it('leaves the committed clips exactly as it generates them, all small and short', () => {
    const files = generateSoundFiles(root);
    const drift = [...files]
      .filter(
        ([p, b]) =>
          !existsSync(join(root, p)) || Buffer.compare(readFileSync(join(root, p)), Buffer.from(b)) !== 0,
      )
      .map(([p]) => p);
    expect(drift, 'run npx tsx tools/gen-sounds.ts').toEqual([]);
    const total = [...files.values()].reduce((n, b) => n + b.length, 0);
    expect(total).toBeLessThan(400 * 1024);
    for (const [p, b] of files) {
      if (!p.includes('/MJ/')) continue;
      // A clip is a 44-byte WAV header followed by one byte per sample (8-bit mono), so the
      // remaining bytes divided by the rate give seconds.
      expect((b.length - 44) / SAMPLE_RATE).toBeLessThan(0.2);
    }
  });

  it('has the named effect clips and a clip for every tile sound of the tile table', () => {
    const files = generateSoundFiles(root);
    for (const name of [
      'Pop',
      'ToolTime',
      'ToolMagnet',
      'Achievement',
      'CreateMahjong',
      'UseItem',
      'eat_same',
    ]) {
      expect(files.has(`assets/soundAssets/${name}.wav`)).toBe(true);
    }
    expect(Object.keys(EFFECT_CLIPS)).toHaveLength(25);
    const tiles = tileSoundNames(root);
    // Without this bound a missing tile table would yield no names and the loop below would pass
    // without checking anything.
    expect(tiles.length).toBeGreaterThan(200);
    for (const t of tiles) expect(files.has(`assets/soundAssets/MJ/${t}.wav`)).toBe(true);
    const wav = files.get('assets/soundAssets/Pop.wav')!;
    expect(String.fromCharCode(...wav.slice(0, 4))).toBe('RIFF');
  });

  it('has a clip for every effect sound the program names (its "…Sound" constants)', () => {
    const files = generateSoundFiles(root);
    const named = new Set<string>();
    const walk = (dir: string): void => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        // Test files are left out, so a sound name used only in a test needs no clip.
        if (entry.isDirectory()) walk(path);
        else if (entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts'))
          for (const m of readFileSync(path, 'utf8').matchAll(/\b\w*Sound\w* = '([A-Za-z_]+)'/g))
            named.add(m[1]);
      }
    };
    walk(join(root, 'src'));
    // names of things, not clips
    for (const other of ['SoundComponent', 'Sound']) named.delete(other);
    // Guards the search itself: if the pattern stopped matching, the list of missing clips would
    // be empty and pass.
    expect(named.size).toBeGreaterThan(15);
    const missing = [...named].filter((n) => !files.has(`assets/soundAssets/${n}.wav`));
    expect(missing).toEqual([]);
  });
});
