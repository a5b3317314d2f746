import { ComponentIdRegistry } from '../ComponentIdRegistry';
import { EcsComponent } from '../EcsComponent';

/** Keeps a newly created tile inside the play area while it settles, then guards it there. */
export class MjOrientationComponent extends EcsComponent {
  rotaionLimx = 75;
  rotaionTarget = 45;
  rotaionIng_x = 0;
  rotaionIng_y = 0;
  rotaionIng_z = 0;
  isRotaion_x = false;
  isRotaion_y = false;
  isRotaion_z = false;
  /** Countdown in seconds: the settling time, then the interval between guard checks. */
  time = 3;
  speed = 9;
  /** While false the tile is softly held during settling. */
  isLineIos = true;
  /** Phase: false = settling, true = guard. */
  isUpPos = false;
}

ComponentIdRegistry.Register(ComponentIdRegistry.MjOrientationComponent, MjOrientationComponent);
