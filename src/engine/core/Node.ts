import type { Component } from './Component';
import { ComponentRegistry, type ComponentClass } from './ComponentRegistry';
import { EngineRuntime } from './EngineRuntime';
import { EventEmitter } from './EventEmitter';
import { NodeEvents } from './NodeEvents';
import { Mat4 } from './math/Mat4';
import { Quat } from './math/Quat';
import { Vec3 } from './math/Vec3';

let nextNodeId = 1;
let poseCounter = 0;
const scratchMat = new Mat4();
const scratchMat2 = new Mat4();
const scratchQuat = new Quat();
const scratchQuat2 = new Quat();
const scratchVec = new Vec3();
const scratchX = new Vec3();
const scratchY = new Vec3();
const scratchZ = new Vec3();

type Vec3Like = Readonly<{ x: number; y: number; z: number }>;
type QuatLike = Readonly<{ x: number; y: number; z: number; w: number }>;

/** Finds a component class by registered name, or by JavaScript class name among the components. */
function matches(c: Component, cls: ComponentClass | string): boolean {
  if (typeof cls !== 'string') return c instanceof cls;
  const registered = ComponentRegistry.get(cls);
  if (registered) return c instanceof registered;
  return ComponentRegistry.nameOf(c.constructor) === cls;
}

/**
 * A node of the scene tree: a name, a parent and ordered children, a local pose (position,
 * rotation as quaternion and Euler degrees, scale), components, and an `active` switch.
 *
 * The world pose is computed on demand and cached; changing a local pose marks the node and its
 * subtree dirty. `poseVersion` changes whenever the world pose may have changed, so a reader (the
 * physics sync) can tell that game code moved a node.
 *
 * A node is active in the hierarchy when it and all its ancestors are active and its root is the
 * running scene; only then do its components load, enable, start and update.
 */
export class Node extends EventEmitter {
  name: string;
  readonly uuid: string;
  /** Render / pick layer bits. */
  layer = 1;
  /** 2D size of a UI node (design units). */
  width = 0;
  height = 0;
  /** 2D anchor of a UI node (0..1, 0.5 = centre). */
  anchorX = 0.5;
  anchorY = 0.5;

  /** @internal */
  _parent: Node | null = null;
  /** @internal */
  _children: Node[] = [];
  /** @internal */
  _components: Component[] = [];
  /** @internal */
  _active = true;
  /** @internal */
  _activeInHierarchy = false;
  /** @internal */
  _destroyed = false;
  /** @internal */
  _destroyPending = false;

  private readonly _lpos = new Vec3();
  private readonly _lrot = new Quat();
  private readonly _lscale = new Vec3(1, 1, 1);
  private readonly _euler = new Vec3();
  private _eulerDirty = false;
  private readonly _wpos = new Vec3();
  private readonly _wrot = new Quat();
  private readonly _wscale = new Vec3(1, 1, 1);
  private readonly _wmat = new Mat4();
  private _worldDirty = true;
  private _poseVersion = ++poseCounter;

  constructor(name = 'New Node') {
    super();
    this.name = name;
    this.uuid = `n${nextNodeId++}`;
  }

  // ---- tree ----

  get parent(): Node | null {
    return this._parent;
  }

  set parent(value: Node | null) {
    this.setParent(value);
  }

  /** Children in sibling order (do not mutate the array). */
  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  /** Moves the node under `parent` (null detaches it), keeping its local pose unless asked otherwise. */
  setParent(parent: Node | null, keepWorldTransform = false): void {
    if (parent === this._parent) return;
    if (this._destroyed) {
      console.error(`Node "${this.name}" is destroyed and cannot be re-parented.`);
      return;
    }
    if (parent && (parent === this || parent.isChildOf(this))) {
      console.error(`Node "${this.name}" cannot become a child of itself or of its own descendant.`);
      return;
    }
    if (keepWorldTransform) {
      this._updateWorld();
      scratchVec.set(this._wpos);
      Quat.copy(scratchQuat, this._wrot);
    }
    const old = this._parent;
    if (old) {
      const i = old._children.indexOf(this);
      if (i >= 0) old._children.splice(i, 1);
    }
    this._parent = parent;
    if (parent) parent._children.push(this);
    this._worldDirty = false;
    this._invalidate();
    if (keepWorldTransform) {
      const p = scratchVec.clone();
      const q = scratchQuat.clone();
      this.setWorldPosition(p);
      this.setWorldRotation(q);
    }
    this._refreshActive();
    old?.emit(NodeEvents.CHILD_REMOVED, this);
    parent?.emit(NodeEvents.CHILD_ADDED, this);
  }

  addChild(child: Node): void {
    child.setParent(this);
  }

  /** Adds `child` at sibling position `index`. */
  insertChild(child: Node, index: number): void {
    child.setParent(this);
    child.setSiblingIndex(index);
  }

  removeChild(child: Node): void {
    if (child._parent === this) child.setParent(null);
  }

  removeFromParent(): void {
    this.setParent(null);
  }

  removeAllChildren(): void {
    for (let i = this._children.length - 1; i >= 0; i--) this._children[i].setParent(null);
  }

  /** @internal moves a persistent root node into another scene without leaving the active hierarchy. */
  _moveRoot(scene: Node): void {
    const old = this._parent;
    if (old) {
      const i = old._children.indexOf(this);
      if (i >= 0) old._children.splice(i, 1);
    }
    this._parent = scene;
    scene._children.push(this);
    this._worldDirty = false;
    this._invalidate();
  }

  /** Sets the 2D size of a UI node. */
  setContentSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  /** True when this node is `ancestor` or below it. */
  isChildOf(ancestor: Node): boolean {
    for (let n: Node | null = this; n; n = n._parent) if (n === ancestor) return true;
    return false;
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  /** Moves the node within its siblings; -1 (or any index past the end) puts it last. */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    const last = list.length - 1;
    const to = index < 0 || index > last ? last : Math.floor(index);
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    p.emit(NodeEvents.SIBLING_ORDER_CHANGED);
  }

  /** First direct child of that name, or null. */
  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** Descendant by a "/"-separated path of names, or null. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split('/')) {
      if (!part) continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  getChildByUuid(uuid: string): Node | null {
    for (const c of this._children) if (c.uuid === uuid) return c;
    return null;
  }

  /** Calls fn for this node and every descendant, parents before children. */
  walk(fn: (node: Node) => void): void {
    fn(this);
    for (let i = 0; i < this._children.length; i++) this._children[i].walk(fn);
  }

  // ---- activity ----

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    value = !!value;
    if (this._active === value) return;
    this._active = value;
    this._refreshActive();
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  /** Root of a running scene (overridden by Scene). */
  protected _isRunningRoot(): boolean {
    return false;
  }

  /** @internal recomputes active-in-hierarchy after a switch or re-parent, and runs the calls. */
  _refreshActive(): void {
    const should =
      this._active &&
      !this._destroyed &&
      (this._parent ? this._parent._activeInHierarchy : this._isRunningRoot());
    if (should === this._activeInHierarchy) return;
    if (!should) {
      this._deactivateTree();
      return;
    }
    const loads: Component[] = [];
    const enables: Component[] = [];
    this._collectActivation(loads, enables);
    for (const c of loads) if (c.node?._activeInHierarchy) c._load();
    for (const c of enables) if (c._enabled && c.node?._activeInHierarchy) c._enableInHierarchy();
  }

  private _collectActivation(loads: Component[], enables: Component[]): void {
    this._activeInHierarchy = true;
    for (const c of this._components) {
      if (!c._loaded) loads.push(c);
      if (c._enabled) enables.push(c);
    }
    for (const child of this._children)
      if (child._active && !child._destroyed) child._collectActivation(loads, enables);
  }

  private _deactivateTree(): void {
    this._activeInHierarchy = false;
    for (const c of this._components.slice()) c._disableInHierarchy();
    for (const child of this._children.slice()) if (child._activeInHierarchy) child._deactivateTree();
  }

  // ---- components ----

  /** Components in the order they were added. */
  get components(): readonly Component[] {
    return this._components;
  }

  /**
   * Adds a component by class or registered name. On an active node it loads and enables at once
   * and starts at the next frame. An unknown name is logged and gives null.
   */
  addComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    if (this._destroyed) {
      console.error(`Cannot add a component to destroyed node "${this.name}".`);
      return null;
    }
    const ctor = typeof cls === 'string' ? (ComponentRegistry.get(cls) as ComponentClass<T> | null) : cls;
    if (!ctor) {
      console.error(`Unknown component class "${cls as string}" on node "${this.name}".`);
      return null;
    }
    const c = new ctor();
    c.node = this;
    this._components.push(c);
    if (this._activeInHierarchy) {
      c._load();
      if (c._enabled && this._activeInHierarchy && !c._destroyed) c._enableInHierarchy();
    }
    return c;
  }

  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    for (const c of this._components) if (matches(c, cls as ComponentClass | string)) return c as T;
    return null;
  }

  /** Components of a class (every component without an argument). */
  getComponents<T extends Component>(cls?: ComponentClass<T> | string): T[] {
    if (!cls) return this._components.slice() as T[];
    return this._components.filter((c) => matches(c, cls as ComponentClass | string)) as T[];
  }

  /** First component of a class on this node or below (depth first, parents first). */
  getComponentInChildren<T extends Component>(cls: ComponentClass<T> | string): T | null {
    const own = this.getComponent(cls);
    if (own) return own;
    for (const child of this._children) {
      const found = child.getComponentInChildren(cls);
      if (found) return found;
    }
    return null;
  }

  /** Every component of a class on this node and at any depth below it. */
  getComponentsInChildren<T extends Component>(cls: ComponentClass<T> | string, out: T[] = []): T[] {
    for (const c of this._components) if (matches(c, cls as ComponentClass | string)) out.push(c as T);
    for (const child of this._children) child.getComponentsInChildren(cls, out);
    return out;
  }

  /** @internal */
  _detachComponent(c: Component): void {
    const i = this._components.indexOf(c);
    if (i >= 0) this._components.splice(i, 1);
  }

  // ---- destruction ----

  /**
   * Destroys the node, its subtree and their components at the end of the frame. Until then the
   * node stays valid and keeps running. Returns false when already destroyed or pending.
   */
  destroy(): boolean {
    if (this._destroyed || this._destroyPending) return false;
    this._destroyPending = true;
    EngineRuntime.shared.components.deferDestroy(this);
    return true;
  }

  /** @internal immediate destruction (the destroy queue and scene changes). */
  _destroyNow(): void {
    if (this._destroyed) return;
    if (this._activeInHierarchy) this._deactivateTree();
    const parent = this._parent;
    this._destroyTree();
    if (parent) {
      const i = parent._children.indexOf(this);
      if (i >= 0) parent._children.splice(i, 1);
      this._parent = null;
      parent.emit(NodeEvents.CHILD_REMOVED, this);
    }
  }

  private _destroyTree(): void {
    this._destroyed = true;
    for (const child of this._children.slice()) child._destroyTree();
    for (const c of this._components.slice()) c._destroyNow();
    this.emit(NodeEvents.DESTROYED, this);
    this.removeAllListeners();
  }

  // ---- local pose ----

  get position(): Readonly<Vec3> {
    return this._lpos;
  }

  set position(v: Vec3Like) {
    this.setPosition(v);
  }

  setPosition(x: number | Vec3Like, y = 0, z = 0): void {
    if (typeof x === 'number') this._lpos.set(x, y, z);
    else this._lpos.set(x);
    this._invalidate();
  }

  /** Local rotation as a quaternion. */
  get rotation(): Readonly<Quat> {
    return this._lrot;
  }

  set rotation(q: QuatLike) {
    this.setRotation(q);
  }

  setRotation(x: number | QuatLike, y = 0, z = 0, w = 1): void {
    if (typeof x === 'number') this._lrot.set(x, y, z, w);
    else this._lrot.set(x.x, x.y, x.z, x.w);
    this._eulerDirty = true;
    this._invalidate();
  }

  /** Local rotation as Euler angles in degrees (as set, when set that way). */
  get eulerAngles(): Readonly<Vec3> {
    if (this._eulerDirty) {
      Quat.toEuler(this._euler, this._lrot);
      this._eulerDirty = false;
    }
    return this._euler;
  }

  set eulerAngles(v: Vec3Like) {
    this.setRotationFromEuler(v);
  }

  /** Sets the local rotation from Euler angles in degrees. */
  setRotationFromEuler(x: number | Vec3Like, y = 0, z = 0): void {
    if (typeof x === 'number') this._euler.set(x, y, z);
    else this._euler.set(x);
    Quat.fromEuler(this._lrot, this._euler.x, this._euler.y, this._euler.z);
    this._eulerDirty = false;
    this._invalidate();
  }

  get scale(): Readonly<Vec3> {
    return this._lscale;
  }

  set scale(v: Vec3Like) {
    this.setScale(v);
  }

  /** Local scale; `setScale(s)` scales uniformly. */
  setScale(x: number | Vec3Like, y?: number, z?: number): void {
    if (typeof x === 'number') this._lscale.set(x, y ?? x, z ?? x);
    else this._lscale.set(x);
    this._invalidate();
  }

  // ---- world pose ----

  get worldPosition(): Readonly<Vec3> {
    this._updateWorld();
    return this._wpos;
  }

  set worldPosition(v: Vec3Like) {
    this.setWorldPosition(v);
  }

  setWorldPosition(x: number | Vec3Like, y = 0, z = 0): void {
    if (typeof x === 'number') scratchVec.set(x, y, z);
    else scratchVec.set(x);
    const p = this._parent;
    if (p) {
      p._updateWorld();
      Mat4.invert(scratchMat, p._wmat);
      Vec3.transformMat4(this._lpos, scratchVec, scratchMat);
    } else {
      this._lpos.set(scratchVec);
    }
    this._invalidate();
  }

  get worldRotation(): Readonly<Quat> {
    this._updateWorld();
    return this._wrot;
  }

  set worldRotation(q: QuatLike) {
    this.setWorldRotation(q);
  }

  setWorldRotation(x: number | QuatLike, y = 0, z = 0, w = 1): void {
    if (typeof x === 'number') scratchQuat.set(x, y, z, w);
    else scratchQuat.set(x.x, x.y, x.z, x.w);
    const p = this._parent;
    if (p) {
      p._updateWorld();
      Quat.multiply(this._lrot, Quat.conjugate(scratchQuat2, p._wrot), scratchQuat);
    } else {
      Quat.copy(this._lrot, scratchQuat);
    }
    this._eulerDirty = true;
    this._invalidate();
  }

  /**
   * Sets the world position and rotation at once, without allocating (the physics sync calls it for
   * every moving body after each step). The local pose is the parent's inverse rotation and scale
   * applied to the offset, exact for parents without skew as the world pose assumes; the world pose is
   * known, so it is stored as given instead of being worked out again from the parent's matrix. Under an
   * unturned, unscaled parent (the scene root of a game's tiles) the local pose is the world pose less the
   * parent's position, the same numbers the general path gives, without its rotations.
   */
  setWorldPose(pos: Vec3Like, rot: QuatLike): void {
    const p = this._parent;
    if (p) {
      p._updateWorld();
      const pp = p._wpos;
      const ps = p._wscale;
      const pr = p._wrot;
      if (pr.w === 1 && pr.x === 0 && pr.y === 0 && pr.z === 0 && ps.x === 1 && ps.y === 1 && ps.z === 1) {
        setVec(this._lpos, pos.x - pp.x, pos.y - pp.y, pos.z - pp.z);
        setQuat(this._lrot, rot);
        this._wscale.set(this._lscale);
      } else {
        this._localFromWorld(pos, rot, pp, ps, pr);
      }
    } else {
      setVec(this._lpos, pos.x, pos.y, pos.z);
      setQuat(this._lrot, rot);
      this._wscale.set(this._lscale);
    }
    this._eulerDirty = true;
    this._invalidate();
    setVec(this._wpos, pos.x, pos.y, pos.z);
    setQuat(this._wrot, rot);
    Mat4.fromRTS(this._wmat, this._wrot, this._wpos, this._wscale);
    this._worldDirty = false;
  }

  /** The local pose of a world pose under a turned or scaled parent of world pose `pp`, `pr`, `ps`. */
  private _localFromWorld(
    pos: Vec3Like,
    rot: QuatLike,
    pp: Readonly<Vec3>,
    ps: Readonly<Vec3>,
    pr: Readonly<Quat>,
  ): void {
    const inv = Quat.conjugate(scratchQuat2, pr);
    const l = this._lpos.set(pos.x - pp.x, pos.y - pp.y, pos.z - pp.z);
    Vec3.transformQuat(l, l, inv);
    l.set(ps.x !== 0 ? l.x / ps.x : 0, ps.y !== 0 ? l.y / ps.y : 0, ps.z !== 0 ? l.z / ps.z : 0);
    Quat.multiply(this._lrot, inv, scratchQuat.set(rot.x, rot.y, rot.z, rot.w));
    Vec3.multiply(this._wscale, ps, this._lscale);
  }

  /** World scale (the product of the local scales; exact without rotated non-uniform parents). */
  get worldScale(): Readonly<Vec3> {
    this._updateWorld();
    return this._wscale;
  }

  get worldMatrix(): Readonly<Mat4> {
    this._updateWorld();
    return this._wmat;
  }

  /**
   * Bumped by every node whose pose may have changed since its pose was last read (any new node too): while
   * it stands still, no node read since then has moved.
   */
  static get poseEpoch(): number {
    return poseCounter;
  }

  /** Changes whenever the world pose may have changed (monotone, unique across nodes). */
  get poseVersion(): number {
    this._updateWorld();
    return this._poseVersion;
  }

  /** World direction of the node's -Z axis. */
  getForward<T extends Vec3>(out: T): T {
    this._updateWorld();
    return Vec3.transformQuat(out, Vec3.FORWARD, this._wrot);
  }

  /** Turns the node so its -Z axis points at a world position. */
  lookAt(target: Vec3Like, up: Vec3Like = Vec3.UP): void {
    this._updateWorld();
    Vec3.subtract(scratchZ, this._wpos, target as Vec3);
    if (scratchZ.lengthSqr() === 0) return;
    scratchZ.normalize();
    Vec3.cross(scratchX, up as Vec3, scratchZ);
    if (scratchX.lengthSqr() < 1e-12) Vec3.cross(scratchX, Vec3.UNIT_Z, scratchZ);
    scratchX.normalize();
    Vec3.cross(scratchY, scratchZ, scratchX);
    this.setWorldRotation(Quat.fromAxes(new Quat(), scratchX, scratchY, scratchZ));
  }

  /** Converts a world point into this node's local space. */
  inverseTransformPoint<T extends Vec3>(out: T, worldPoint: Readonly<Vec3>): T {
    this._updateWorld();
    Mat4.invert(scratchMat2, this._wmat);
    return Vec3.transformMat4(out, worldPoint, scratchMat2);
  }

  private _invalidate(): void {
    if (this._worldDirty) return;
    this._worldDirty = true;
    this._poseVersion = ++poseCounter;
    const children = this._children;
    for (let i = 0; i < children.length; i++) children[i]._invalidate();
  }

  private _updateWorld(): void {
    if (!this._worldDirty) return;
    const p = this._parent;
    if (p) {
      p._updateWorld();
      Mat4.fromRTS(scratchMat, this._lrot, this._lpos, this._lscale);
      Mat4.multiply(this._wmat, p._wmat, scratchMat);
      Quat.multiply(this._wrot, p._wrot, this._lrot);
      Vec3.multiply(this._wscale, p._wscale, this._lscale);
      const e = this._wmat.m;
      this._wpos.set(e[12], e[13], e[14]);
    } else {
      Mat4.fromRTS(this._wmat, this._lrot, this._lpos, this._lscale);
      this._wpos.set(this._lpos);
      Quat.copy(this._wrot, this._lrot);
      this._wscale.set(this._lscale);
    }
    this._worldDirty = false;
  }
}

/**
 * Field stores of the hot pose paths: numbers written straight into the vector, so that they are not
 * handed to a call as boxed values.
 */
function setVec(v: Vec3, x: number, y: number, z: number): void {
  v.x = x;
  v.y = y;
  v.z = z;
}

function setQuat(q: Quat, r: QuatLike): void {
  q.x = r.x;
  q.y = r.y;
  q.z = r.z;
  q.w = r.w;
}
