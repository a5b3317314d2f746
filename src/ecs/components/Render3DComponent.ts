import { Vec3 } from '../../engine';
import type { Material, Node, Quat } from '../../engine';
import { ComponentIdRegistry } from '../ComponentIdRegistry';
import { EcsComponent } from '../EcsComponent';

/** Links an entity to the pooled engine node that shows it, with the flags of what is copied to the node. */
export class Render3DComponent extends EcsComponent {
  /** Prefab whose pooled node shows the entity. */
  prefabName = '';
  spBundle = '';
  spPath = '';
  /** The node taken from the pool; given and taken back by the render system. */
  node: Node | undefined = undefined;
  /** The node belongs under the 2D element root. */
  is2D = false;
  /** Drawing order among its siblings given to a 2D node; −1 leaves it. */
  start2dOeder = -1;
  /** Name of a child of the element root under which the pool's nodes live; empty for the root. */
  subRoot = '';
  /** A node has been attached. */
  isSpLoad = false;
  /** The node is active (drawn). */
  render = true;
  /** The transform is copied onto the node every frame. */
  updateTransfrom = true;
  updateRotation = true;
  updateScale = true;
  /** Interpolate position and rotation. */
  useLerp = false;
  lerpStart = false;
  /** With `useLerp`: exponential smoothing instead of the three-sample interpolation. */
  simpleLerp = false;
  sourePos = new Vec3();
  /** Position samples, oldest first, at most 3. */
  lerpPos: Vec3[] = [];
  /** Rotation samples, oldest first, at most 3. */
  lerpQuat: Quat[] = [];
  /** The node goes back to its pool with a delay. */
  delayToPool = false;
  /** Name of a material that replaced the node's own; empty when none. */
  overrideMatName = '';
  /** The node's material before an override. */
  savedMaterial: Material | undefined = undefined;

  /**
   * Moves the node to v without an interpolated slide: with `useLerp` every position sample becomes v
   * first. The transform record is not changed.
   */
  SetPos(v: Readonly<Vec3>): void {
    if (this.useLerp) {
      const samples = this.lerpPos;
      for (let i = 0; i < samples.length; i++) samples[i].set(v);
    }
    this.node?.setPosition(v);
  }

  /** Turns the node to the Euler angles v (degrees). */
  SetEuler(v: Readonly<Vec3>): void {
    this.node?.setRotationFromEuler(v);
  }

  SetNodeScale(v: Readonly<Vec3>): void {
    this.node?.setScale(v);
  }
}

ComponentIdRegistry.Register(ComponentIdRegistry.Render3DComponent, Render3DComponent);
