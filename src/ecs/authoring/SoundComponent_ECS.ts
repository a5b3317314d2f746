/*
 * Configures a SoundComponent by audio name, volume and camera-area condition; AddCom adds the
 * record through the inherited AddRecord, passing on whatever callback it was given.
 */
import { registerComponent } from '../../engine';
import { SoundComponent } from '../components/SoundComponent';
import type { EcsEntity } from '../EcsEntity';
import { EcsCCComponent, type AddComCallback } from './EcsCCComponent';

/** Edits a sound played when the entity comes into play. */
export class SoundComponent_ECS extends EcsCCComponent {
  static override TheClassName = 'SoundComponent';

  audioName = '';
  volume = 1;
  onlyInCameraArea = true;
  hasPlay = false;

  override AddCom(entity: EcsEntity, callback: AddComCallback | null = null): void {
    this.AddRecord(entity, SoundComponent, callback);
  }
}

registerComponent('SoundComponent_ECS', SoundComponent_ECS);
