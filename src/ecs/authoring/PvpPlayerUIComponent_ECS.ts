/*
 * Gives a PvpPlayerUIComponent its first values, with combo, score and time at 0; AddCom passes
 * the record class and callback to the inherited AddRecord.
 */
import { registerComponent } from '../../engine';
import { PvpPlayerUIComponent } from '../components/PvpPlayerUIComponent';
import type { EcsEntity } from '../EcsEntity';
import { EcsCCComponent, type AddComCallback } from './EcsCCComponent';

/** Edits the per-board HUD record of the online modes. */
export class PvpPlayerUIComponent_ECS extends EcsCCComponent {
  static override TheClassName = 'PvpPlayerUIComponent';

  init = false;
  nowCombo = 0;
  nowScore = 0;
  nowTime = 0;
  /**
   * A prefab that omits this gets 1000, while the counters above begin at 0.
   */
  itemListLenght = 1000;

  override AddCom(entity: EcsEntity, callback: AddComCallback | null = null): void {
    this.AddRecord(entity, PvpPlayerUIComponent, callback);
  }
}

registerComponent('PvpPlayerUIComponent_ECS', PvpPlayerUIComponent_ECS);
