import { ComponentIdRegistry } from '../ComponentIdRegistry';
import { EcsComponent } from '../EcsComponent';

/** Marks an entity made from a pooled prefab; no system reads it. */
export class EntityPoolComponent extends EcsComponent {}

ComponentIdRegistry.Register(ComponentIdRegistry.EntityPoolComponent, EntityPoolComponent);
