import { ComponentIdRegistry } from '../ComponentIdRegistry';
import { EcsComponent } from '../EcsComponent';
import type { MJComponent } from './MJComponent';

/** A board tile that the UFO prop is lifting. */
export class UFOComponent extends EcsComponent {
  /** Entity id of the UFO. */
  ufoId = 0;
  type = 0;
  speed = 0.05;
  /** Entity id of the carried tile itself. */
  mjId = 0;
  /** Stage mark of this tile: a tile marked 3 is not released at stage 3. */
  ufoStage = 0;
  /** The carried tile's tile record, when the prop keeps it here. */
  tileComp: MJComponent | undefined = undefined;

  /** Another name of {@link ufoStage}. */
  get releaseMark(): number {
    return this.ufoStage;
  }

  set releaseMark(value: number) {
    this.ufoStage = value;
  }
}

ComponentIdRegistry.Register(ComponentIdRegistry.UFOComponent, UFOComponent);
