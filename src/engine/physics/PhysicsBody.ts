import type RAPIER from '@dimforge/rapier3d-compat';
import { rapier } from './RapierModule';
import type { Node } from '../core/Node';
import { Vec3 } from '../core/math/Vec3';
import type { BoxCollider } from './BoxCollider';
import { ERigidBodyType } from './ERigidBodyType';
import type { RigidBody } from './RigidBody';
import { dampingRate } from './dampingRate';

const ZERO = { x: 0, y: 0, z: 0 };

function rapierType(type: ERigidBodyType): RAPIER.RigidBodyType {
  switch (type) {
    case ERigidBodyType.DYNAMIC:
      return rapier().RigidBodyType.Dynamic;
    case ERigidBodyType.KINEMATIC:
      return rapier().RigidBodyType.KinematicPositionBased;
    default:
      return rapier().RigidBodyType.Fixed;
  }
}

/**
 * The simulation body of one node: the node's `RigidBody` settings (a fixed body when the node has
 * colliders only) and its colliders. The physics system owns these; components reach theirs
 * through `_body`.
 */
export class PhysicsBody {
  readonly node: Node;
  rigidBody: RigidBody | null = null;
  readonly colliders: BoxCollider[] = [];
  /** The simulation's body while a world holds it. */
  rb: RAPIER.RigidBody | null = null;
  /** The node's pose version last exchanged with the simulation. */
  syncedVersion = -1;
  /** The world scale the colliders are sized for. */
  readonly scale = new Vec3(1, 1, 1);
  /** Awake at the last sync (its pose still needs reading once after it falls asleep). */
  wasAwake = true;
  /** Put to sleep on request (`sleep()` or the rest switch): not woken to keep it from settling. */
  sleptByRequest = false;

  constructor(node: Node) {
    this.node = node;
  }

  get type(): ERigidBodyType {
    return this.rigidBody ? this.rigidBody.type : ERigidBodyType.STATIC;
  }

  /** Dynamic at the last `applySettings` (kept as a field: the pose sync reads it every step). */
  dynamic = false;

  get isEmpty(): boolean {
    return this.rigidBody === null && this.colliders.length === 0;
  }

  /**
   * Creates the simulation body and its colliders in `world` at the node's world pose; `ahead`, a body
   * made earlier out of the simulation, is taken instead of a new one: given the type and the pose,
   * and put into the simulation.
   */
  build(world: RAPIER.World, dt: number, ahead: RAPIER.RigidBody | null = null): void {
    const node = this.node;
    const p = node.worldPosition;
    if (ahead) {
      ahead.setBodyType(rapierType(this.type), false);
      ahead.setTranslation(p, false);
      ahead.setRotation(node.worldRotation, false);
      ahead.setEnabled(true);
      this.rb = ahead;
    } else {
      const desc = new (rapier().RigidBodyDesc)(rapierType(this.type))
        .setTranslation(p.x, p.y, p.z)
        .setRotation(node.worldRotation)
        .setCanSleep(true);
      this.rb = world.createRigidBody(desc);
    }
    this.scale.set(node.worldScale);
    this.syncedVersion = node.poseVersion;
    this.wasAwake = true;
    this.sleptByRequest = false;
    this.applySettings(dt);
    for (const c of this.colliders) c._build(world, this);
    this.updateMass();
    if (this.rigidBody?.restSwitch) {
      this.rb.sleep();
      this.sleptByRequest = true;
    }
  }

  /** Forgets the simulation objects (their world is gone). */
  drop(): void {
    this.rb = null;
    this.dynamic = false;
    for (const c of this.colliders) c._collider = null;
  }

  /** Pushes the body type and the `RigidBody` settings to the simulation. */
  applySettings(dt: number): void {
    const rb = this.rb;
    if (!rb) return;
    this.dynamic = this.type === ERigidBodyType.DYNAMIC;
    const type = rapierType(this.type);
    const was = rb.bodyType();
    if (was !== type) {
      rb.setBodyType(type, true);
      // A kinematic body's velocity only describes how it was carried; it does not carry over.
      if (was === rapier().RigidBodyType.KinematicPositionBased) {
        rb.setLinvel(ZERO, true);
        rb.setAngvel(ZERO, true);
      }
      // A body that starts following its node again takes the node's pose at the next step.
      this.syncedVersion = -1;
    }
    const settings = this.rigidBody;
    rb.setLinearDamping(settings ? dampingRate(settings.linearDamping, dt) : 0);
    rb.setAngularDamping(settings ? dampingRate(settings.angularDamping, dt) : 0);
    const gravityScale = settings && !settings.useGravity ? 0 : 1;
    // Only a change of gravity use wakes a sleeping body; other settings leave it resting.
    if (rb.gravityScale() !== gravityScale) rb.setGravityScale(gravityScale, true);
  }

  /**
   * Spreads the body's mass over its colliders by volume (the simulation then derives the centre
   * of mass and inertia from their shapes); without colliders the body carries the mass itself.
   */
  updateMass(): void {
    const rb = this.rb;
    if (!rb) return;
    const mass = this.rigidBody ? this.rigidBody.mass : 1;
    let volume = 0;
    for (const c of this.colliders) volume += c._volume(this.scale);
    const density = volume > 0 ? mass / volume : 0;
    for (const c of this.colliders) c._collider?.setDensity(density);
    rb.setAdditionalMass(volume > 0 ? 0 : mass, false);
  }

  /** Game code moved the node: the body follows (kinematic bodies move there during the next step). */
  pushPose(): void {
    const rb = this.rb!;
    const node = this.node;
    const s = node.worldScale;
    if (!Vec3.strictEquals(s, this.scale)) {
      this.scale.set(s);
      for (const c of this.colliders) c._applyShape(this);
      this.updateMass();
    }
    const p = node.worldPosition;
    const q = node.worldRotation;
    if (this.type === ERigidBodyType.KINEMATIC) {
      rb.setNextKinematicTranslation(p);
      rb.setNextKinematicRotation(q);
    } else {
      rb.setTranslation(p, true);
      rb.setRotation(q, true);
    }
    this.syncedVersion = node.poseVersion;
  }
}
