import { registerComponent } from '../../engine';
import { CoopInGameUIComponent } from '../components/CoopInGameUIComponent';
import type { EcsEntity } from '../EcsEntity';
import { EcsCCComponent, type AddComCallback } from './EcsCCComponent';

/** Edits the co-op HUD anchor. */
export class CoopInGameUIComponent_ECS extends EcsCCComponent {
  static override TheClassName = 'CoopInGameUIComponent';
  private static readonly Fields = ['freshPosTime', 'vsBarVolume', 'nowVsBarVolume'] as const;

  freshPosTime = 5;
  vsBarVolume = 0.5;
  nowVsBarVolume = 0.5;

  override AddCom(entity: EcsEntity, callback: AddComCallback | null = null): void {
    this.AddRecord(entity, CoopInGameUIComponent, CoopInGameUIComponent_ECS.Fields, callback);
  }
}

registerComponent('CoopInGameUIComponent_ECS', CoopInGameUIComponent_ECS);
