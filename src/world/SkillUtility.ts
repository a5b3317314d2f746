/*
 * Adds, finds, starts and stops the skill records kept in an entity's SkillComponent, and fills a
 * record's parameters from the table. The methods work on the same skillList that SkillSystem
 * counts down, so they mostly set times and flags and leave the rest to its next step. An entity
 * without the component is passed over silently.
 */
import { SkillComponent } from '../ecs/components/SkillComponent';
import type { EcsEntity } from '../ecs/EcsEntity';
import type { EcsWorld } from '../ecs/EcsWorld';
import { Skill_WandSp } from '../ecs/Skill_WandSp';
import { Time } from '../kernel/Time';
import { SkillHandle } from './SkillHandle';
import { SkillRecord } from './SkillRecord';
import type { SkillTableRow } from './SkillTableRow';
import { WorldGame } from './WorldGame';

/** Static operations on an entity's skills, and the skill table lookup. */
export class SkillUtility {
  /** The skill table's row of an id; the shipped tables have none, so the default finds nothing. */
  static findRow: (id: string) => SkillTableRow | null = () => null;

  private static World(entity: EcsEntity): EcsWorld {
    return (WorldGame.World() ?? entity.world)!;
  }

  private static Records(entity: EcsEntity): SkillRecord[] | null {
    return (entity.GetComponent(SkillComponent)?.skillList as SkillRecord[] | undefined) ?? null;
  }

  static AddSkill(entity: EcsEntity, skillFun: string, skillID: string, level = 0, world?: EcsWorld): void {
    const list = SkillUtility.Records(entity);
    // Ids are unique within a list: adding one again keeps the existing record with its level and
    // cooldown.
    if (!list || list.some((r) => r.skillID === skillID)) return;
    const record = new SkillRecord();
    record.skillFun = skillFun;
    record.skillID = skillID;
    record.level = level;
    SkillHandle.InitSkill(world ?? SkillUtility.World(entity), entity, record);
    // Read after InitSkill, so a maximum set there counts. A new skill starts on full cooldown.
    record.cdTime = record.cdMaxTime;
    list.push(record);
  }

  static UseSkill(entity: EcsEntity, skillID: string, world?: EcsWorld): void {
    const record = SkillUtility.GetSkill(entity, skillID);
    if (!record || record.isSklling || record.cdTime > 0) return;
    // Both fields are set before the handler runs, so a nested use of the same skill is refused by
    // the check above.
    record.cdTime = record.cdMaxTime;
    record.isSklling = true;
    SkillHandle.UseSkill(world ?? SkillUtility.World(entity), entity, record, Time.FixedTimeDelta);
  }

  static GetSkill(entity: EcsEntity, skillID: string): SkillRecord | null {
    return SkillUtility.Records(entity)?.find((r) => r.skillID === skillID) ?? null;
  }

  static ResetSkillCd(entity: EcsEntity): void {
    for (const r of SkillUtility.Records(entity) ?? []) r.cdTime = r.cdMaxTime;
  }

  static StopAllSkills(entity: EcsEntity): void {
    // Ends nothing by itself: the next UpdateSkill takes a step off the zero and disposes the
    // running skill, including one whose left time was -1.
    for (const r of SkillUtility.Records(entity) ?? []) r.skillLeftTime = 0;
  }

  static LoadSkillParams(record: SkillRecord, k1 = 1, k2 = 1, k3 = 1, k4 = 1, k5 = 1, k6 = 1): void {
    const row = SkillUtility.findRow(record.skillID);
    if (!row) return;
    // The table holds milliseconds and the record seconds: 2500 becomes 2.5.
    record.skillTime = 0.001 * row.keepTime;
    record.f1 = row.F1 * k1;
    record.f2 = row.F2 * k2;
    record.f3 = row.F3 * k3;
    record.f4 = row.F4 * k4;
    record.f5 = row.F5 * k5;
    record.f6 = row.F6 * k6;
    record.f7 = row.F7;
    record.f8 = row.F8;
    record.tableValue = row.Value;
  }
}

// Assigned when this module loads. Skill_WandSp receives the function through this field, which
// avoids an import back to this module.
Skill_WandSp.loadSkillParams = (record, k1, k2, k3, k4, k5, k6) =>
  SkillUtility.LoadSkillParams(record as SkillRecord, k1, k2, k3, k4, k5, k6);
