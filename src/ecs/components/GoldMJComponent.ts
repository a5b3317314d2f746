import { Vec3 } from '../../engine';
import { ComponentIdRegistry } from '../ComponentIdRegistry';
import { EcsComponent } from '../EcsComponent';

/** The gold prop tile: grants the prop named by `type` when it is tapped. */
export class GoldMJComponent extends EcsComponent {
  mjID = '1';
  /** The prop the tile grants (an item type value). */
  type = '';
  isChoosed = false;
  isUsed = false;
  targetPos = new Vec3();
  targetAngle = new Vec3();
  chooseEffect = -1;
  isReachPos = false;
  posXOffset = 0;
}

ComponentIdRegistry.Register(ComponentIdRegistry.GoldMJComponent, GoldMJComponent);
