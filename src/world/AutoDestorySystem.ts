/*
 * Counts down keepTime on every active member of the group in the fixed step and destroys the
 * entity in the step that brings it to zero or below.
 */
import { AutoDestoryComponent } from '../ecs/components/AutoDestoryComponent';
import { EcsMatcher } from '../ecs/EcsMatcher';
import { EcsSystem } from '../ecs/EcsSystem';
import { Time } from '../kernel/Time';

/** Destroys entities once their lifetime, in scaled or unscaled fixed steps, has run out. */
export class AutoDestorySystem extends EcsSystem {
  grounp = new EcsMatcher([AutoDestoryComponent.id]);

  constructor() {
    super();
    this.systemName = 'AutoDestorySystem';
  }

  override FixedUpdate(): void {
    const list = this.grounp.GetGroup(this.world).ActiveMembers();
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      const a = e.GetComponent(AutoDestoryComponent);
      if (!a) continue;
      // With a step of 0.02, a keepTime of 0.05 goes to 0.03, 0.01 and -0.01, so the entity goes
      // in the third step.
      a.keepTime -= a.igronTimeScale ? Time.FixedTimeDeltaNoScale : Time.FixedTimeDelta;
      if (a.keepTime <= 0) e.Destory();
    }
  }
}
