import { ComponentIdRegistry } from '../ComponentIdRegistry';
import { EcsComponent } from '../EcsComponent';

/** The template from which new records are made. */
export class NewComponent extends EcsComponent {
  id = 0;
}

ComponentIdRegistry.Register(ComponentIdRegistry.NewComponent, NewComponent);
