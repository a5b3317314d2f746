// The six workloads of the public ecs-benchmark suite on our EcsWorld and on bitecs, in one process, with
// that suite's entity counts (packed_1 5,000; packed_5, simple_iter, entity_cycle, add_remove 1,000 per
// kind; frag_iter 100 per letter). Values are 32-bit integers on both sides, as in the suite.
// One op is one run of the workload's systems over the world; the figure line gives ours ÷ bitecs.
import {
  addComponent as bitAdd,
  addEntity as bitAddEntity,
  createWorld as bitCreateWorld,
  query as bitQuery,
  removeComponent as bitRemove,
  removeEntity as bitRemoveEntity,
} from 'bitecs';
import { EcsComponent, type EcsComponentClass } from '../src/ecs/EcsComponent';
import type { EcsEntity } from '../src/ecs/EcsEntity';
import { EcsMatcher } from '../src/ecs/EcsMatcher';
import { EcsWorld } from '../src/ecs/EcsWorld';

type Tick = () => void;
interface Workload {
  name: string;
  ours: () => Tick;
  bitecs: () => Tick;
}

// ---- our side: one data component class per letter, with type ids from 0 like the game's records ----

/** The shape of every benchmark component: one number. */
interface Value extends EcsComponent {
  value: number;
}

let classCount = 0;

/**
 * One data component class per letter. Like the game's own records, each class declares its own field,
 * so each class's constructor stays monomorphic; a shared base declaring the field would make that one
 * initialiser see every class.
 */
function classes(n: number, firstId = 0): EcsComponentClass<Value>[] {
  return Array.from({ length: n }, (_, i) => {
    const make = new Function(
      'Base',
      `// component ${++classCount}\nreturn class extends Base { constructor() { super(); this.value = 0; } };`,
    );
    const cls = make(EcsComponent) as EcsComponentClass<Value>;
    cls.id = firstId + i;
    return cls;
  });
}

/**
 * Each system of a game is its own class with its own code, so its property reads see one component class.
 * The harness builds many systems from one template; compiling each from source keeps that property
 * (closures of one function literal would share their type feedback across all the classes they see).
 */
let compiled = 0;
function compile<F>(params: string[], body: string): F {
  // A unique source per system: the engine caches compiled sources, and a shared one would share feedback.
  return new Function(...params, `// system ${++compiled}\n${body}`) as F;
}

/** Doubles `value` of one component type over the active members of a matcher's group. */
function double(world: EcsWorld, cls: EcsComponentClass<Value>): Tick {
  const make = compile<(m: EcsMatcher, w: EcsWorld, t: number) => Tick>(
    ['m', 'w', 't'],
    `return function () {
      const list = m.GetGroup(w).Column(t);
      for (let i = 0; i < list.length; i++) list[i].value = (list[i].value * 2) | 0;
    };`,
  );
  return make(new EcsMatcher([cls.id]), world, cls.id);
}

function swap(world: EcsWorld, a: EcsComponentClass<Value>, b: EcsComponentClass<Value>): Tick {
  const make = compile<(m: EcsMatcher, w: EcsWorld, ta: number, tb: number) => Tick>(
    ['m', 'w', 'ta', 'tb'],
    `return function () {
      const group = m.GetGroup(w);
      const as = group.Column(ta);
      const bs = group.Column(tb);
      for (let i = 0; i < as.length; i++) {
        const ca = as[i];
        const cb = bs[i];
        const x = ca.value;
        ca.value = cb.value;
        cb.value = x;
      }
    };`,
  );
  return make(new EcsMatcher([a.id, b.id]), world, a.id, b.id);
}

function spawn(world: EcsWorld, n: number, ...types: EcsComponentClass<Value>[]): void {
  for (let i = 0; i < n; i++) {
    const e = world.CreateEntity();
    for (const cls of types) e.AddComponent(cls);
  }
}

const all =
  (...ticks: Tick[]): Tick =>
  () => {
    for (let i = 0; i < ticks.length; i++) ticks[i]();
  };

// ---- bitecs side: structure-of-arrays components ----

const CAP = 1 << 17;
const soa = (n: number) => Array.from({ length: n }, () => ({ value: new Int32Array(CAP) }));
type Soa = { value: Int32Array };

function bitDouble(world: object, c: Soa): Tick {
  const make = compile<(q: typeof bitQuery, w: object, c: Soa) => Tick>(
    ['query', 'w', 'c'],
    `return function () {
      const ents = query(w, [c]);
      const v = c.value;
      for (let i = 0; i < ents.length; i++) v[ents[i]] *= 2;
    };`,
  );
  return make(bitQuery, world, c);
}

function bitSwap(world: object, a: Soa, b: Soa): Tick {
  const make = compile<(q: typeof bitQuery, w: object, a: Soa, b: Soa) => Tick>(
    ['query', 'w', 'a', 'b'],
    `return function () {
      const ents = query(w, [a, b]);
      const av = a.value;
      const bv = b.value;
      for (let i = 0; i < ents.length; i++) {
        const e = ents[i];
        const x = av[e];
        av[e] = bv[e];
        bv[e] = x;
      }
    };`,
  );
  return make(bitQuery, world, a, b);
}

function bitSpawn(world: object, n: number, ...types: Soa[]): void {
  for (let i = 0; i < n; i++) {
    const e = bitAddEntity(world);
    for (const c of types) bitAdd(world, e, c);
  }
}

// ---- the workloads ----

const workloads: Workload[] = [
  {
    name: 'packed_1',
    ours: () => {
      const w = new EcsWorld();
      const [A, B, C, D, E] = classes(5);
      spawn(w, 5000, A, B, C, D, E);
      return double(w, A);
    },
    bitecs: () => {
      const w = bitCreateWorld();
      const [A, B, C, D, E] = soa(5);
      bitSpawn(w, 5000, A, B, C, D, E);
      return bitDouble(w, A);
    },
  },
  {
    name: 'packed_5',
    ours: () => {
      const w = new EcsWorld();
      const cs = classes(5);
      spawn(w, 1000, ...cs);
      return all(...cs.map((c) => double(w, c)));
    },
    bitecs: () => {
      const w = bitCreateWorld();
      const cs = soa(5);
      bitSpawn(w, 1000, ...cs);
      return all(...cs.map((c) => bitDouble(w, c)));
    },
  },
  {
    name: 'simple_iter',
    ours: () => {
      const w = new EcsWorld();
      const [A, B, C, D, E] = classes(5);
      spawn(w, 1000, A, B);
      spawn(w, 1000, A, B, C);
      spawn(w, 1000, A, B, C, D);
      spawn(w, 1000, A, B, C, E);
      return all(swap(w, A, B), swap(w, C, D), swap(w, C, E));
    },
    bitecs: () => {
      const w = bitCreateWorld();
      const [A, B, C, D, E] = soa(5);
      bitSpawn(w, 1000, A, B);
      bitSpawn(w, 1000, A, B, C);
      bitSpawn(w, 1000, A, B, C, D);
      bitSpawn(w, 1000, A, B, C, E);
      return all(bitSwap(w, A, B), bitSwap(w, C, D), bitSwap(w, C, E));
    },
  },
  {
    name: 'frag_iter',
    ours: () => {
      const w = new EcsWorld();
      const letters = classes(26);
      const [Data] = classes(1, 26);
      for (const L of letters) spawn(w, 100, L, Data);
      return double(w, Data);
    },
    bitecs: () => {
      const w = bitCreateWorld();
      const letters = soa(26);
      const [Data] = soa(1);
      for (const L of letters) bitSpawn(w, 100, L, Data);
      return bitDouble(w, Data);
    },
  },
  {
    name: 'entity_cycle',
    ours: () => {
      const w = new EcsWorld();
      const [A, B] = classes(2);
      spawn(w, 1000, A);
      const ma = new EcsMatcher([A.id]);
      const mb = new EcsMatcher([B.id]);
      return () => {
        const as = ma.GetGroup(w).ActiveMembers();
        const from = ma.GetGroup(w).Column<Value>(A.id);
        for (let i = 0, n = as.length; i < n; i++) {
          w.CreateEntity().AddComponent(B)!.value = from[i].value;
          w.CreateEntity().AddComponent(B)!.value = from[i].value;
        }
        // Destroying changes the group, so walk a copy.
        const bs: EcsEntity[] = mb.GetEntitys(w);
        for (let i = 0; i < bs.length; i++) bs[i].Destory();
      };
    },
    bitecs: () => {
      const w = bitCreateWorld();
      const [A, B] = soa(2);
      bitSpawn(w, 1000, A);
      return () => {
        const as = bitQuery(w, [A]);
        for (let i = 0, n = as.length; i < n; i++) {
          const a = bitAddEntity(w);
          const b = bitAddEntity(w);
          bitAdd(w, a, B);
          bitAdd(w, b, B);
          B.value[a] = A.value[as[i]];
          B.value[b] = A.value[as[i]];
        }
        const bs = bitQuery(w, [B]).slice();
        for (let i = 0; i < bs.length; i++) bitRemoveEntity(w, bs[i]);
      };
    },
  },
  {
    name: 'add_remove',
    ours: () => {
      const w = new EcsWorld();
      const [A, B] = classes(2);
      spawn(w, 1000, A);
      const ma = new EcsMatcher([A.id]);
      const mb = new EcsMatcher([B.id]);
      return () => {
        const as = ma.GetGroup(w).ActiveMembers();
        for (let i = 0; i < as.length; i++) as[i].AddComponent(B);
        const bs: EcsEntity[] = mb.GetEntitys(w);
        for (let i = 0; i < bs.length; i++) bs[i].RemoveComponent(B);
      };
    },
    bitecs: () => {
      const w = bitCreateWorld();
      const [A, B] = soa(2);
      bitSpawn(w, 1000, A);
      return () => {
        const as = bitQuery(w, [A]);
        for (let i = 0; i < as.length; i++) bitAdd(w, as[i], B);
        const bs = bitQuery(w, [B]).slice();
        for (let i = 0; i < bs.length; i++) bitRemove(w, bs[i], B);
      };
    },
  },
];

/** Runs a tick for about `ms`, in batches of 10; returns [ticks, elapsed ms]. */
function slice(tick: Tick, ms: number): [number, number] {
  let ops = 0;
  const start = performance.now();
  let now = start;
  while (now - start < ms) {
    for (let i = 0; i < 10; i++) tick();
    ops += 10;
    now = performance.now();
  }
  return [ops, now - start];
}

export async function run(): Promise<void> {
  const ms = Number(process.env.ECS_BENCH_MS ?? 1000);
  const only = process.env.ECS_BENCH_ONLY?.split(',');
  const ratios: string[] = [];
  for (const w of workloads) {
    if (only && !only.includes(w.name)) continue;
    const oursTick = w.ours();
    const bitTick = w.bitecs();
    slice(oursTick, ms / 4);
    slice(bitTick, ms / 4);
    // Short alternating slices, so both sides see the same moments of a busy machine.
    const total = { ours: [0, 0], bit: [0, 0] };
    const slices = 10;
    for (let k = 0; k < slices; k++) {
      const first = k % 2 === 0;
      const a = slice(first ? oursTick : bitTick, ms / slices);
      const b = slice(first ? bitTick : oursTick, ms / slices);
      const [o, t] = first ? [a, b] : [b, a];
      total.ours[0] += o[0];
      total.ours[1] += o[1];
      total.bit[0] += t[0];
      total.bit[1] += t[1];
    }
    const ours = (total.ours[0] * 1000) / total.ours[1];
    const bit = (total.bit[0] * 1000) / total.bit[1];
    const ratio = ours / bit;
    console.log(
      `${w.name.padEnd(13)} ours ${Math.round(ours).toString().padStart(9)} op/s   bitecs ${Math.round(bit)
        .toString()
        .padStart(9)} op/s   ratio ${ratio.toFixed(2)}`,
    );
    ratios.push(`${w.name}=${ratio.toFixed(2)}`);
  }
  console.log(`bench: ecs ${ratios.join(' ')}`);
}
