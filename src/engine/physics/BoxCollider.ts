import type RAPIER from '@dimforge/rapier3d-compat';
import { rapier } from './RapierModule';
import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { Vec3 } from '../core/math/Vec3';
import type { PhysicsBody } from './PhysicsBody';
import { isFiniteVec3 } from './isFiniteVec3';
import { physics } from './PhysicsSystem';
import { rotationAxes } from './intersectRayBox';

type Vec3Like = Readonly<{ x: number; y: number; z: number }>;

/** Smallest half extent handed to the simulation (a flat box still needs some thickness). */
const MIN_HALF_EXTENT = 1e-4;

/**
 * A box collision shape on its node, in the node's frame: `size` (full edge lengths) around
 * `center`, both scaled by the node's world scale.
 *
 * The box joins the node's `RigidBody` (or a fixed body of its own when the node has none) while the
 * component is enabled in an active scene. A trigger (`isTrigger`) is passed through by the
 * simulation but still answers ray casts that ask for triggers.
 *
 * Groups and masks are bit sets over 32 groups: two colliders touch when each one's group bits meet
 * the other's mask, and a ray cast with a mask hits the colliders whose group bits meet it. A
 * collider starts in group bit 0 (value 1); until `setMask` is called its mask is the physics
 * system's `collisionMatrix` row of its group, read when it enters the world or changes group.
 */
export class BoxCollider extends Component {
  /** Simulation state a copy (`instantiate`) must not share. */
  static readonly cloneExclude: readonly string[] = [
    '_collider',
    '_body',
    '_worldCenter',
    '_worldHalf',
    '_worldAxes',
    '_worldExtent',
    '_poseVersion',
  ];

  private readonly _size = new Vec3(1, 1, 1);
  private readonly _center = new Vec3();
  private _isTrigger = false;
  private _group = 1;
  private _mask = 0xffffffff;
  private _maskSet = false;

  /** @internal the simulation's collider while a world holds it. */
  _collider: RAPIER.Collider | null = null;
  /** @internal the body it belongs to while registered. */
  _body: PhysicsBody | null = null;
  /** @internal world-space box for ray casts, valid for `_poseVersion`. */
  readonly _worldCenter = new Vec3();
  /** @internal */
  readonly _worldHalf = new Vec3();
  /** @internal the box's axes in the world (see `rotationAxes`). */
  readonly _worldAxes = new Float64Array(9);
  /** @internal half extents of the world-axis-aligned box around it. */
  readonly _worldExtent = new Vec3();
  /** @internal */
  _poseVersion = -1;
  /** @internal bumped when any collider's size or centre changes. */
  static _shapeEpoch = 0;

  /** Edge lengths of the box in the node's frame. */
  get size(): Readonly<Vec3> {
    return this._size;
  }

  set size(v: Vec3Like) {
    if (!this._checkVec('size', v, this._size)) return;
    this._size.set(v);
    this._shapeChanged();
  }

  /** Centre of the box in the node's frame. */
  get center(): Readonly<Vec3> {
    return this._center;
  }

  set center(v: Vec3Like) {
    if (!this._checkVec('center', v, this._center)) return;
    this._center.set(v);
    this._shapeChanged();
  }

  /** Passed through by other bodies; still found by ray casts that include triggers. */
  get isTrigger(): boolean {
    return this._isTrigger;
  }

  set isTrigger(v: boolean) {
    this._isTrigger = !!v;
    this._collider?.setSensor(this._isTrigger);
  }

  /** Group bits (same as `getGroup` / `setGroup`). */
  get group(): number {
    return this._group;
  }

  set group(bits: number) {
    this.setGroup(bits);
  }

  /** Mask bits (same as `getMask` / `setMask`). */
  get mask(): number {
    return this.getMask();
  }

  set mask(bits: number) {
    this.setMask(bits);
  }

  getGroup(): number {
    return this._group;
  }

  setGroup(bits: number): void {
    this._group = bits >>> 0;
    this._applyGroups();
  }

  getMask(): number {
    return this._maskSet ? this._mask : physics.maskOfGroup(this._group);
  }

  setMask(bits: number): void {
    this._mask = bits >>> 0;
    this._maskSet = true;
    this._applyGroups();
  }

  override onEnable(): void {
    physics._addCollider(this);
  }

  override onDisable(): void {
    physics._removeCollider(this);
  }

  /** @internal creates the simulation collider on its body. */
  _build(world: RAPIER.World, body: PhysicsBody): void {
    const s = body.scale;
    const desc = rapier()
      .ColliderDesc.cuboid(
        this._half(this._size.x, s.x),
        this._half(this._size.y, s.y),
        this._half(this._size.z, s.z),
      )
      .setTranslation(this._center.x * s.x, this._center.y * s.y, this._center.z * s.z)
      .setSensor(this._isTrigger)
      .setDensity(0)
      .setCollisionGroups(physics._packGroups(this._group, this.getMask()));
    this._collider = world.createCollider(desc, body.rb!);
    this._poseVersion = -1;
  }

  /** @internal resizes the simulation collider for the body's scale. */
  _applyShape(body: PhysicsBody): void {
    this._poseVersion = -1;
    const col = this._collider;
    if (!col) return;
    const s = body.scale;
    col.setHalfExtents({
      x: this._half(this._size.x, s.x),
      y: this._half(this._size.y, s.y),
      z: this._half(this._size.z, s.z),
    });
    col.setTranslationWrtParent({
      x: this._center.x * s.x,
      y: this._center.y * s.y,
      z: this._center.z * s.z,
    });
  }

  /** @internal re-packs the simulation's interaction groups. */
  _applyGroups(): void {
    this._collider?.setCollisionGroups(physics._packGroups(this._group, this.getMask()));
  }

  /** @internal box volume at a world scale. */
  _volume(scale: Readonly<Vec3>): number {
    return (
      8 *
      this._half(this._size.x, scale.x) *
      this._half(this._size.y, scale.y) *
      this._half(this._size.z, scale.z)
    );
  }

  /** @internal refreshes the world-space box for ray casts when the node has moved. */
  _updateWorldBox(): void {
    const node = this.node;
    const version = node.poseVersion;
    if (version === this._poseVersion) return;
    this._poseVersion = version;
    const s = node.worldScale;
    const wc = this._worldCenter;
    wc.set(this._center.x * s.x, this._center.y * s.y, this._center.z * s.z);
    Vec3.transformQuat(wc, wc, node.worldRotation);
    wc.add(node.worldPosition);
    const hx = this._half(this._size.x, s.x);
    const hy = this._half(this._size.y, s.y);
    const hz = this._half(this._size.z, s.z);
    this._worldHalf.set(hx, hy, hz);
    const a = rotationAxes(this._worldAxes, node.worldRotation);
    this._worldExtent.set(
      Math.abs(a[0]) * hx + Math.abs(a[3]) * hy + Math.abs(a[6]) * hz,
      Math.abs(a[1]) * hx + Math.abs(a[4]) * hy + Math.abs(a[7]) * hz,
      Math.abs(a[2]) * hx + Math.abs(a[5]) * hy + Math.abs(a[8]) * hz,
    );
  }

  private _checkVec(what: string, v: unknown, kept: Readonly<Vec3>): boolean {
    if (isFiniteVec3(v)) return true;
    console.error(
      `BoxCollider on "${this.node?.name}": ${what} needs finite x, y, z; kept ${kept.toString()}.`,
    );
    return false;
  }

  private _half(size: number, scale: number): number {
    return Math.max(Math.abs(size * scale) / 2, MIN_HALF_EXTENT);
  }

  private _shapeChanged(): void {
    this._poseVersion = -1;
    BoxCollider._shapeEpoch++;
    const body = this._body;
    if (!body) return;
    this._applyShape(body);
    body.updateMass();
  }
}

registerComponent('BoxCollider', BoxCollider);
