/*
 * Forwards each skill hook to the class registered under the record's skillFun. The registry is
 * static and starts empty, so RegisterSkills has to run before a record can reach its class; until
 * then the calls do nothing.
 */
import type { EcsEntity } from '../ecs/EcsEntity';
import type { EcsWorld } from '../ecs/EcsWorld';
import { Skill_WandSp } from '../ecs/Skill_WandSp';
import type { SkillRecord } from './SkillRecord';

/** A skill class: four static hooks. */
export interface SkillClassLike {
  InitSkill(world: EcsWorld, entity: EcsEntity, record: SkillRecord): void;
  UseSkill(world: EcsWorld, entity: EcsEntity, record: SkillRecord): void;
  /**
   * Unlike the first two hooks, this one and SkillDispose also receive the step.
   */
  SkillUpdate(world: EcsWorld, entity: EcsEntity, record: SkillRecord, step: number): void;
  SkillDispose(world: EcsWorld, entity: EcsEntity, record: SkillRecord, step: number): void;
}

/** The registry of skill classes by function name, and the dispatch of their hooks (unknown names: nothing). */
export class SkillHandle {
  static readonly SkillClass = new Map<string, SkillClassLike>();

  static RegisterSkills(): void {
    // Clearing first drops entries added by hand, so extra classes must be set after this call.
    SkillHandle.SkillClass.clear();
    SkillHandle.SkillClass.set(Skill_WandSp.SkillFuncName, Skill_WandSp);
  }

  static InitSkill(world: EcsWorld, entity: EcsEntity, record: SkillRecord): void {
    SkillHandle.SkillClass.get(record.skillFun)?.InitSkill(world, entity, record);
  }

  /**
   * The step is accepted but not forwarded, because the UseSkill hook takes none.
   */
  static UseSkill(world: EcsWorld, entity: EcsEntity, record: SkillRecord, _step = 0): void {
    SkillHandle.SkillClass.get(record.skillFun)?.UseSkill(world, entity, record);
  }

  static SkillUpdate(world: EcsWorld, entity: EcsEntity, record: SkillRecord, step: number): void {
    SkillHandle.SkillClass.get(record.skillFun)?.SkillUpdate(world, entity, record, step);
  }

  static SkillDispose(world: EcsWorld, entity: EcsEntity, record: SkillRecord, step: number): void {
    SkillHandle.SkillClass.get(record.skillFun)?.SkillDispose(world, entity, record, step);
  }
}
