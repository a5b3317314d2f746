import { registerComponent } from '../../engine';
import { CocosRigidBodyComponent } from '../components/CocosRigidBodyComponent';
import type { EcsEntity } from '../EcsEntity';
import { EcsCCComponent, type AddComCallback } from './EcsCCComponent';

/** Edits the link of an entity to the physics body on its render node. */
export class CocosRigidBodyComponent_ECS extends EcsCCComponent {
  static override TheClassName = 'CocosRigidBodyComponent';

  isKinematic = false;
  transformCtrlRigid = false;

  override AddCom(entity: EcsEntity, callback: AddComCallback | null = null): void {
    this.AddRecord(entity, CocosRigidBodyComponent, callback);
  }
}

registerComponent('CocosRigidBodyComponent_ECS', CocosRigidBodyComponent_ECS);
