import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { ERigidBodyType } from './ERigidBodyType';
import type { PhysicsBody } from './PhysicsBody';
import { isFiniteVec3 } from './isFiniteVec3';
import { physics } from './PhysicsSystem';

type MutableVec3 = { x: number; y: number; z: number };
type Vec3Like = Readonly<MutableVec3>;

const ZERO = { x: 0, y: 0, z: 0 };

/**
 * A rigid body on its node; the node's `BoxCollider`s give it its shape.
 *
 * Poses: a dynamic body's pose is written to its node after the simulation steps of each frame; a
 * kinematic body follows its node (game code places the node, the body moves there in the next step
 * and pushes what it meets); moving the node of a dynamic or static body teleports the body.
 *
 * Sleep: a body that has come to rest may fall asleep (it stops being simulated until something
 * touches or wakes it). Three switches govern that:
 * - `allowSleep`: whether the body may fall asleep by itself at all. Off keeps it awake however
 *   still it lies.
 * - `settle` (the "settle" switch): whether the body takes part in the world's sleep threshold (the
 *   resting bodies that all stay slower than it fall asleep together, early). Off, a body still falls
 *   asleep by the engine's own rest detection once it lies still (about 0.4 units per second for two
 *   seconds), so a fresh pile stops costing simulation time once it has come to rest, while a
 *   falling or sliding body never does.
 * - `restSwitch` (the "rest" switch): a command, acting when set. On puts the body to sleep at
 *   once, wherever it is; off wakes it. A body put to rest this way stays asleep until something
 *   wakes it, even with `allowSleep` off.
 *
 * Damping is the fraction of velocity lost per second (0: none, 1: all of it at once). Setting mass,
 * damping or gravity use to the value it already has leaves the simulation alone (pooled tiles set
 * all of them again on every reuse).
 * Settings made before the body exists (before `initPhysics()` or while the node is inactive) are
 * kept and applied when it is created; velocities of a body that does not exist read as zero.
 */
export class RigidBody extends Component {
  /** Simulation state a copy (`instantiate`) must not share. */
  static readonly cloneExclude: readonly string[] = ['_body'];

  private _type = ERigidBodyType.DYNAMIC;
  private _mass = 1;
  private _linearDamping = 0.1;
  private _angularDamping = 0.1;
  private _useGravity = true;
  private _allowSleep = true;
  private _settle = true;
  private _restSwitch = false;

  /** @internal the body it drives while registered. */
  _body: PhysicsBody | null = null;

  get type(): ERigidBodyType {
    return this._type;
  }

  set type(v: ERigidBodyType) {
    if (v !== ERigidBodyType.DYNAMIC && v !== ERigidBodyType.KINEMATIC && v !== ERigidBodyType.STATIC) {
      console.error(`RigidBody on "${this.node?.name}": unknown body type ${String(v)}; kept ${this._type}.`);
      return;
    }
    if (v === this._type) return;
    this._type = v;
    physics._settingsChanged(this._body);
  }

  /** Kinematic: the body follows its node. Turning it off makes the body dynamic. */
  get isKinematic(): boolean {
    return this._type === ERigidBodyType.KINEMATIC;
  }

  set isKinematic(v: boolean) {
    if (v) this.type = ERigidBodyType.KINEMATIC;
    else if (this._type === ERigidBodyType.KINEMATIC) this.type = ERigidBodyType.DYNAMIC;
  }

  get isDynamic(): boolean {
    return this._type === ERigidBodyType.DYNAMIC;
  }

  get isStatic(): boolean {
    return this._type === ERigidBodyType.STATIC;
  }

  /** Mass (> 0), spread over the colliders by volume. */
  get mass(): number {
    return this._mass;
  }

  set mass(v: number) {
    if (!(v > 0) || !Number.isFinite(v)) {
      console.warn(
        `RigidBody on "${this.node?.name}": mass must be a positive number (got ${v}); kept ${this._mass}.`,
      );
      return;
    }
    if (v === this._mass) return;
    this._mass = v;
    this._body?.updateMass();
  }

  get linearDamping(): number {
    return this._linearDamping;
  }

  set linearDamping(v: number) {
    const d = clampDamping(v, this._linearDamping);
    if (d === this._linearDamping) return;
    this._linearDamping = d;
    physics._settingsChanged(this._body);
  }

  get angularDamping(): number {
    return this._angularDamping;
  }

  set angularDamping(v: number) {
    const d = clampDamping(v, this._angularDamping);
    if (d === this._angularDamping) return;
    this._angularDamping = d;
    physics._settingsChanged(this._body);
  }

  get useGravity(): boolean {
    return this._useGravity;
  }

  set useGravity(v: boolean) {
    if (!!v === this._useGravity) return;
    this._useGravity = !!v;
    physics._settingsChanged(this._body);
  }

  /** The body may fall asleep by itself once it rests (off: it stays awake). */
  get allowSleep(): boolean {
    return this._allowSleep;
  }

  set allowSleep(v: boolean) {
    this._allowSleep = !!v;
  }

  /** The "settle" switch: the body takes part in the world's sleep threshold (see the class comment). */
  get settle(): boolean {
    return this._settle;
  }

  set settle(v: boolean) {
    this._settle = !!v;
  }

  /** The "rest" switch: turning it on puts the body to sleep now, turning it off wakes it. */
  get restSwitch(): boolean {
    return this._restSwitch;
  }

  set restSwitch(v: boolean) {
    this._restSwitch = !!v;
    if (this._restSwitch) this.sleep();
    else this.wakeUp();
  }

  get isSleeping(): boolean {
    return this._rb()?.isSleeping() ?? false;
  }

  /** Stops simulating the body until something touches or wakes it. */
  sleep(): void {
    const rb = this._rb();
    if (!rb) return;
    rb.sleep();
    this._body!.sleptByRequest = true;
  }

  wakeUp(): void {
    const rb = this._rb();
    if (!rb) return;
    rb.wakeUp();
    this._body!.sleptByRequest = false;
  }

  getLinearVelocity<T extends MutableVec3>(out: T): T {
    const rb = this._rb();
    if (rb) rb.linvel(out);
    else out.x = out.y = out.z = 0;
    return out;
  }

  setLinearVelocity(v: Vec3Like): void {
    if (this._checkVec('setLinearVelocity', v)) this._rb()?.setLinvel(v, true);
  }

  getAngularVelocity<T extends MutableVec3>(out: T): T {
    const rb = this._rb();
    if (rb) rb.angvel(out);
    else out.x = out.y = out.z = 0;
    return out;
  }

  setAngularVelocity(v: Vec3Like): void {
    if (this._checkVec('setAngularVelocity', v)) this._rb()?.setAngvel(v, true);
  }

  /** Drops the forces and torques added so far. */
  clearForces(): void {
    const rb = this._rb();
    if (!rb) return;
    rb.resetForces(false);
    rb.resetTorques(false);
  }

  /** Stops the body: linear and angular velocity zero. */
  clearVelocity(): void {
    const rb = this._rb();
    if (!rb) return;
    rb.setLinvel(ZERO, false);
    rb.setAngvel(ZERO, false);
  }

  /** Forces and velocities cleared: the body starts over from rest. */
  clearState(): void {
    this.clearForces();
    this.clearVelocity();
  }

  /** Adds a force (world frame) for the coming steps, until `clearForces`. */
  applyForce(force: Vec3Like): void {
    if (this._checkVec('applyForce', force)) this._rb()?.addForce(force, true);
  }

  /** Changes the velocity at once by `impulse / mass`. */
  applyImpulse(impulse: Vec3Like): void {
    if (this._checkVec('applyImpulse', impulse)) this._rb()?.applyImpulse(impulse, true);
  }

  override onEnable(): void {
    physics._addRigidBody(this);
  }

  override onDisable(): void {
    physics._removeRigidBody(this);
  }

  /** A value that is not a finite vector would poison the whole simulation: refused with a log line. */
  private _checkVec(what: string, v: unknown): boolean {
    if (isFiniteVec3(v)) return true;
    console.error(`RigidBody on "${this.node?.name}": ${what} needs finite x, y, z; ignored.`);
    return false;
  }

  private _rb() {
    return this._body?.rb ?? null;
  }
}

function clampDamping(v: number, previous: number): number {
  if (!Number.isFinite(v)) return previous;
  return v < 0 ? 0 : v;
}

registerComponent('RigidBody', RigidBody);
