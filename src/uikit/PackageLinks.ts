import { MAX_BUILT_OBJECTS, type ComponentDef } from './PackageFormat';

/**
 * The reference problems of UI package components built together: components that contain themselves,
 * directly or through others, and components whose build would create more than `MAX_BUILT_OBJECTS`
 * objects. The walks keep their own stacks, so a chain of any length is followed without recursion.
 */
export class PackageLinks {
  /** Every cycle (at most ten shown), else every component that builds too much; empty when sound. */
  static Problems(components: readonly ComponentDef[]): string[] {
    const problems = findCycles(components).map((cycle) => `components contain themselves: ${cycle}`);
    if (problems.length > 0) return problems;
    for (const [c, size] of builtSizes(components)) {
      if (size > MAX_BUILT_OBJECTS) {
        problems.push(
          `${c.packageName}.${c.name} would build more than ${MAX_BUILT_OBJECTS} objects through the components it contains`,
        );
      }
    }
    return problems;
  }
}

/** The components a component's children instantiate (list items excluded: they are built later). */
function contained(c: ComponentDef, byUrl: ReadonlyMap<string, ComponentDef>): ComponentDef[] {
  const out: ComponentDef[] = [];
  for (const child of c.children) {
    const next = child.src !== undefined ? byUrl.get(child.src) : undefined;
    if (next) out.push(next);
  }
  return out;
}

/** The most cycles one check reports; a descriptor with more is rejected all the same. */
const MAX_CYCLES_SHOWN = 10;

/** A cycle as "A > B > A", its middle left out ("…") when it is long. */
function cycleText(path: readonly ComponentDef[], from: number, back: ComponentDef): string {
  const label = (p: ComponentDef) => `${p.packageName}.${p.name}`;
  const length = path.length - from;
  const parts =
    length <= 8
      ? path.slice(from).map(label)
      : [...path.slice(from, from + 4).map(label), '…', ...path.slice(path.length - 3).map(label)];
  parts.push(label(back));
  return parts.join(' > ');
}

/**
 * The reference cycles among the components (a component containing itself), as "A > B > A", at most
 * `MAX_CYCLES_SHOWN` of them. The walk keeps its own stack, so a chain of any length is followed
 * without recursion.
 */
function findCycles(components: readonly ComponentDef[]): string[] {
  const byUrl = new Map(components.map((c) => [c.url, c]));
  const state = new Map<ComponentDef, 1 | 2>(); // 1: on the current path, 2: done
  const cycles: string[] = [];
  const path: ComponentDef[] = [];
  const place = new Map<ComponentDef, number>(); // index in path of each component on it
  const stack: { c: ComponentDef; next: ComponentDef[]; i: number }[] = [];
  const enter = (c: ComponentDef) => {
    state.set(c, 1);
    place.set(c, path.length);
    path.push(c);
    stack.push({ c, next: contained(c, byUrl), i: 0 });
  };
  for (const root of components) {
    if (state.has(root)) continue;
    enter(root);
    while (stack.length > 0) {
      const top = stack[stack.length - 1];
      if (top.i >= top.next.length) {
        stack.pop();
        path.pop();
        place.delete(top.c);
        state.set(top.c, 2);
        continue;
      }
      const next = top.next[top.i++];
      const s = state.get(next);
      if (s === 1) {
        if (cycles.length < MAX_CYCLES_SHOWN) cycles.push(cycleText(path, place.get(next)!, next));
      } else if (s === undefined) enter(next);
    }
  }
  return cycles;
}

/**
 * The number of objects each component's build creates (itself, its plain children and everything
 * the components it contains build), counted once per component without recursion and held just
 * above `MAX_BUILT_OBJECTS` once past it. The components must contain no cycle.
 */
function builtSizes(components: readonly ComponentDef[]): Map<ComponentDef, number> {
  const byUrl = new Map(components.map((c) => [c.url, c]));
  const size = new Map<ComponentDef, number>();
  const cap = MAX_BUILT_OBJECTS + 1;
  const onStack = new Set<ComponentDef>();
  const stack: { c: ComponentDef; next: ComponentDef[]; i: number }[] = [];
  const enter = (c: ComponentDef) => {
    onStack.add(c);
    stack.push({ c, next: contained(c, byUrl), i: 0 });
  };
  for (const root of components) {
    if (size.has(root)) continue;
    enter(root);
    while (stack.length > 0) {
      const top = stack[stack.length - 1];
      if (top.i < top.next.length) {
        const next = top.next[top.i++];
        // A component met again on its own path (only possible beside a duplicate URL) counts as
        // too large instead of being walked again.
        if (!size.has(next) && !onStack.has(next)) enter(next);
        continue;
      }
      let total = 1;
      for (const child of top.c.children) {
        const next = child.src !== undefined ? byUrl.get(child.src) : undefined;
        total = Math.min(cap, total + (next ? (size.get(next) ?? cap) : 1));
      }
      size.set(top.c, total);
      onStack.delete(top.c);
      stack.pop();
    }
  }
  return size;
}
