import { BTFSMComponent } from '../ecs/components/BTFSMComponent';
import type { EcsEntity } from '../ecs/EcsEntity';
import type { EcsComponent } from '../ecs/EcsComponent';
import { Time } from '../kernel/Time';
import { RuleSystem } from './RuleSystem';

/**
 * The generic machine holder's system: builds and ticks the machine of a `BTFSMComponent` as the rule
 * system does, but skips a banned holder, counts no play time and does nothing when a holder is removed.
 */
export class BTSystem extends RuleSystem {
  constructor() {
    super();
    this.systemName = 'BTSystem';
  }

  protected override RecordId(): number {
    return BTFSMComponent.id;
  }

  override FixedUpdate(): void {
    this.TickMachines(Time.FixedTimeDelta, true);
  }

  override OnRemoveComponent(_entity: EcsEntity, _component: EcsComponent): void {}
}
