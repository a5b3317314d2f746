/*
 * Advances the skills of active entities by one fixed step and turns trigger requests into skill
 * uses. The records sit in each component's skillList: SkillUtility adds and starts them, this
 * system counts their times down, and SkillHandle runs the behaviour behind them. Within a step an
 * entity's records are updated first and its pending request is served last.
 */
import { SkillComponent } from '../ecs/components/SkillComponent';
import type { EcsComponent } from '../ecs/EcsComponent';
import type { EcsEntity } from '../ecs/EcsEntity';
import { EcsMatcher } from '../ecs/EcsMatcher';
import { EcsSystem } from '../ecs/EcsSystem';
import { Time } from '../kernel/Time';
import { SkillHandle } from './SkillHandle';
import type { SkillRecord } from './SkillRecord';
import { SkillUtility } from './SkillUtility';

/** Counts every skill's active time and cooldown per fixed step, runs the skill classes and fires requests. */
export class SkillSystem extends EcsSystem {
  grounp = new EcsMatcher([SkillComponent.id]);

  constructor() {
    super();
    this.systemName = 'SkillSystem';
  }

  override Init(): void {
    SkillHandle.RegisterSkills();
  }

  override FixedUpdate(): void {
    const list = this.grounp.GetGroup(this.world).ActiveMembers();
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      const c = e.GetComponent(SkillComponent)!;
      const step = Time.FixedTimeDelta * c.speedScale;
      const skills = c.skillList as SkillRecord[];
      for (let k = skills.length - 1; k >= 0; k--) this.UpdateSkill(c, e, skills[k], step);
      // Served after the countdown, so a cooldown that runs out in this step already allows a use.
      // The id is cleared even when the use is banned or refused, so no request waits for a later
      // step.
      if (c.triggerSkllId !== '') {
        if (!c.IsBanSkillTrigger()) SkillUtility.UseSkill(e, c.triggerSkllId, this.world);
        c.triggerSkllId = '';
      }
    }
  }

  UpdateSkill(c: SkillComponent, e: EcsEntity, r: SkillRecord, step: number): void {
    // A left time of -1 means no countdown is running. With 0.05 left and steps of 0.02, the third
    // step drops below zero and disposes the skill.
    if (r.isSklling && r.skillLeftTime !== -1) {
      r.skillLeftTime -= step;
      if (r.skillLeftTime <= 0) {
        r.isSklling = false;
        r.skillLeftTime = -1;
        SkillHandle.SkillDispose(this.world, e, r, step);
      }
    }
    // Cooldown stands still while the skill runs. With a step of 0.02, a scale of 2 and a speed of
    // 1, it falls from 1 to 0.96.
    if (!r.isSklling && r.cdTime > 0) r.cdTime -= step * c.skillCdScale * r.cdSpeed;
    SkillHandle.SkillUpdate(this.world, e, r, step);
  }

  override OnAddComponent(entity: EcsEntity, component: EcsComponent): void {
    if (!(component instanceof SkillComponent)) return;
    for (const id of component.startInitSkill) {
      const row = SkillUtility.findRow(id);
      if (row) SkillUtility.AddSkill(entity, row.SkillFun, row.ID, 0, this.world);
    }
  }

  override OnRemoveComponent(entity: EcsEntity, component: EcsComponent): void {
    if (!(component instanceof SkillComponent)) return;
    const c = entity.GetComponent(SkillComponent) ?? component;
    const step = Time.FixedTimeDelta * c.speedScale;
    const skills = c.skillList as SkillRecord[];
    for (let k = skills.length - 1; k >= 0; k--) {
      // Zero makes the update below end a running skill at once, so its dispose call still happens
      // on removal.
      skills[k].skillLeftTime = 0;
      this.UpdateSkill(c, entity, skills[k], step);
    }
  }
}
