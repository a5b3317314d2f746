import type { RigidBody } from '../../engine';
import { ComponentIdRegistry } from '../ComponentIdRegistry';
import { EcsComponent } from '../EcsComponent';

/** The link between an entity (a tile, as a rule) and the physics body on its render node. */
export class PhysicsBodyComponent extends EcsComponent {
  /** The rigid body of the render node; bound by the physics sync system when the record is added. */
  rigid: RigidBody | undefined = undefined;
  /** Wanted kinematic state of the body; the physics sync system applies it when the two differ. */
  isKinematic = false;
  /** Online modes: the transform drives the node instead of the body. */
  transformCtrlRigid = false;
}

ComponentIdRegistry.Register(ComponentIdRegistry.PhysicsBodyComponent, PhysicsBodyComponent);
