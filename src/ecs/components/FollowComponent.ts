import { ComponentIdRegistry } from '../ComponentIdRegistry';
import { EcsComponent } from '../EcsComponent';

/** Keeps its entity on another entity's position. */
export class FollowComponent extends EcsComponent {
  /** Id of the entity to follow (0 is a real entity id, not "no target"). */
  followTargetId = 0;
}

ComponentIdRegistry.Register(ComponentIdRegistry.FollowComponent, FollowComponent);
