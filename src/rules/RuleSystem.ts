import { RuleComponent } from '../ecs/components/RuleComponent';
import type { EcsComponent } from '../ecs/EcsComponent';
import type { EcsEntity } from '../ecs/EcsEntity';
import { EcsMatcher } from '../ecs/EcsMatcher';
import { EcsSystem } from '../ecs/EcsSystem';
import { Time } from '../kernel/Time';
import { GameKnowledge } from './GameKnowledge';
import { MatchServices } from './MatchServices';
import { RuleMachines } from './RuleMachines';

/**
 * Builds the match's rule machine as soon as its rule record is added (initialising it, which enters its
 * first state), ticks it on every fixed step and counts the match's play time. A record whose name yields
 * no machine gets none and is never initialised or updated.
 */
export class RuleSystem extends EcsSystem {
  grounp: EcsMatcher | undefined;

  constructor() {
    super();
    this.systemName = 'RuleSystem';
  }

  override FixedUpdate(): void {
    const dt = Time.FixedTimeDelta;
    GameKnowledge.playTime += dt;
    this.grounp ??= new EcsMatcher([RuleComponent.id]);
    RuleMachines.Tick(this.world, this.grounp, RuleComponent.id, dt, false);
  }

  override OnAddComponent(entity: EcsEntity, component: EcsComponent): void {
    if (component.componentId !== RuleComponent.id) return;
    // A new match of any mode: its end may open the result screen again.
    GameKnowledge.gameOverShown = false;
    GameKnowledge.matchOver = false;
    RuleMachines.Build(entity, component as RuleComponent);
  }

  override OnRemoveComponent(_entity: EcsEntity, component: EcsComponent): void {
    if (component.componentId === RuleComponent.id) MatchServices.Audio.StopAll();
  }
}
