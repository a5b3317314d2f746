import { Debug } from '../kernel/Debug';
import type { EcsEntity } from './EcsEntity';
import type { EcsWorld } from './EcsWorld';

type SkillParamLoader = (
  record: object,
  k1: number,
  k2: number,
  k3: number,
  k4: number,
  k5: number,
  k6: number,
) => void;

/**
 * The one skill definition: on start it fills its record from the skill table with all six factors at 1;
 * use, update and dispose do nothing. The skill-table loader is plugged in by the skill utilities.
 */
export class Skill_WandSp {
  static readonly SkillFuncName = 'Skill_WandSp';
  /** Fills a skill record from the skill table; set by the skill utilities of the game world. */
  static loadSkillParams: SkillParamLoader | null = null;

  static SkillInit(_world: EcsWorld, _entity: EcsEntity, record: object): void {
    const load = Skill_WandSp.loadSkillParams;
    if (load) load(record, 1, 1, 1, 1, 1, 1);
    else Debug.Warn('[Skill_WandSp] 技能参数加载器未设置');
  }

  /** The same start under the name the skill dispatcher of the game world uses. */
  static InitSkill(world: EcsWorld, entity: EcsEntity, record: object): void {
    Skill_WandSp.SkillInit(world, entity, record);
  }

  static UseSkill(_world: EcsWorld, _entity: EcsEntity, _record: object): void {}

  static SkillUpdate(_world: EcsWorld, _entity: EcsEntity, _record: object, _step: number): void {}

  static SkillDispose(_world: EcsWorld, _entity: EcsEntity, _record: object, _step: number): void {}
}
