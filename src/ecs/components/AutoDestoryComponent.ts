import { ComponentIdRegistry } from '../ComponentIdRegistry';
import { EcsComponent } from '../EcsComponent';

/** Destroys its entity once its lifetime has run out. */
export class AutoDestoryComponent extends EcsComponent {
  /** Remaining lifetime in seconds. */
  keepTime = 3;
  /** Count the lifetime in unscaled time, so a pause does not stop it. */
  igronTimeScale = false;
  /** The lifetime as edited, kept by `SaveData`. */
  keepTimeSave = 0;

  override SaveData(): void {
    this.keepTimeSave = this.keepTime;
  }

  override RestoreData(): void {
    this.keepTime = this.keepTimeSave;
  }
}

ComponentIdRegistry.Register(ComponentIdRegistry.AutoDestoryComponent, AutoDestoryComponent);
