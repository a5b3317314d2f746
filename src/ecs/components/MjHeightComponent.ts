import { ComponentIdRegistry } from '../ComponentIdRegistry';
import { EcsComponent } from '../EcsComponent';

/** Landing state of a falling tile: caps its height, tips a tile standing on its edge, ends once it rests. */
export class MjHeightComponent extends EcsComponent {
  /** At or above this y the body is sent down. */
  maxHeight = 8;
  /** Lower limit of the tipping on x, in degrees. */
  isLi_x = 80;
  /** Upper limit of the tipping on x, in degrees. */
  isLi_x2 = 120;
  /** Lower bound of the edge band on z, in degrees. */
  isLi_z = 60;
  /** Upper bound of the edge band on z, in degrees. */
  isLi_z2 = 120;
  /** Rest time in seconds. */
  time = 2;
  rotaionIng_x = 0;
  rotaionIng_y = 0;
  rotaionIng_z = 0;
  isRotaion_x = false;
  isRotaion_y = false;
  isRotaion_z = false;
  /** Tipping speed. */
  speed = 3.5;
  /** Set once the tile has been above y 3. */
  isRotiaon = false;
  /** Straighten the landing tile. */
  isUp = false;
  isUpTime = false;

  /** Another name of {@link isLi_x}. */
  get edgeMinX(): number {
    return this.isLi_x;
  }

  set edgeMinX(value: number) {
    this.isLi_x = value;
  }
}

ComponentIdRegistry.Register(ComponentIdRegistry.MjHeightComponent, MjHeightComponent);
