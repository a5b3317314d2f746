import type RAPIER from '@dimforge/rapier3d-compat';
import { rapier } from './RapierModule';
import { director } from '../core/Director';
import type { EngineSystem } from '../core/EngineSystem';
import type { Node } from '../core/Node';
import { Quat } from '../core/math/Quat';
import type { Ray } from '../core/math/Ray';
import { Vec3 } from '../core/math/Vec3';
import type { BoxCollider } from './BoxCollider';
import { InteractionGroupMap } from './InteractionGroupMap';
import { PhysicsBody } from './PhysicsBody';
import { PhysicsRayResult } from './PhysicsRayResult';
import { RayCaster } from './RayCaster';
import type { RigidBody } from './RigidBody';
import { isPhysicsReady } from './initPhysics';
import { isFiniteVec3 } from './isFiniteVec3';

const GROUP_COUNT = 32;
const DEFAULT_GRAVITY_Y = -30;
const DEFAULT_FIXED_STEP = 1 / 60;
const DEFAULT_MAX_SUB_STEPS = 1;
const DEFAULT_SLEEP_THRESHOLD = 0.1;
/** Seconds a body must stay slower than the sleep threshold before it falls asleep. */
const SLEEP_DELAY = 2;
/** Tolerance when comparing accumulated frame time with the fixed step. */
const STEP_EPSILON = 1e-9;

const bodyPos = new Vec3();
const bodyRot = new Quat();

/**
 * The physics world of the running game, on the Rapier engine (`await initPhysics()` first).
 *
 * Time: each frame the director hands the frame time to `afterUpdate` (when `autoSimulation` is on);
 * it accumulates and the world advances in fixed steps of `fixedTimeStep`, at most `maxSubSteps`
 * per frame. Time beyond that is dropped (at most one step stays pending), so a slow frame slows the
 * simulation down instead of making later frames catch up. `step(dt)` does the same by hand.
 *
 * Around every fixed step the poses are exchanged with the nodes: first every body whose node was
 * moved since the last exchange takes the node's pose (kinematic bodies move there during the step,
 * others are teleported); after the step every awake dynamic body writes its pose to its node.
 * Nodes are compared by their pose version, so still nodes cost a number comparison.
 *
 * Sleep: with `allowSleep` on, dynamic bodies that settle (their own `allowSleep` and `settle`) fall
 * asleep together once all of them have stayed slower than `sleepThreshold` (units per second, and
 * radians per second when turning) for two seconds; besides, the engine puts any resting pile of
 * bodies that may sleep to sleep by its own rest detection (about 0.4 units per second).
 *
 * Collisions use 32 groups: `collisionMatrix[i]` is the mask of a collider in group bit i that was
 * given no mask of its own. Ray casts (see `RayCaster`) test the colliders' current boxes, so a cast
 * sees a tile created or moved this frame, before any step.
 *
 * Bodies made ahead (`prepareBodies`): the simulation's bodies of the next builds can be made before
 * they are needed (while a level loads), out of the simulation until a build takes one, so that the
 * frame of the build only moves it into place. The builds take them in the order they were made, and
 * a build right after a body left the world makes its own (as the world would reuse the freed place),
 * so every build gets the same simulation body, in the same order, as without them. Colliders are
 * always made by their build: made ahead, they would enter the world's collision search in another
 * order, and the same bodies would land elsewhere.
 *
 * `resetWorld()` starts a fresh world for the next game; the bodies of live nodes are created again
 * in it, bodies of destroyed nodes are gone (they leave when their components are disabled).
 */
export class PhysicsSystem implements EngineSystem {
  /** The engine's physics system (the same object as `physics`). */
  static get instance(): PhysicsSystem {
    return physics;
  }

  readonly name = 'physics';
  readonly order = 100;

  /** Runs the fixed steps from the director's frame (off: only `step(dt)` advances the world). */
  autoSimulation = true;
  /** Off: nothing is simulated, neither by frame nor by `step(dt)`. */
  enabled = true;
  /** Bodies may fall asleep when they rest (each body also has its own switch). */
  allowSleep = true;
  /** Mask of each group (index = group bit) for colliders without a mask of their own. */
  readonly collisionMatrix: number[] = new Array<number>(GROUP_COUNT).fill(0xffffffff);
  /** Hits of the last `raycast`, nearest first (objects reused by the next cast). */
  readonly raycastResults: PhysicsRayResult[] = [];
  /** Hit of the last successful `raycastClosest` (reused by the next cast). */
  readonly raycastClosestResult = new PhysicsRayResult();

  private readonly _gravity = new Vec3(0, DEFAULT_GRAVITY_Y, 0);
  private _fixedTimeStep = DEFAULT_FIXED_STEP;
  private _maxSubSteps = DEFAULT_MAX_SUB_STEPS;
  private _sleepThreshold = DEFAULT_SLEEP_THRESHOLD;
  private _world: RAPIER.World | null = null;
  private readonly _bodies: PhysicsBody[] = [];
  private readonly _byNode = new Map<Node, PhysicsBody>();
  private readonly _colliders: BoxCollider[] = [];
  /** Bumped whenever a collider enters or leaves `_colliders`. */
  private _collidersVersion = 0;
  private readonly _groups = new InteractionGroupMap();
  private _groupsVersion = -1;
  private _accumulator = 0;
  private _slowTime = 0;
  private _waitLogged = false;
  private readonly _caster = new RayCaster();
  /** Bodies made ahead, out of the simulation, in the order they were made. */
  private readonly _ahead: RAPIER.RigidBody[] = [];
  /** Bodies that left the world while bodies made ahead waited: the next builds make their own. */
  private _freedAhead = 0;

  // ---- settings ----

  /** Gravity acceleration (default (0, −30, 0)); the world reads this vector at every step. */
  get gravity(): Vec3 {
    return this._gravity;
  }

  set gravity(v: Readonly<{ x: number; y: number; z: number }>) {
    if (!isFiniteVec3(v)) {
      console.error(`physics.gravity needs finite x, y, z; kept ${this._gravity.toString()}.`);
      return;
    }
    this._gravity.set(v);
  }

  /** Seconds simulated by one step (default 1/60). */
  get fixedTimeStep(): number {
    return this._fixedTimeStep;
  }

  set fixedTimeStep(v: number) {
    if (!(v > 0) || !Number.isFinite(v)) {
      console.warn(
        `physics.fixedTimeStep must be a positive number of seconds (got ${v}); kept ${this._fixedTimeStep}.`,
      );
      return;
    }
    this._fixedTimeStep = v;
    if (this._world) this._world.timestep = v;
    // Damping rates depend on the step length.
    for (const b of this._bodies) b.applySettings(v);
  }

  /** Most fixed steps run for one frame (default 1). */
  get maxSubSteps(): number {
    return this._maxSubSteps;
  }

  set maxSubSteps(v: number) {
    const n = Math.floor(v);
    if (!(n >= 1)) {
      console.warn(`physics.maxSubSteps must be at least 1 (got ${v}); kept ${this._maxSubSteps}.`);
      return;
    }
    this._maxSubSteps = n;
  }

  /** Speed under which a resting body may fall asleep (default 0.1). */
  get sleepThreshold(): number {
    return this._sleepThreshold;
  }

  set sleepThreshold(v: number) {
    if (!(v >= 0) || !Number.isFinite(v)) {
      console.warn(`physics.sleepThreshold must be zero or more (got ${v}); kept ${this._sleepThreshold}.`);
      return;
    }
    this._sleepThreshold = v;
  }

  /** The Rapier world, once `initPhysics()` has finished and something needed it. */
  get world(): RAPIER.World | null {
    return this._world;
  }

  /** Bodies in the world (one per node with a rigid body or colliders). */
  get bodyCount(): number {
    return this._bodies.length;
  }

  /** Mask for a collider of these group bits that has none of its own (the row of its lowest bit). */
  maskOfGroup(groupBits: number): number {
    const low = groupBits & -groupBits;
    const index = low === 0 ? 0 : 31 - Math.clz32(low);
    return this.collisionMatrix[index] >>> 0;
  }

  // ---- time ----

  /** Director hook: simulates the frame's time when automatic simulation is on. */
  afterUpdate(dt: number): void {
    if (this.autoSimulation) this.step(dt);
  }

  /** Advances the world by `dt` seconds of frame time in fixed steps (see the class comment). */
  step(dt: number = this._fixedTimeStep): void {
    if (!this.enabled || !(dt > 0) || !Number.isFinite(dt)) return;
    if (!this._ensureWorld()) return;
    const fixed = this._fixedTimeStep;
    let acc = this._accumulator + dt;
    let steps = 0;
    while (steps < this._maxSubSteps && acc >= fixed - STEP_EPSILON) {
      // Nodes change only between frames: their poses go in before the first sub-step and come
      // back after the last one.
      if (steps === 0) this._pushPoses();
      stepWorld(this._world!);
      acc -= fixed;
      steps++;
    }
    if (steps > 0) this._pullPoses(steps * fixed);
    this._accumulator = acc > fixed ? fixed : acc < 0 ? 0 : acc;
  }

  /** A fresh world for the next game: the bodies of live nodes are created again, at rest. */
  resetWorld(): void {
    for (let i = this._bodies.length - 1; i >= 0; i--) {
      const b = this._bodies[i];
      if (!b.node.isValid) this._forget(b);
    }
    if (this._world) {
      this._world.free();
      this._world = null;
    }
    for (const b of this._bodies) b.drop();
    this._ahead.length = 0;
    this._freedAhead = 0;
    this._accumulator = 0;
    this._slowTime = 0;
    this._ensureWorld();
  }

  /** Director reset (tests): default settings and a fresh world. */
  onReset(): void {
    this._gravity.set(0, DEFAULT_GRAVITY_Y, 0);
    this._fixedTimeStep = DEFAULT_FIXED_STEP;
    this._maxSubSteps = DEFAULT_MAX_SUB_STEPS;
    this._sleepThreshold = DEFAULT_SLEEP_THRESHOLD;
    this.allowSleep = true;
    this.autoSimulation = true;
    this.enabled = true;
    this.collisionMatrix.length = GROUP_COUNT;
    this.collisionMatrix.fill(0xffffffff);
    this.raycastResults.length = 0;
    this.raycastClosestResult._clear();
    this.resetWorld();
  }

  /** Makes the simulation bodies of the next `n` builds now (see the class comment). */
  prepareBodies(n: number): void {
    if (!this._ensureWorld()) return;
    const api = rapier();
    const world = this._world!;
    // Bodies made ahead for an earlier level that none of its builds took (its later drops came after
    // removals and made their own) leave first, so that none pile up over a session.
    for (const rb of this._ahead) world.removeRigidBody(rb);
    this._ahead.length = 0;
    this._freedAhead = 0;
    for (let i = 0; i < n; i++) {
      const desc = new api.RigidBodyDesc(api.RigidBodyType.Dynamic).setEnabled(false).setCanSleep(true);
      this._ahead.push(world.createRigidBody(desc));
    }
  }

  /** Bodies made ahead that no build has taken yet. */
  get bodiesAhead(): number {
    return this._ahead.length;
  }

  // ---- ray casts ----

  /**
   * Every collider the ray enters within `maxDistance`, nearest first (equal distances in the order
   * the colliders entered the world), into `raycastResults`. Only colliders whose group bits meet
   * `mask` count; triggers only with `queryTrigger`. True when anything was hit.
   */
  raycast(ray: Readonly<Ray>, mask = 0xffffffff, maxDistance = 1e7, queryTrigger = true): boolean {
    return this._caster.castAll(
      this._colliders,
      this._collidersVersion,
      ray,
      mask,
      maxDistance,
      queryTrigger,
      this.raycastResults,
    );
  }

  /** The nearest hit (the first collider to enter the world among equals) into `raycastClosestResult`. */
  raycastClosest(ray: Readonly<Ray>, mask = 0xffffffff, maxDistance = 1e7, queryTrigger = true): boolean {
    return this._caster.castClosest(
      this._colliders,
      this._collidersVersion,
      ray,
      mask,
      maxDistance,
      queryTrigger,
      this.raycastClosestResult,
    );
  }

  // ---- registration (components) ----

  /** @internal */
  _addRigidBody(rb: RigidBody): void {
    const body = this._bodyOf(rb.node);
    if (body.rigidBody && body.rigidBody !== rb) {
      console.warn(
        `Node "${rb.node.name}" has a second enabled RigidBody; only the first one drives its body.`,
      );
      return;
    }
    body.rigidBody = rb;
    rb._body = body;
    if (body.rb) {
      body.applySettings(this._fixedTimeStep);
      body.updateMass();
    } else this._build(body);
  }

  /** @internal */
  _removeRigidBody(rb: RigidBody): void {
    const body = rb._body;
    if (!body) return;
    rb._body = null;
    body.rigidBody = null;
    if (body.isEmpty) this._forget(body);
    else {
      // Colliders alone make a fixed body.
      body.applySettings(this._fixedTimeStep);
      body.updateMass();
    }
  }

  /** @internal */
  _addCollider(c: BoxCollider): void {
    const body = this._bodyOf(c.node);
    body.colliders.push(c);
    c._body = body;
    this._colliders.push(c);
    this._collidersVersion++;
    if (body.rb && this._world) {
      c._build(this._world, body);
      body.updateMass();
    } else this._build(body);
  }

  /** @internal */
  _removeCollider(c: BoxCollider): void {
    const body = c._body;
    if (!body) return;
    c._body = null;
    removeItem(body.colliders, c);
    removeItem(this._colliders, c);
    this._collidersVersion++;
    const col = c._collider;
    c._collider = null;
    if (body.isEmpty) {
      this._forget(body);
      return;
    }
    if (col && this._world) this._world.removeCollider(col, true);
    body.updateMass();
  }

  /** @internal a body setting changed. */
  _settingsChanged(body: PhysicsBody | null): void {
    body?.applySettings(this._fixedTimeStep);
  }

  /** @internal simulation interaction groups for a collider; re-packs all when a group got a slot. */
  _packGroups(group: number, mask: number): number {
    const packed = this._groups.pack(group, mask);
    if (this._groups.version !== this._groupsVersion) {
      this._groupsVersion = this._groups.version;
      for (const c of this._colliders) c._applyGroups();
    }
    return packed;
  }

  private _bodyOf(node: Node): PhysicsBody {
    let body = this._byNode.get(node);
    if (!body) {
      body = new PhysicsBody(node);
      this._byNode.set(node, body);
      this._bodies.push(body);
    }
    return body;
  }

  private _build(body: PhysicsBody): void {
    if (!this._ensureWorld()) return;
    if (!body.rb) body.build(this._world!, this._fixedTimeStep, this._takeAhead());
  }

  /** The next body made ahead, or null when there is none or the build must make its own. */
  private _takeAhead(): RAPIER.RigidBody | null {
    if (this._ahead.length === 0) return null;
    if (this._freedAhead > 0) {
      this._freedAhead--;
      return null;
    }
    return this._ahead.shift()!;
  }

  /** Removes a body and its colliders from the world and from the registry. */
  private _forget(body: PhysicsBody): void {
    if (body.rb && this._world) {
      if (this._ahead.length > 0) this._freedAhead++;
      this._world.removeRigidBody(body.rb);
    }
    body.drop();
    for (const c of body.colliders) {
      c._body = null;
      removeItem(this._colliders, c);
      this._collidersVersion++;
    }
    body.colliders.length = 0;
    if (body.rigidBody) body.rigidBody._body = null;
    body.rigidBody = null;
    removeItem(this._bodies, body);
    this._byNode.delete(body.node);
  }

  /** Creates the world once the engine is loaded, with every registered body. */
  private _ensureWorld(): boolean {
    if (this._world) return true;
    if (!isPhysicsReady()) {
      if (!this._waitLogged && this._bodies.length > 0) {
        this._waitLogged = true;
        console.warn('Physics: initPhysics() has not finished yet; bodies are created once it has.');
      }
      return false;
    }
    const world = new (rapier().World)(this._gravity);
    world.gravity = this._gravity;
    world.timestep = this._fixedTimeStep;
    this._world = world;
    this._groups.reset();
    this._groupsVersion = this._groups.version;
    for (const b of this._bodies) b.build(world, this._fixedTimeStep);
    return true;
  }

  /** Bodies whose nodes game code moved take the nodes' poses. */
  private _pushPoses(): void {
    const bodies = this._bodies;
    for (let i = 0; i < bodies.length; i++) {
      const b = bodies[i];
      if (b.rb && b.node.poseVersion !== b.syncedVersion) b.pushPose();
    }
  }

  /** Awake dynamic bodies write their poses to their nodes after `elapsed` seconds of steps. */
  private _pullPoses(elapsed: number): void {
    const bodies = this._bodies;
    const n = bodies.length;
    const worldSleep = this.allowSleep;
    const limit = this._sleepThreshold * elapsed;
    const limit2 = limit * limit;
    let resting = 0;
    let allSlow = true;
    for (let i = 0; i < n; i++) {
      const b = bodies[i];
      if (!b.dynamic) continue;
      const rb = b.rb!;
      const asleep = rb.isSleeping();
      const settings = b.rigidBody!;
      const mayRest = worldSleep && settings.allowSleep;
      if (!asleep || b.wasAwake) {
        // Only a body in the world's rest test needs to know how far it moved.
        if (!asleep && mayRest && settings.settle) {
          resting++;
          if (this._readPose(b, rb, true) >= limit2) allSlow = false;
        } else this._readPose(b, rb, false);
      }
      if (asleep) {
        if (!mayRest && !b.sleptByRequest) {
          // Kept from settling: wake it and read it again next time.
          rb.wakeUp();
          b.wasAwake = true;
        } else b.wasAwake = false;
      } else {
        b.sleptByRequest = false;
        b.wasAwake = true;
      }
    }
    this._checkRest(resting > 0 && allSlow, elapsed);
  }

  /**
   * The sleep threshold: once every awake body that may sleep has moved slower than the threshold
   * for `SLEEP_DELAY`, they all fall asleep together. Putting bodies of one pile to sleep one by one
   * would not hold: the awake neighbours wake them again and the pile never settles.
   */
  private _checkRest(allSlow: boolean, dt: number): void {
    if (!allSlow) {
      this._slowTime = 0;
      return;
    }
    this._slowTime += dt;
    if (this._slowTime < SLEEP_DELAY) return;
    this._slowTime = 0;
    for (const b of this._bodies) {
      const settings = b.rigidBody;
      if (b.dynamic && settings!.allowSleep && settings!.settle && !b.rb!.isSleeping()) b.rb!.sleep();
    }
  }

  /**
   * Writes a dynamic body's pose to its node; with `measure`, answers the squared distance it moved since
   * the last exchange (or the squared turned angle, whichever is larger), else 0.
   */
  private _readPose(b: PhysicsBody, rb: RAPIER.RigidBody, measure: boolean): number {
    rb.translation(bodyPos);
    rb.rotation(bodyRot);
    const node = b.node;
    if (!measure) {
      node.setWorldPose(bodyPos, bodyRot);
      b.syncedVersion = node.poseVersion;
      return 0;
    }
    const p = node.worldPosition;
    const q = node.worldRotation;
    const dx = bodyPos.x - p.x;
    const dy = bodyPos.y - p.y;
    const dz = bodyPos.z - p.z;
    const dot = Math.abs(bodyRot.x * q.x + bodyRot.y * q.y + bodyRot.z * q.z + bodyRot.w * q.w);
    // Turned angle ≈ 2·sin(angle / 2) for small turns.
    const turn2 = 4 * Math.max(0, 1 - dot * dot);
    const move2 = dx * dx + dy * dy + dz * dz;
    node.setWorldPose(bodyPos, bodyRot);
    b.syncedVersion = node.poseVersion;
    return move2 > turn2 ? move2 : turn2;
  }
}

/**
 * One simulation step. The world's own `step()` follows every step with a scan of all body and collider
 * handles for objects it has not wrapped yet (they appear only after a snapshot is restored); this layer
 * creates and removes every body and collider itself, so it runs the pipeline alone and skips the scan,
 * which costs as much as a tenth of the step of a pile.
 */
function stepWorld(w: RAPIER.World): void {
  w.physicsPipeline.step(
    w.gravity,
    w.integrationParameters,
    w.islands,
    w.broadPhase,
    w.narrowPhase,
    w.bodies,
    w.colliders,
    w.softBodies,
    w.impulseJoints,
    w.multibodyJoints,
    w.ccdSolver,
  );
}

function removeItem<T>(list: T[], item: T): void {
  const i = list.indexOf(item);
  if (i >= 0) list.splice(i, 1);
}

/** The physics system of the engine, stepped by the director. */
export const physics = new PhysicsSystem();
director.addSystem(physics);
