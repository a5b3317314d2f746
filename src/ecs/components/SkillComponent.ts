import { ComponentIdRegistry } from '../ComponentIdRegistry';
import { EcsComponent } from '../EcsComponent';

/** What the record needs of a skill record; the skill records themselves belong to the skill system. */
interface SkillEntry {
  skillID: string;
  /** The skill is active. */
  isSklling: boolean;
}

/** An entity's skills and its skill settings. */
export class SkillComponent extends EcsComponent {
  /** The entity's skills, in the order they were added. */
  skillList: SkillEntry[] = [];
  /** Factor on the cooldown speed of all the entity's skills. */
  skillCdScale = 1;
  /** A further factor kept for skill classes; nothing reads it. */
  skillScale = 1;
  /** Id of a skill to use at the next fixed step; cleared after that step. */
  triggerSkllId = '';
  /** While above 0, `triggerSkllId` is dropped without using the skill. */
  banTrigger = 0;
  centerMode = false;
  baseSkillDir = 0;
  /** Factor on the time step of all the entity's skills. */
  speedScale = 1;
  /** Skill ids given to the entity when the record is added. */
  startInitSkill: string[] = [];
  /** A further flag kept for skill classes; nothing reads it. */
  skillFlag = false;

  IsBanSkillTrigger(): boolean {
    return this.banTrigger > 0;
  }

  IsAnySkillActive(): boolean {
    const list = this.skillList;
    for (let i = 0; i < list.length; i++) if (list[i].isSklling) return true;
    return false;
  }
}

ComponentIdRegistry.Register(ComponentIdRegistry.SkillComponent, SkillComponent);
