import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { Color } from '../core/math/Color';
import { Quat } from '../core/math/Quat';
import { Ray } from '../core/math/Ray';
import { Vec3 } from '../core/math/Vec3';
import type { Node } from '../core/Node';
import { CameraProjection } from './CameraProjection';
import { Rect } from './Rect';
import { SceneDrawables } from './SceneDrawables';
import { screen } from './Screen';

const DEG = Math.PI / 180;
const tmpV = new Vec3();
const tmpQ = new Quat();

/** Something with its own UI space (a UI-kit object): converts root UI coordinates (y down) to local. */
interface UISpace {
  globalToLocal(x: number, y: number): { x: number; y: number };
}

type Vec3Like = Readonly<{ x: number; y: number; z: number }>;

/**
 * A camera: the node's pose is the eye (looking down its -Z axis), with a perspective (vertical
 * `fov` in degrees) or orthographic (`orthoHeight` = half the view height) projection between `near`
 * and `far`. It draws into `rect` (0..1) of the screen viewport; `aspect` 0 takes the viewport's.
 *
 * Screen points are pixels with the origin at the bottom-left of the frame. `screenPointToRay` starts
 * its ray on the near plane; `worldToScreen` gives screen x, y and a depth 0..1 (near..far) in z.
 * None of them allocates when given `out`.
 */
export class Camera extends Component {
  static readonly ProjectionType = CameraProjection;

  projection: CameraProjection = CameraProjection.PERSPECTIVE;
  fov = 45;
  orthoHeight = 10;
  near = 1;
  far = 1000;
  aspect = 0;
  rect = new Rect(0, 0, 1, 1);
  clearColor = new Color(0, 0, 0, 255);
  priority = 0;
  visibility = 0xffffffff;

  override onEnable(): void {
    SceneDrawables._add(SceneDrawables.cameras, this);
  }

  override onDisable(): void {
    SceneDrawables._remove(SceneDrawables.cameras, this);
  }

  /** Width / height of the camera's viewport. */
  get effectiveAspect(): number {
    if (this.aspect > 0) return this.aspect;
    const v = screen.viewport;
    const w = v.width * this.rect.width;
    const h = v.height * this.rect.height;
    return h > 0 ? w / h : 1;
  }

  /** The ray from the eye through a screen point. */
  screenPointToRay(x: number, y: number, out: Ray = new Ray()): Ray {
    const v = screen.viewport;
    const vw = v.width * this.rect.width;
    const vh = v.height * this.rect.height;
    const ndcX = (2 * (x - v.x - this.rect.x * v.width)) / vw - 1;
    const ndcY = (2 * (y - v.y - this.rect.y * v.height)) / vh - 1;
    const aspect = this.effectiveAspect;
    const node = this.node;
    const q = node.worldRotation;
    const eye = node.worldPosition;
    if (this.projection === CameraProjection.PERSPECTIVE) {
      const t = Math.tan((this.fov * DEG) / 2);
      tmpV.set(ndcX * t * aspect, ndcY * t, -1);
      Vec3.transformQuat(out.direction, tmpV, q);
      Vec3.scaleAndAdd(out.origin, eye, out.direction, this.near);
      Vec3.normalize(out.direction, out.direction);
    } else {
      tmpV.set(ndcX * this.orthoHeight * aspect, ndcY * this.orthoHeight, -this.near);
      Vec3.transformQuat(out.origin, tmpV, q);
      Vec3.add(out.origin, out.origin, eye);
      Vec3.transformQuat(out.direction, Vec3.FORWARD, q);
    }
    return out;
  }

  /** Screen position (pixels, bottom-left origin) of a world point; z is its depth 0..1. */
  worldToScreen<T extends Vec3>(p: Vec3Like, out?: T): T {
    const o = (out ?? new Vec3()) as T;
    const node = this.node;
    Vec3.subtract(tmpV, p as Vec3, node.worldPosition);
    Vec3.transformQuat(tmpV, tmpV, Quat.conjugate(tmpQ, node.worldRotation));
    const depth = -tmpV.z;
    const aspect = this.effectiveAspect;
    let ndcX: number;
    let ndcY: number;
    if (this.projection === CameraProjection.PERSPECTIVE) {
      const t = Math.tan((this.fov * DEG) / 2);
      const d = depth !== 0 ? depth : 1e-9;
      ndcX = tmpV.x / (d * t * aspect);
      ndcY = tmpV.y / (d * t);
    } else {
      ndcX = tmpV.x / (this.orthoHeight * aspect);
      ndcY = tmpV.y / this.orthoHeight;
    }
    const v = screen.viewport;
    const vw = v.width * this.rect.width;
    const vh = v.height * this.rect.height;
    o.x = v.x + this.rect.x * v.width + ((ndcX + 1) / 2) * vw;
    o.y = v.y + this.rect.y * v.height + ((ndcY + 1) / 2) * vh;
    o.z = (depth - this.near) / (this.far - this.near);
    return o;
  }

  /**
   * A world point in the local space of a UI node. The point is projected to the screen and scaled
   * to UI units of the root (x right, y down from the top of the visible area); a UI-kit object
   * converts that with its own `globalToLocal`, an engine node is taken as placed at its world x, y in
   * root UI units.
   */
  worldToUILocal<T extends Vec3>(p: Vec3Like, uiNode: Node | UISpace, out?: T): T {
    const o = this.worldToScreen(p, out);
    const v = screen.viewport;
    const vis = screen.visibleSize;
    const ux = (vis.width / v.width) * (o.x - v.x);
    const uy = vis.height - (vis.height / v.height) * (o.y - v.y);
    if (typeof (uiNode as UISpace).globalToLocal === 'function') {
      const l = (uiNode as UISpace).globalToLocal(ux, uy);
      o.x = l.x;
      o.y = l.y;
    } else {
      const w = (uiNode as Node).worldPosition;
      o.x = ux - w.x;
      o.y = uy - w.y;
    }
    o.z = 0;
    return o;
  }
}

registerComponent('Camera', Camera);
