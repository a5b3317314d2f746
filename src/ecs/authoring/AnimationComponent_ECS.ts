/*
 * Holds the starting animation values of an entity and passes them to the shared `AddRecord`
 * steps, which fill and add a new `AnimationComponent`.
 */
import { registerComponent } from '../../engine';
import { AnimationComponent } from '../components/AnimationComponent';
import type { EcsEntity } from '../EcsEntity';
import { EcsCCComponent, type AddComCallback } from './EcsCCComponent';

/** Edits which animation clip plays on an entity's model. */
export class AnimationComponent_ECS extends EcsCCComponent {
  static override TheClassName = 'AnimationComponent';

  /**
   * An editor default of its own: a bare `new AnimationComponent()` does not hold 'Root' here.
   */
  animatorNodeName = 'Root';
  useAnimationName = '';
  oldAnimationName = '';

  override AddCom(entity: EcsEntity, callback: AddComCallback | null = null): void {
    this.AddRecord(entity, AnimationComponent, callback);
  }
}

registerComponent('AnimationComponent_ECS', AnimationComponent_ECS);
