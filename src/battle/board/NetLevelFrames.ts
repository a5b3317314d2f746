import { MjCreatData } from '../net/MjCreatData';
import { MjFrameData } from '../net/MjFrameData';

/**
 * The recorded openings of the battle boards, by level name. A level drops its 138 tiles in 46 frames,
 * three at a time, on a layered grid; the tile ids come from the board's seeded list when applied.
 */
export class NetLevelFrames {
  static readonly Names: readonly string[] = ['NetLevel1', 'NetLevel2', 'NetCoopLevel1'];
  private static readonly cache = new Map<string, MjFrameData[]>();

  static IsKnown(name: unknown): name is string {
    return typeof name === 'string' && NetLevelFrames.Names.includes(name);
  }

  static Get(name: string): MjFrameData[] {
    let frames = NetLevelFrames.cache.get(name);
    if (!frames) {
      const wide = name === 'NetLevel2' ? 7 : 6;
      frames = [];
      for (let k = 0; k < 46; k++) {
        const f = new MjFrameData();
        f.i = k;
        for (let j = 0; j < 3; j++) {
          const n = k * 3 + j;
          const layer = Math.floor(n / (wide * wide));
          const cell = n % (wide * wide);
          const x = ((cell % wide) - (wide - 1) / 2) * 0.9 + (layer % 2) * 0.45;
          const z = (Math.floor(cell / wide) - (wide - 1) / 2) * 1.1;
          f.c.push(
            MjCreatData.CreatMjCreatData(
              '',
              n,
              Math.round(x * 100) / 100,
              0.5 + layer * 0.6,
              Math.round(z * 100) / 100,
            ),
          );
        }
        frames.push(f);
      }
      NetLevelFrames.cache.set(name, frames);
    }
    return frames;
  }
}
