/*
 * Defines how a SkillComponent starts: its scales, trigger settings and `startInitSkill` list are
 * handed on when AddCom calls the inherited AddRecord.
 */
import { registerComponent } from '../../engine';
import { SkillComponent } from '../components/SkillComponent';
import type { EcsEntity } from '../EcsEntity';
import { EcsCCComponent, type AddComCallback } from './EcsCCComponent';

/** Edits an entity's skill settings and starting skills. */
export class SkillComponent_ECS extends EcsCCComponent {
  static override TheClassName = 'SkillComponent';

  /**
   * This and the other two scales default to 1, so a prefab needs to write just those it changes.
   */
  skillCdScale = 1;
  skillScale = 1;
  triggerSkllId = '';
  banTrigger = 0;
  centerMode = false;
  baseSkillDir = 0;
  speedScale = 1;
  startInitSkill: string[] = [];
  skillFlag = false;

  override AddCom(entity: EcsEntity, callback: AddComCallback | null = null): void {
    this.AddRecord(entity, SkillComponent, callback);
  }
}

registerComponent('SkillComponent_ECS', SkillComponent_ECS);
