/*
 * Seeds an InGameUIComponent from a prefab: the one edited value is `freshPosTime`, 0.1 unless the
 * prefab sets it, and AddCom passes the record class with the caller's callback to the inherited
 * AddRecord.
 */
import { registerComponent } from '../../engine';
import { InGameUIComponent } from '../components/InGameUIComponent';
import type { EcsEntity } from '../EcsEntity';
import { EcsCCComponent, type AddComCallback } from './EcsCCComponent';

/** Edits the match-HUD anchor of the classic and Eat games. */
export class InGameUIComponent_ECS extends EcsCCComponent {
  static override TheClassName = 'InGameUIComponent';

  freshPosTime = 0.1;

  override AddCom(entity: EcsEntity, callback: AddComCallback | null = null): void {
    this.AddRecord(entity, InGameUIComponent, callback);
  }
}

registerComponent('InGameUIComponent_ECS', InGameUIComponent_ECS);
