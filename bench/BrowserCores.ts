// Keeps a software GPU off the cores of the page it draws for. Chromium's software GPU (SwiftShader)
// runs one drawing thread per core in the GPU process and keeps every core busy for most of each
// frame; the page's main thread then waits for a core in the middle of its own work, and that wait
// (the GPU's own time) counts as the page's. On a phone the GPU is a chip of its own. Split here:
// the GPU process on most cores, every other process of the browser (the page's among them) on a
// few cores of their own, through the system's `taskset`.
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';

/** Which cores each side got, or why the browser was left as it was. */
export interface CoreSplit {
  page: number[];
  gpu: number[];
  /** Processes moved, by kind. */
  moved: { gpu: number; other: number };
  skipped: string;
}

/** Cores in a `taskset` list ("0-3,8,10-11"). */
function parseList(list: string): number[] {
  const out: number[] = [];
  for (const part of list.trim().split(',')) {
    const [a, b] = part.split('-').map(Number);
    if (!Number.isInteger(a)) continue;
    for (let c = a; c <= (Number.isInteger(b) ? b : a); c++) out.push(c);
  }
  return out;
}

/** The pids below `root` in the process tree, read from /proc. */
function descendants(root: number): number[] {
  const children = new Map<number, number[]>();
  for (const name of readdirSync('/proc')) {
    const pid = Number(name);
    if (!Number.isInteger(pid)) continue;
    try {
      // The parent pid is the fourth field, after the command name in parentheses.
      const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      children.set(ppid, [...(children.get(ppid) ?? []), pid]);
    } catch {
      // gone already
    }
  }
  const out: number[] = [];
  for (let todo = [root]; todo.length;) {
    const pid = todo.pop()!;
    for (const c of children.get(pid) ?? []) {
      out.push(c);
      todo.push(c);
    }
  }
  return out;
}

/** A process's command line as one text (a process forked from Chromium's zygote rewrites it as one). */
function commandLine(pid: number): string {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').replace(/\0/g, ' ').trim();
  } catch {
    return '';
  }
}

export class BrowserCores {
  /**
   * The split of `cores` (the cores this process may use): the page side gets two cores (three from
   * eight cores on), the GPU the rest; null under four cores, where a split would starve one side.
   */
  static plan(cores: number[]): { page: number[]; gpu: number[] } | null {
    if (cores.length < 4) return null;
    const page = cores.length >= 8 ? 3 : 2;
    return { page: cores.slice(0, page), gpu: cores.slice(page) };
  }

  /**
   * Moves the Chromium processes started by this process: the GPU process (all its threads) onto the
   * GPU's cores, every other one onto the page's. Call it again after the page has started more
   * processes; threads started later inherit their creator's cores.
   */
  static split(): CoreSplit {
    const none = (skipped: string): CoreSplit => ({
      page: [],
      gpu: [],
      moved: { gpu: 0, other: 0 },
      skipped,
    });
    let cores: number[];
    try {
      const out = execFileSync('taskset', ['-pc', String(process.pid)], { encoding: 'utf8' });
      cores = parseList(out.slice(out.lastIndexOf(':') + 1));
    } catch {
      return none('no taskset');
    }
    const plan = BrowserCores.plan(cores);
    if (!plan) return none(`${cores.length} cores`);
    const moved = { gpu: 0, other: 0 };
    for (const pid of descendants(process.pid)) {
      const cmd = commandLine(pid);
      if (!/chrom/.test(cmd.split(' ')[0])) continue;
      const gpu = cmd.includes(' --type=gpu-process');
      try {
        execFileSync('taskset', ['-a', '-pc', (gpu ? plan.gpu : plan.page).join(','), String(pid)], {
          stdio: 'ignore',
        });
        moved[gpu ? 'gpu' : 'other']++;
      } catch {
        // ended meanwhile
      }
    }
    return { ...plan, moved, skipped: moved.gpu ? '' : 'no GPU process' };
  }

  /**
   * Lowers the priority of the software GPU's drawing threads (the GPU process's "Thread<NN>"
   * workers) to `nice`: they keep every core, but the page's main thread, and the GPU process's own
   * thread that takes the page's commands, run first whenever they are ready. Gives the threads
   * changed (0 where there is no such thread or no `renice`).
   */
  static yieldGpuWorkers(nice = 10): number {
    const tids: string[] = [];
    for (const pid of descendants(process.pid)) {
      if (!commandLine(pid).includes(' --type=gpu-process')) continue;
      let tasks: string[] = [];
      try {
        tasks = readdirSync(`/proc/${pid}/task`);
      } catch {
        continue;
      }
      for (const tid of tasks) {
        try {
          if (/^Thread<\d+>$/.test(readFileSync(`/proc/${pid}/task/${tid}/comm`, 'utf8').trim()))
            tids.push(tid);
        } catch {
          // ended meanwhile
        }
      }
    }
    if (!tids.length) return 0;
    try {
      execFileSync('renice', ['-n', String(nice), '-p', ...tids], { stdio: 'ignore' });
      return tids.length;
    } catch {
      return 0;
    }
  }

  /**
   * Per renderer process of the browser: its main thread's time on a core and its time ready to run
   * but waiting for one, in ms since it started (the kernel's scheduler counts, /proc/PID/schedstat).
   */
  static rendererTimes(): Map<number, { runMs: number; waitMs: number }> {
    const out = new Map<number, { runMs: number; waitMs: number }>();
    for (const pid of descendants(process.pid)) {
      if (!commandLine(pid).includes(' --type=renderer')) continue;
      try {
        const [run, wait] = readFileSync(`/proc/${pid}/schedstat`, 'utf8').trim().split(/\s+/).map(Number);
        out.set(pid, { runMs: run / 1e6, waitMs: wait / 1e6 });
      } catch {
        // gone, or a kernel without the counts
      }
    }
    return out;
  }

  /**
   * The page's main thread between two readings of `rendererTimes`: the renderer that ran the most
   * (the page's; the others are the browser's own pages), its time on a core and waiting for one.
   */
  static pageTimes(
    before: Map<number, { runMs: number; waitMs: number }>,
    after: Map<number, { runMs: number; waitMs: number }>,
  ): { runMs: number; waitMs: number } | null {
    let best: { runMs: number; waitMs: number } | null = null;
    for (const [pid, b] of after) {
      const a = before.get(pid);
      if (!a) continue;
      const d = { runMs: b.runMs - a.runMs, waitMs: b.waitMs - a.waitMs };
      if (!best || d.runMs > best.runMs) best = d;
    }
    return best;
  }

  /** The split as the benchmark line states it. */
  static describe(s: CoreSplit): string {
    return s.skipped ? `shared(${s.skipped.replace(/ /g, '_')})` : `page${s.page.length}+gpu${s.gpu.length}`;
  }
}
