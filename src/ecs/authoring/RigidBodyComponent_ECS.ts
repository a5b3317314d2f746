/*
 * Sets the starting velocity, angular velocity and bounce values of a RigidBodyComponent, which
 * AddCom adds through the inherited AddRecord.
 */
import { Vec3, registerComponent } from '../../engine';
import { RigidBodyComponent } from '../components/RigidBodyComponent';
import type { EcsEntity } from '../EcsEntity';
import { EcsCCComponent, type AddComCallback } from './EcsCCComponent';

/** Edits a simple body moved by its own velocity. */
export class RigidBodyComponent_ECS extends EcsCCComponent {
  static override TheClassName = 'RigidBodyComponent';

  vec = new Vec3();
  angleVec = new Vec3();
  /**
   * On by default, so a body that should not use gravity needs an explicit false in its prefab.
   */
  useGravity = true;
  useUnscaledTime = false;
  useBounce = false;
  bounce = 0;
  bounceY = 0;

  override AddCom(entity: EcsEntity, callback: AddComCallback | null = null): void {
    this.AddRecord(entity, RigidBodyComponent, callback);
  }
}

registerComponent('RigidBodyComponent_ECS', RigidBodyComponent_ECS);
