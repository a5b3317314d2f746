// Shows and hides every view of the two UI packages in turn, headless, as a screen does (its binder
// builds the view, the view goes under the UI root at the screen's layer, the hide disposes it), for
// 10 rounds. Prints the mean and the largest show time and the heap growth after the first round.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import type { UIComponent } from '../src/uikit';
import { UIKit } from '../src/uikit';
import { UIScreen } from '../src/ui/UIScreen';
import { ScreenTestBed } from '../src/ui/testing/ScreenTestBed';

interface Binder {
  createInstance(): UIComponent;
}

/** One screen per view: the usual screen pattern over a binder class. */
class ViewScreen extends UIScreen {
  binder!: Binder;
  protected CreateView(): UIComponent | null {
    return this.binder.createInstance();
  }
}

const ROUNDS = Number(process.env.UI_BENCH_ROUNDS ?? 10);

function gc(): () => void {
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

export async function run(): Promise<void> {
  const here = dirname(fileURLToPath(import.meta.url));
  const dir = join(here, '../src/ui/binders');
  const files = readdirSync(dir).filter(
    (f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !/Binder\.ts$/.test(f),
  );
  const binders: [string, Binder][] = [];
  for (const f of files) {
    const mod = (await import(pathToFileURL(join(dir, f)).href)) as { default?: Binder };
    if (typeof mod.default?.createInstance === 'function') binders.push([f.slice(0, -3), mod.default]);
  }
  ScreenTestBed.LoadPackages();
  UIKit.createRoot(null);
  const screens = binders.map(([name, binder], i) => {
    const s = UIScreen.Creat(ViewScreen, name);
    s.binder = binder;
    s.sortIndex = i;
    return s;
  });
  const collect = gc();
  const times: number[][] = screens.map(() => []);
  const heaps: number[] = [];
  let heapAfterFirst = 0;
  for (let round = 0; round < ROUNDS; round++) {
    screens.forEach((s, i) => {
      const t0 = performance.now();
      s.Show();
      const us = (performance.now() - t0) * 1000;
      s.Hide();
      if (s.view || s.isShow) throw new Error(`${s.uiName} did not hide`);
      if (round > 0) times[i].push(us);
    });
    collect();
    heaps.push(process.memoryUsage().heapUsed);
    if (round === 0) heapAfterFirst = heaps[0];
  }
  const growth = (heaps[heaps.length - 1] - heapAfterFirst) / 1024;
  // The second half of the rounds: what is left once the engine's code and caches are warm.
  const half = heaps[Math.floor(heaps.length / 2)];
  const steady = (heaps[heaps.length - 1] - half) / 1024;
  // A view's show time is its median over the rounds after the first (a collection that falls into
  // one show is not the view's cost); the largest view is the one with the highest median.
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
  const medians = times.map(median);
  const all = times.flat();
  const mean = all.reduce((a, b) => a + b, 0) / all.length;
  const maxAt = medians.indexOf(Math.max(...medians));
  const max = medians[maxAt];
  console.log(
    `largest view: ${screens[maxAt].uiName}; heap by round (KB): ${heaps.map((h) => Math.round(h / 1024)).join(' ')}`,
  );
  console.log(
    `bench: ui views=${screens.length} show_us_mean=${mean.toFixed(1)} show_us_max=${max.toFixed(1)} heap_growth_kb=${growth.toFixed(0)} heap_growth_late_kb=${steady.toFixed(0)}`,
  );
}
