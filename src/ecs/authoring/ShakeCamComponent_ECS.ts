/*
 * Lets a prefab tune a ShakeCamComponent's time, strength and `always` flag, with 0.2, 1 and false
 * used otherwise; AddCom forwards the record class and the optional callback to the inherited
 * AddRecord.
 */
import { registerComponent } from '../../engine';
import { ShakeCamComponent } from '../components/ShakeCamComponent';
import type { EcsEntity } from '../EcsEntity';
import { EcsCCComponent, type AddComCallback } from './EcsCCComponent';

/** Edits a camera-shake setting. */
export class ShakeCamComponent_ECS extends EcsCCComponent {
  static override TheClassName = 'ShakeCamComponent';

  shakeTime = 0.2;
  shakeStrength = 1;
  always = false;

  override AddCom(entity: EcsEntity, callback: AddComCallback | null = null): void {
    this.AddRecord(entity, ShakeCamComponent, callback);
  }
}

registerComponent('ShakeCamComponent_ECS', ShakeCamComponent_ECS);
