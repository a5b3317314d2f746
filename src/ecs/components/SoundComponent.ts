import { ComponentIdRegistry } from '../ComponentIdRegistry';
import { EcsComponent } from '../EcsComponent';

/** Plays a sound once when the record is added (and again when a pooled entity comes back). */
export class SoundComponent extends EcsComponent {
  /** Name of the clip the audio module plays. */
  audioName = '';
  /** Volume factor passed with the clip. */
  volume = 1;
  /** Play only while the entity counts as inside the camera's view. */
  onlyInCameraArea = true;
  /** The sound has been handled (played or dropped). */
  hasPlay = false;

  /** Another name of {@link onlyInCameraArea}. */
  get checkCameraArea(): boolean {
    return this.onlyInCameraArea;
  }

  set checkCameraArea(value: boolean) {
    this.onlyInCameraArea = value;
  }
}

ComponentIdRegistry.Register(ComponentIdRegistry.SoundComponent, SoundComponent);
