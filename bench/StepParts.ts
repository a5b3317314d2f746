// The parts of the game's frame step, timed apart: methods of the engine's, the physics engine's, the
// ECS's and the modules' classes are wrapped, each in a named part. A part's time is its own: the time
// of a part entered inside another (Rapier's step inside the physics system's) counts for the inner
// one only, so the parts add up to no more than the step. The same wrapping runs under Node (the match
// benchmark) and in the page (the frame benchmark loads this module through the development server),
// so both print the same parts. Garbage: the growth of the JavaScript heap between two readings,
// summed over the frames (a collection in between hides a frame's garbage, so this is a floor).

type Fn = (...args: unknown[]) => unknown;

/** Where a part's methods live: an object (a prototype or a class) and the methods' names. */
export interface PartTarget {
  part: string;
  owner: object | null | undefined;
  methods: readonly string[];
}

export class StepParts {
  /** Each part's own time in the frame being measured (ms). */
  private readonly now = new Map<string, number>();
  /** Per part, its own time of every frame taken (ms). */
  readonly frames = new Map<string, number[]>();
  private readonly restores: (() => void)[] = [];
  /** Entered parts: the start of each and the time of the parts entered inside it. */
  private readonly open: { t0: number; inner: number }[] = [];

  constructor(targets: readonly PartTarget[]) {
    for (const t of targets) {
      this.now.set(t.part, 0);
      this.frames.set(t.part, []);
      if (t.owner) for (const m of t.methods) this.wrap(t.part, t.owner as Record<string, unknown>, m);
    }
  }

  private wrap(part: string, owner: Record<string, unknown>, name: string): void {
    const own = Object.prototype.hasOwnProperty.call(owner, name);
    const fn = owner[name];
    if (typeof fn !== 'function') return;
    const parts = this;
    owner[name] = function (this: unknown, ...args: unknown[]) {
      const open = parts.open;
      const entry = { t0: performance.now(), inner: 0 };
      open.push(entry);
      try {
        return (fn as Fn).apply(this, args);
      } finally {
        const ms = performance.now() - entry.t0;
        open.pop();
        parts.now.set(part, parts.now.get(part)! + ms - entry.inner);
        if (open.length) open[open.length - 1].inner += ms;
      }
    };
    this.restores.push(() => {
      if (own) owner[name] = fn;
      else delete owner[name];
    });
  }

  /** Closes the frame: every part's time since the last call is kept as that frame's. */
  take(): void {
    for (const [part, ms] of this.now) {
      this.frames.get(part)!.push(ms);
      this.now.set(part, 0);
    }
  }

  /** Puts every wrapped method back. */
  restore(): void {
    for (const r of this.restores.reverse()) r();
    this.restores.length = 0;
  }

  /**
   * `part_ms=mean` for every part over the frames taken (and `rest_ms`: the step's time outside
   * every part, given the steps' times of the same frames).
   */
  static describe(frames: Map<string, number[]>, steps: readonly number[]): string {
    const n = Math.max(1, steps.length);
    let sum = 0;
    const out: string[] = [];
    for (const [part, ms] of frames) {
      const total = ms.reduce((a, b) => a + b, 0);
      sum += total;
      out.push(`${part}_ms=${(total / n).toFixed(3)}`);
    }
    const stepTotal = steps.reduce((a, b) => a + b, 0);
    out.push(`rest_ms=${(Math.max(0, stepTotal - sum) / n).toFixed(3)}`);
    return out.join(' ');
  }

  /**
   * The engine's parts, from the modules as the caller loaded them (Node's imports or the page's).
   * `rapier`: the physics engine's world step and ray casts; `rapier_bodies`: its bodies and colliders
   * made and removed; `physics`: the physics system's own work around its step (the poses exchanged
   * with the nodes); `tiles_made`: tiles made (prefab, records, node, body set-up); `ecs_fixed`,
   * `ecs_update`, `ecs_late`: the ECS systems' passes; `ui`: the screens' frame work; `modules`: the
   * kernel's other modules; `tweens`; `tiles_ahead`: the level's tile nodes made while it loads.
   */
  static EngineTargets(m: {
    rapier: { World: { prototype: object }; PhysicsPipeline?: { prototype: object } };
    PhysicsSystem: { prototype: object };
    GameEnetityFactory: object;
    EcsSystemsMgr: { prototype: object };
    UIManagerModule: { prototype: object };
    ModuleBase: { prototype: object };
    TweenSystem?: { prototype: object };
    TileNodesAhead?: object;
  }): PartTarget[] {
    return [
      {
        part: 'rapier',
        owner: m.rapier.World.prototype,
        methods: ['step', 'castRay', 'castRayAndGetNormal', 'intersectionsWithRay'],
      },
      { part: 'rapier', owner: m.rapier.PhysicsPipeline?.prototype, methods: ['step'] },
      {
        part: 'rapier_bodies',
        owner: m.rapier.World.prototype,
        methods: ['createRigidBody', 'createCollider', 'removeRigidBody', 'removeCollider'],
      },
      { part: 'physics', owner: m.PhysicsSystem.prototype, methods: ['step'] },
      { part: 'tiles_made', owner: m.GameEnetityFactory, methods: ['CreatMJ'] },
      { part: 'ecs_fixed', owner: m.EcsSystemsMgr.prototype, methods: ['FixedUpdateSystems'] },
      { part: 'ecs_update', owner: m.EcsSystemsMgr.prototype, methods: ['UpdateSystems'] },
      { part: 'ecs_late', owner: m.EcsSystemsMgr.prototype, methods: ['LateUpdateSystems'] },
      { part: 'ui', owner: m.UIManagerModule.prototype, methods: ['ModuleUpdate', 'ModuleLateUpdate'] },
      { part: 'modules', owner: m.ModuleBase.prototype, methods: ['ModuleUpdate', 'ModuleLateUpdate'] },
      { part: 'tweens', owner: m.TweenSystem?.prototype, methods: ['update'] },
      { part: 'tiles_ahead', owner: m.TileNodesAhead, methods: ['Fill'] },
    ];
  }
}
