/*
 * Looks up each follower's target by id in every fixed step and copies its position, so no
 * reference to a destroyed target is held between steps.
 */
import { FollowComponent } from '../ecs/components/FollowComponent';
import { TransformComponent } from '../ecs/components/TransformComponent';
import { EcsMatcher } from '../ecs/EcsMatcher';
import { EcsSystem } from '../ecs/EcsSystem';

/** Keeps followers on their target's position each fixed step; a follower whose target is gone is destroyed. */
export class FollowSystem extends EcsSystem {
  grounp = new EcsMatcher([FollowComponent.id]);

  constructor() {
    super();
    this.systemName = 'FollowSystem';
  }

  override FixedUpdate(): void {
    const list = this.grounp.GetGroup(this.world).ActiveMembers();
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      const f = e.GetComponent(FollowComponent);
      if (!f) continue;
      const target = this.world.GetEntityByID(f.followTargetId);
      const to = target?.GetComponent(TransformComponent);
      // A target that exists but has no transform counts as gone too.
      if (!target || !to) {
        e.Destory();
        continue;
      }
      const tr = e.GetComponent(TransformComponent);
      // The numbers are copied into the follower's own vector, so the two positions stay separate
      // objects. A follower without a transform is left alive and unmoved.
      tr?.pos.set(to.pos.x, to.pos.y, to.pos.z);
    }
  }
}
