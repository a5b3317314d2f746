/*
 * Seeds a PvpInGameUIComponent with a refresh time and two bar volumes; AddCom names the record
 * class and passes it to the inherited AddRecord.
 */
import { registerComponent } from '../../engine';
import { PvpInGameUIComponent } from '../components/PvpInGameUIComponent';
import type { EcsEntity } from '../EcsEntity';
import { EcsCCComponent, type AddComCallback } from './EcsCCComponent';

/** Edits the PvP HUD anchor. */
export class PvpInGameUIComponent_ECS extends EcsCCComponent {
  static override TheClassName = 'PvpInGameUIComponent';

  freshPosTime = 5;
  /**
   * Starts equal to `nowVsBarVolume`; a prefab that changes one leaves the other at 0.5.
   */
  vsBarVolume = 0.5;
  nowVsBarVolume = 0.5;

  override AddCom(entity: EcsEntity, callback: AddComCallback | null = null): void {
    this.AddRecord(entity, PvpInGameUIComponent, callback);
  }
}

registerComponent('PvpInGameUIComponent_ECS', PvpInGameUIComponent_ECS);
