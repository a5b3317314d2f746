/*
 * Moves buff records through their life on the entities that carry the buff component. Records
 * arrive and are cleared through BuffUtility, which only edits the list or a keep time, so a clear
 * takes effect when the fixed step next reaches the record. Removing the component instead runs
 * the remove hooks at once.
 */
import { BuffComponent } from '../ecs/components/BuffComponent';
import type { EcsComponent } from '../ecs/EcsComponent';
import type { EcsEntity } from '../ecs/EcsEntity';
import { EcsMatcher } from '../ecs/EcsMatcher';
import { EcsSystem } from '../ecs/EcsSystem';
import { Time } from '../kernel/Time';
import type { BuffData } from './BuffData';
import { BuffHandle } from './BuffHandle';
import { BuffUtility } from './BuffUtility';

/**
 * Times the buffs of every entity on each fixed step: a buff whose keep time reaches 0 or less has its
 * update hook run a last time, then its remove hook, and leaves the list.
 */
export class BuffSystem extends EcsSystem {
  grounp: EcsMatcher | undefined;

  constructor() {
    super();
    this.systemName = 'BuffSystem';
  }

  override Init(): void {
    BuffHandle.InitBuffClass();
    BuffUtility.buffUUid = 0;
  }

  override FixedUpdate(): void {
    this.grounp ??= new EcsMatcher([BuffComponent.id]);
    const members = this.grounp.GetGroup(this.world).ActiveMembers();
    const id = BuffComponent.id;
    for (let i = 0; i < members.length; i++) {
      const entity = members[i];
      const component = entity.components[id] as BuffComponent | undefined;
      // A banned component loses no time and gets no update hooks.
      if (!component || component.ban || component.buffList.length === 0) continue;
      const dt = Time.FixedTimeDelta * component.speedScale;
      const list = component.buffList as BuffData[];
      // Walks backwards because splice shifts only the entries behind j, which have already been
      // handled.
      for (let j = list.length - 1; j >= 0; j--) {
        const buff = list[j];
        // Exactly -1 means endless. A timed buff that drops below 0 is ended and removed in the
        // same step, so it never stays to be mistaken for one.
        if (buff.buffKeepTime !== -1) {
          buff.buffKeepTime -= dt;
          if (buff.buffKeepTime <= 0) buff.isEnd = true;
        }
        // Runs before isEnd is tested, so a hook that sets the flag ends its buff in this same
        // step.
        BuffHandle.BuffUpdate(this.world, entity, buff, dt);
        if (buff.isEnd) {
          BuffHandle.BuffRemove(this.world, entity, buff, dt);
          list.splice(j, 1);
        }
      }
    }
  }

  override OnRemoveComponent(entity: EcsEntity, component: EcsComponent): void {
    if (component.componentId !== BuffComponent.id) return;
    const list = (component as BuffComponent).buffList as BuffData[];
    for (let j = list.length - 1; j >= 0; j--) {
      // Remove hooks see 0 here even for endless buffs.
      list[j].buffKeepTime = 0;
      BuffHandle.BuffRemove(this.world, entity, list[j], Time.FixedTimeDelta);
    }
  }
}
