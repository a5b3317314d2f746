import type { Animation } from '../../engine';
import { ComponentIdRegistry } from '../ComponentIdRegistry';
import { EcsComponent } from '../EcsComponent';

/** Which animation clip plays on an entity's model. */
export class AnimationComponent extends EcsComponent {
  /**
   * The child of the render node that carries the model's animation player (and, on the camera rig,
   * the node above "MainCamera"): the default of `animatorNodeName`. The authoring component edits "Root".
   */
  static readonly PivotNodeName = 'Pivot';

  /** Name of the child node, directly under the render node, that carries the animation player. */
  animatorNodeName = AnimationComponent.PivotNodeName;
  /** The animation player of that child; bound by the animation system when the record is added. */
  animator: Animation | null = null;
  /** The clip that should play. */
  useAnimationName = '';
  /** The clip last started. */
  oldAnimationName = '';
}

ComponentIdRegistry.Register(ComponentIdRegistry.AnimationComponent, AnimationComponent);
