/*
 * Holds the starting refresh time and bar values of the co-op HUD record. The inherited
 * `AddRecord` copies them by field name into a new `CoopInGameUIComponent` and adds that to the
 * entity.
 */
import { registerComponent } from '../../engine';
import { CoopInGameUIComponent } from '../components/CoopInGameUIComponent';
import type { EcsEntity } from '../EcsEntity';
import { EcsCCComponent, type AddComCallback } from './EcsCCComponent';

/** Edits the co-op HUD anchor. */
export class CoopInGameUIComponent_ECS extends EcsCCComponent {
  static override TheClassName = 'CoopInGameUIComponent';

  freshPosTime = 5;
  vsBarVolume = 0.5;
  nowVsBarVolume = 0.5;

  override AddCom(entity: EcsEntity, callback: AddComCallback | null = null): void {
    this.AddRecord(entity, CoopInGameUIComponent, callback);
  }
}

registerComponent('CoopInGameUIComponent_ECS', CoopInGameUIComponent_ECS);
