import { BTFSMComponent } from '../ecs/components/BTFSMComponent';
import type { EcsComponent } from '../ecs/EcsComponent';
import type { EcsEntity } from '../ecs/EcsEntity';
import { EcsMatcher } from '../ecs/EcsMatcher';
import { EcsSystem } from '../ecs/EcsSystem';
import { Time } from '../kernel/Time';
import { RuleMachines } from './RuleMachines';

/**
 * The generic machine holder's system: builds and ticks the machine of a `BTFSMComponent` as the rule
 * system does, but skips a banned holder, counts no play time and does nothing when a holder is removed.
 */
export class BTSystem extends EcsSystem {
  grounp: EcsMatcher | undefined;

  constructor() {
    super();
    this.systemName = 'BTSystem';
  }

  override FixedUpdate(): void {
    this.grounp ??= new EcsMatcher([BTFSMComponent.id]);
    RuleMachines.Tick(this.world, this.grounp, BTFSMComponent.id, Time.FixedTimeDelta, true);
  }

  override OnAddComponent(entity: EcsEntity, component: EcsComponent): void {
    if (component.componentId === BTFSMComponent.id) RuleMachines.Build(entity, component as BTFSMComponent);
  }
}
