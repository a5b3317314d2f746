// Shows and hides every view of the two UI packages in turn, headless, as a screen does (its binder
// builds the view, the view goes under the UI root at the screen's layer, the hide disposes it), for
// 10 rounds. Prints the mean and the largest show time and the heap growth after the first round.
//
// The heap growth is read in a second run of the same rounds in a child process whose engine makes
// its per-function data (feedback and baseline code) on a function's first call. With the engine's
// defaults that data comes only after a function has run several times, and the code of the ~780
// generated binder functions runs once per view per round, so it would arrive during rounds 2 to 9
// (about 1.5 MB, flat from then on) and hide what the growth is there to show: whether hiding frees
// what showing built. The show times are taken in this process, with the engine's defaults; the
// growth with the defaults is printed too (heap_growth_default_engine_kb).
import { spawnSync } from 'node:child_process';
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
/** Set in the child process that reads the heap. */
const HEAP_PASS = process.env.UI_BENCH_HEAP_PASS === '1';
const HEAP_PASS_FLAGS = ['--no-lazy-feedback-allocation', '--always-sparkplug'];
const HEAP_LINE = 'ui-bench-heap:';

function gc(): () => void {
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

/** Heap readings (bytes, after a full collection) at the end of each round, from the child process. */
function heapPass(): number[] {
  // This benchmark alone, through the runner of this folder.
  const runner = join(dirname(fileURLToPath(import.meta.url)), 'run.ts');
  const r = spawnSync(process.execPath, [...process.execArgv, ...HEAP_PASS_FLAGS, runner, 'ui'], {
    env: { ...process.env, UI_BENCH_HEAP_PASS: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  const line = r.stdout?.split('\n').find((l) => l.startsWith(HEAP_LINE));
  if (r.status !== 0 || !line) throw new Error(`ui bench heap pass failed (${r.status}): ${r.stderr}`);
  return JSON.parse(line.slice(HEAP_LINE.length)) as number[];
}

/** Growth after the first round, and over the second half of the rounds, in KB. */
function growthKb(heaps: number[]): { all: number; late: number } {
  const last = heaps[heaps.length - 1];
  return { all: (last - heaps[0]) / 1024, late: (last - heaps[Math.floor(heaps.length / 2)]) / 1024 };
}

const kb = (heaps: number[]): string => heaps.map((h) => Math.round(h / 1024)).join(' ');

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
  }
  if (HEAP_PASS) {
    console.log(`${HEAP_LINE}${JSON.stringify(heaps)}`);
    return;
  }
  const passHeaps = heapPass();
  const growth = growthKb(passHeaps);
  const growthDefault = growthKb(heaps);
  // A view's show time is its median over the rounds after the first (a collection that falls into
  // one show is not the view's cost); the largest view is the one with the highest median.
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
  const medians = times.map(median);
  const all = times.flat();
  const mean = all.reduce((a, b) => a + b, 0) / all.length;
  const maxAt = medians.indexOf(Math.max(...medians));
  const max = medians[maxAt];
  console.log(`largest view: ${screens[maxAt].uiName}; heap by round (KB): ${kb(passHeaps)}`);
  console.log(`heap by round with the engine's defaults (KB): ${kb(heaps)}`);
  console.log(
    `bench: ui views=${screens.length} show_us_mean=${mean.toFixed(1)} show_us_max=${max.toFixed(1)} heap_growth_kb=${growth.all.toFixed(0)} heap_growth_late_kb=${growth.late.toFixed(0)} heap_growth_default_engine_kb=${growthDefault.all.toFixed(0)}`,
  );
}
