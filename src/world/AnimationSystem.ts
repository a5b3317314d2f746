/*
 * Links animation components to their models' animators and starts clips on them. The link is made
 * when the component is added; after that, game code only changes the wanted name, and the fixed
 * step compares it with the last one handled.
 */
import { Animation } from '../engine';
import { AnimationComponent } from '../ecs/components/AnimationComponent';
import { Render3DComponent } from '../ecs/components/Render3DComponent';
import type { EcsComponent } from '../ecs/EcsComponent';
import type { EcsEntity } from '../ecs/EcsEntity';
import { EcsMatcher } from '../ecs/EcsMatcher';
import { EcsSystem } from '../ecs/EcsSystem';

/** Plays the wanted clip of an entity's model at the next fixed step, only when the wanted name changes. */
export class AnimationSystem extends EcsSystem {
  grounp = new EcsMatcher([AnimationComponent.id]);

  constructor() {
    super();
    this.systemName = 'AnimationSystem';
  }

  override OnAddComponent(entity: EcsEntity, component: EcsComponent): void {
    if (!(component instanceof AnimationComponent)) return;
    // The render component and its node must already be there, as the lookup runs once per added
    // component.
    const node = entity.GetComponent(Render3DComponent)?.node;
    component.animator = node?.getChildByName(component.animatorNodeName)?.getComponent(Animation) ?? null;
  }

  override FixedUpdate(): void {
    const list = this.grounp.GetGroup(this.world).ActiveMembers();
    for (let i = 0; i < list.length; i++) {
      const a = list[i].GetComponent(AnimationComponent)!;
      if (a.oldAnimationName === a.useAnimationName) continue;
      a.animator?.play(a.useAnimationName);
      // Remembering the name keeps the same clip from restarting at every step.
      a.oldAnimationName = a.useAnimationName;
    }
  }
}
