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

/**
 * Self and total time per function. A function's total counts each sample once, however often the
 * function stands on that sample's stack (recursion is not counted twice).
 */
export function functionCosts(profile: CpuProfile, root: string, within = ''): FunctionCost[] {
  const byId = new Map<number, ProfileNode>();
  const parent = new Map<number, number>();
  for (const n of profile.nodes) {
    byId.set(n.id, n);
    for (const c of n.children ?? []) parent.set(c, n.id);
  }
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  for (let i = 0; i < samples.length; i++) {
    // A sample's time is the gap to the next sample.
    const ms = (deltas[i + 1] ?? 0) / 1000;
    if (ms <= 0) continue;
    const top = byId.get(samples[i]);
    if (!top) continue;
    const stack: string[] = [];
    for (let id: number | undefined = top.id; id !== undefined; id = parent.get(id))
      stack.push(label(byId.get(id)!, root));
    if (within && !stack.some((name) => name.startsWith(within))) continue;
    self.set(stack[0], (self.get(stack[0]) ?? 0) + ms);
    for (const name of new Set(stack)) total.set(name, (total.get(name) ?? 0) + ms);
  }
  return [...total.entries()].map(([name, totalMs]) => ({ name, selfMs: self.get(name) ?? 0, totalMs }));
}

/** Runtime entries that are not the page's work (the garbage collector is). */
const IDLE = ['(idle)', '(root)', '(program)'];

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
