import { ComponentIdRegistry } from '../ComponentIdRegistry';
import { EcsComponent } from '../EcsComponent';

/** Editor values of a camera shake; the shake that plays is requested through the camera record. */
export class ShakeCamComponent extends EcsComponent {
  /** Duration in seconds. */
  shakeTime = 0.2;
  shakeStrength = 1;
  always = false;

  /** Another name of {@link shakeStrength}. */
  get strength(): number {
    return this.shakeStrength;
  }

  set strength(value: number) {
    this.shakeStrength = value;
  }
}

ComponentIdRegistry.Register(ComponentIdRegistry.ShakeCamComponent, ShakeCamComponent);
