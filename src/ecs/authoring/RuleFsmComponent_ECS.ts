/*
 * Puts a BTFSMComponent on an entity, with `fsmName` naming the machine to build and `ban` able to
 * hold back its updates from the start.
 */
import { registerComponent } from '../../engine';
import { BTFSMComponent } from '../components/BTFSMComponent';
import type { EcsEntity } from '../EcsEntity';
import { EcsCCComponent, type AddComCallback } from './EcsCCComponent';

/** Edits a behaviour-tree state machine holder. */
export class RuleFsmComponent_ECS extends EcsCCComponent {
  /**
   * Names the record, which here differs from the authoring class's own prefix.
   */
  static override TheClassName = 'BTFSMComponent';

  fsmName = '';
  ban = false;

  override AddCom(entity: EcsEntity, callback: AddComCallback | null = null): void {
    this.AddRecord(entity, BTFSMComponent, callback);
  }
}

registerComponent('RuleFsmComponent_ECS', RuleFsmComponent_ECS);
