import { existsSync, readFileSync } from 'node:fs';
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
    expect(Object.keys(EFFECT_CLIPS)).toHaveLength(21);
    const tiles = tileSoundNames(root);
    expect(tiles.length).toBeGreaterThan(200);
    for (const t of tiles) expect(files.has(`assets/soundAssets/MJ/${t}.wav`)).toBe(true);
    const wav = files.get('assets/soundAssets/Pop.wav')!;
    expect(String.fromCharCode(...wav.slice(0, 4))).toBe('RIFF');
  });
});
