/*
 * Walks the active entities that carry `NewComponent` each frame and reads their transforms
 * without using them, showing the usual shape of matcher, named constructor and hooks.
 */
import { NewComponent } from '../ecs/components/NewComponent';
import { TransformComponent } from '../ecs/components/TransformComponent';
import type { EcsComponent } from '../ecs/EcsComponent';
import type { EcsEntity } from '../ecs/EcsEntity';
import { EcsMatcher } from '../ecs/EcsMatcher';
import { EcsSystem } from '../ecs/EcsSystem';

/** The smallest complete system: the template new systems are made from. It changes nothing. */
export class NewSystem extends EcsSystem {
  grounp = new EcsMatcher([NewComponent.id]);

  constructor() {
    super();
    this.systemName = 'NewSystem';
  }

  override Update(): void {
    const list = this.grounp.GetGroup(this.world).ActiveMembers();
    for (let i = 0; i < list.length; i++) list[i].GetComponent(TransformComponent);
  }

  /**
   * The id test marks where a reaction to the system's own component belongs; both ways through
   * end without effect.
   */
  override OnAddComponent(_entity: EcsEntity, component: EcsComponent): void {
    if (component.componentId === NewComponent.id) return;
  }
}
