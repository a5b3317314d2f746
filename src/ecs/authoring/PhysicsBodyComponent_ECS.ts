import { registerComponent } from '../../engine';
import { PhysicsBodyComponent } from '../components/PhysicsBodyComponent';
import type { EcsEntity } from '../EcsEntity';
import { EcsCCComponent, type AddComCallback } from './EcsCCComponent';

/** Edits the link of an entity to the physics body on its render node. */
export class PhysicsBodyComponent_ECS extends EcsCCComponent {
  static override TheClassName = 'PhysicsBodyComponent';

  isKinematic = false;
  transformCtrlRigid = false;

  override AddCom(entity: EcsEntity, callback: AddComCallback | null = null): void {
    this.AddRecord(entity, PhysicsBodyComponent, callback);
  }
}

registerComponent('PhysicsBodyComponent_ECS', PhysicsBodyComponent_ECS);
