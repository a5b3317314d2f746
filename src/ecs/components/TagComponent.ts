import { ComponentIdRegistry } from '../ComponentIdRegistry';
import { EcsComponent } from '../EcsComponent';

/** A text label on an entity. */
export class TagComponent extends EcsComponent {
  tag = '';
}

ComponentIdRegistry.Register(ComponentIdRegistry.TagComponent, TagComponent);
