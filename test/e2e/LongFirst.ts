import { basename, relative } from 'node:path';
import { BaseSequencer } from 'vitest/node';

/** One browser file as the runner hands it to the sequencer. */
type RunFile = Parameters<BaseSequencer['sort']>[0][number];

/**
 * The browser files that took longest in a whole run (two pages playing matches, the screen walk, every
 * host's roads), longest first. Started first, they do not end the run alone long after the others.
 */
const LONGEST = [
  'battle-coop.e2e.ts',
  'battle.e2e.ts',
  'screen-walk.e2e.ts',
  'host-roads.e2e.ts',
  'battle-rooms.e2e.ts',
  'host-screens.e2e.ts',
  'board.e2e.ts',
  'purchase.e2e.ts',
];

/**
 * The order of the browser files: the runner's own (the longest of the last run first, from its
 * record) where it has a record of every file, else the files above first and the rest by the runner's
 * order (largest first), as on a fresh clone.
 */
export default class LongFirst extends BaseSequencer {
  override async sort(files: RunFile[]): Promise<RunFile[]> {
    const sorted = await super.sort(files);
    const cache = this.ctx.cache;
    const known = files.every((f) =>
      cache.getFileTestResults(`${f.project.name}:${relative(this.ctx.config.root, f.moduleId)}`),
    );
    if (known) return sorted;
    const rank = (f: RunFile) => {
      const at = LONGEST.indexOf(basename(f.moduleId));
      return at < 0 ? LONGEST.length : at;
    };
    return sorted
      .map((f, i) => ({ f, i }))
      .sort((a, b) => rank(a.f) - rank(b.f) || a.i - b.i)
      .map((x) => x.f);
  }
}
