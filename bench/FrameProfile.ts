// Reads a sampled CPU profile of the page's main thread (the DevTools protocol's Profiler format) and
// sums where its time went: by function on its own (self) and with everything it called (total), each
// also per measured frame.

/** A node of the profile's call tree, as the protocol sends it. */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

/** A sampled CPU profile, as `Profiler.stop` returns it. */
export interface CpuProfile {
  nodes: ProfileNode[];
  samples?: number[];
  timeDeltas?: number[];
}

/** Time of one function over the profile, in ms. */
export interface FunctionCost {
  name: string;
  selfMs: number;
  totalMs: number;
}

/** The function's name with its file (below the repository) and line, or a runtime entry's name. */
function label(node: ProfileNode, root: string): string {
  const f = node.callFrame;
  const name = f.functionName || '(anonymous)';
  if (!f.url) return name;
  let file = f.url.replace(/^https?:\/\/[^/]+/, '').replace(/\?.*$/, '');
  // The development server serves the page's own folder (web/) at its root, the rest under /@fs.
  if (file.startsWith('/@fs')) file = file.slice('/@fs'.length);
  else if (file.startsWith('/')) file = `${root}/web${file}`;
  if (file.startsWith(root)) file = file.slice(root.length + 1);
  file = file.replace(/^.*\/node_modules\/\.vite\/deps\//, 'deps/');
  return `${name} ${file}:${f.lineNumber + 1}`;
}

/** What a gap between two samples far longer than the sampling interval is counted as. */
export const UNSAMPLED = '(unsampled: thread off its core)';
/** A gap over this many sampling intervals is the thread waiting for a core, not the function's time. */
const GAP_INTERVALS = 5;

/**
 * Per sample: its time (the gap to the next sample, ms) and its stack of labels, innermost first. The
 * profiler samples a thread only while it runs: where the gap to the next sample is far longer than
 * the interval, the thread was off its core, and the time beyond one interval is given to a sample of
 * its own under `UNSAMPLED`, called from the sample's `within` function (the frame loop: the frame
 * it fell in counts it, the functions inside the frame do not).
 */
function sampleStacks(profile: CpuProfile, root: string, within = ''): { ms: number; stack: string[] }[] {
  const byId = new Map<number, ProfileNode>();
  const parent = new Map<number, number>();
  for (const n of profile.nodes) {
    byId.set(n.id, n);
    for (const c of n.children ?? []) parent.set(c, n.id);
  }
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  const sorted = deltas.filter((d) => d > 0).sort((a, b) => a - b);
  const interval = (sorted[Math.floor(sorted.length / 2)] ?? 0) / 1000;
  const out: { ms: number; stack: string[] }[] = [];
  for (let i = 0; i < samples.length; i++) {
    const ms = Math.max(0, (deltas[i + 1] ?? 0) / 1000);
    const top = byId.get(samples[i]);
    const stack: string[] = [];
    for (let id: number | undefined = top?.id; id !== undefined; id = parent.get(id))
      stack.push(label(byId.get(id)!, root));
    if (interval > 0 && ms > GAP_INTERVALS * interval) {
      out.push({ ms: interval, stack });
      const at = within ? stack.findIndex((name) => name.startsWith(within)) : -1;
      out.push({ ms: ms - interval, stack: [UNSAMPLED, ...stack.slice(at < 0 ? -1 : at)] });
    } else out.push({ ms, stack });
  }
  return out;
}

/** Self and total time per function over the given samples (all of them when `keep` is absent). */
function costsOf(
  samples: { ms: number; stack: string[] }[],
  within: string,
  keep?: (index: number) => boolean,
): FunctionCost[] {
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  for (let i = 0; i < samples.length; i++) {
    const { ms, stack } = samples[i];
    if (ms <= 0 || stack.length === 0 || (keep && !keep(i))) continue;
    if (within && !stack.some((name) => name.startsWith(within))) continue;
    self.set(stack[0], (self.get(stack[0]) ?? 0) + ms);
    for (const name of new Set(stack)) total.set(name, (total.get(name) ?? 0) + ms);
  }
  return [...total.entries()].map(([name, totalMs]) => ({ name, selfMs: self.get(name) ?? 0, totalMs }));
}

/**
 * Self and total time per function. A function's total counts each sample once, however often the
 * function stands on that sample's stack (recursion is not counted twice).
 */
export function functionCosts(profile: CpuProfile, root: string, within = ''): FunctionCost[] {
  return costsOf(sampleStacks(profile, root, within), within);
}

/** Runtime entries that are not the page's work (the garbage collector is). */
const IDLE = ['(idle)', '(root)', '(program)'];

/** One frame's stretch of samples: from `first` up to but not including `end`, and its time inside `within`. */
export interface ProfiledFrame {
  first: number;
  end: number;
  ms: number;
}

/**
 * The frames of a profile: each run of samples inside `within` (the frame loop), with the garbage
 * collector's samples in the middle of a run kept in it (a collection the frame's garbage set off
 * interrupts the frame's own stack). Any other sample ends the run.
 */
export function profiledFrames(profile: CpuProfile, root: string, within: string): ProfiledFrame[] {
  const samples = sampleStacks(profile, root, within);
  const frames: ProfiledFrame[] = [];
  let open: ProfiledFrame | null = null;
  for (let i = 0; i < samples.length; i++) {
    const { ms, stack } = samples[i];
    const inside = stack.some((name) => name.startsWith(within));
    if (inside) {
      if (!open) frames.push((open = { first: i, end: i + 1, ms: 0 }));
      open.end = i + 1;
      open.ms += ms;
    } else if (!(open && stack[0] === '(garbage collector)')) open = null;
    else open.ms += ms;
  }
  return frames;
}

/**
 * Lines for the report: the costliest functions by self time and by total time, per frame, of the
 * samples whose stack holds a function whose label starts with `within` (all samples when empty).
 */
export function profileReport(
  profile: CpuProfile,
  root: string,
  frames: number,
  within = '',
  top = 15,
): string[] {
  const costs = functionCosts(profile, root, within).filter((c) => !IDLE.includes(c.name));
  return costLines(costs, frames, within, top);
}

/**
 * Lines for the report on the slowest `share` of the profile's frames (at least one): their length,
 * then their costliest functions per frame, as `profileReport` gives them for all frames.
 */
export function slowFramesReport(
  profile: CpuProfile,
  root: string,
  within: string,
  share = 0.1,
  top = 15,
): string[] {
  const frames = profiledFrames(profile, root, within).sort((a, b) => b.ms - a.ms);
  if (!frames.length) return [];
  const slow = frames.slice(0, Math.max(1, Math.round(frames.length * share)));
  const samples = sampleStacks(profile, root, within);
  const taken = new Uint8Array(samples.length);
  for (const f of slow) taken.fill(1, f.first, f.end);
  const costs = costsOf(samples, '', (i) => taken[i] === 1).filter((c) => !IDLE.includes(c.name));
  return [
    `profile: the slowest ${slow.length} of ${frames.length} profiled frames: ${slow.map((f) => f.ms.toFixed(1)).join(', ')} ms`,
    ...costLines(costs, slow.length, within, top),
  ];
}

function costLines(costs: FunctionCost[], frames: number, within: string, top: number): string[] {
  const per = (ms: number) => (ms / Math.max(1, frames)).toFixed(3);
  const lines = [
    `profile: ${frames} frames${within ? ` inside ${within}` : ''}; ms per frame, self then total`,
  ];
  const bySelf = costs.slice().sort((a, b) => b.selfMs - a.selfMs);
  for (const c of bySelf.slice(0, top))
    lines.push(`  self ${per(c.selfMs)} total ${per(c.totalMs)}  ${c.name}`);
  lines.push('profile: by total time (what each function and its callees cost)');
  const byTotal = costs.slice().sort((a, b) => b.totalMs - a.totalMs);
  for (const c of byTotal.slice(0, top * 2))
    lines.push(`  total ${per(c.totalMs)} self ${per(c.selfMs)}  ${c.name}`);
  return lines;
}
