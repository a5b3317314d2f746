/*
 * Passes a rule prefab's `fsmName`, `ruleChoose` and `giveUpRevive` to a RuleComponent; the record
 * is added when AddCom runs for an entity, not when the prefab is instantiated.
 */
import { registerComponent } from '../../engine';
import { RuleComponent } from '../components/RuleComponent';
import type { EcsEntity } from '../EcsEntity';
import { EcsCCComponent, type AddComCallback } from './EcsCCComponent';

/** Edits the match rule record of a rule prefab. */
export class RuleComponent_ECS extends EcsCCComponent {
  static override TheClassName = 'RuleComponent';

  fsmName = '';
  ruleChoose = '';
  giveUpRevive = false;

  override AddCom(entity: EcsEntity, callback: AddComCallback | null = null): void {
    this.AddRecord(entity, RuleComponent, callback);
  }
}

registerComponent('RuleComponent_ECS', RuleComponent_ECS);
