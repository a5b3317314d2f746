import { registerComponent } from '../../engine';
import { SkillComponent } from '../components/SkillComponent';
import type { EcsEntity } from '../EcsEntity';
import { EcsCCComponent, type AddComCallback } from './EcsCCComponent';

/** Edits an entity's skill settings and starting skills. */
export class SkillComponent_ECS extends EcsCCComponent {
  static override TheClassName = 'SkillComponent';
  private static readonly Fields = [
    'skillCdScale',
    'skillScale',
    'triggerSkllId',
    'banTrigger',
    'centerMode',
    'baseSkillDir',
    'speedScale',
    'startInitSkill',
    'skillFlag',
  ] as const;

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
    this.AddRecord(entity, SkillComponent, SkillComponent_ECS.Fields, callback);
  }
}

registerComponent('SkillComponent_ECS', SkillComponent_ECS);
