import { Vec3 } from '../../engine';
import { ComponentIdRegistry } from '../ComponentIdRegistry';
import { EcsComponent } from '../EcsComponent';

/** The tile record on every mahjong tile: its face, its place in the tile's life and its bar targets. */
export class MJComponent extends EcsComponent {
  /** Face id: the row id of the tile table. Two tiles are alike when their ids are equal. */
  mjID = '1';
  /** Tile-set theme name taken from the prefab. */
  MjType = '';
  /** The tile is under the player's finger. */
  isChoosed = false;
  /** The tile has been taken into the slot bar. */
  isUsed = false;
  /** Serial number of the tile in the match. */
  index = 0;
  /** −1 for an ordinary tile; else its place in the stack of extra tiles, from 0 at the bottom. */
  exIndex = -1;
  /** Position the tile moves toward while it is in the bar or hovered. */
  targetPos = new Vec3();
  /** Orientation (Euler degrees) the tile turns to while it is in the bar or hovered. */
  targetAngle = new Vec3();
  /** Entity id of the outline effect around the hovered tile; −1 when none. */
  chooseEffect = -1;
  fingerEffect = -1;
  /** The tile is within reach of its bar target. */
  isReachPos = false;
  posXOffset = 0;
  posYOffset = 0;
  posZOffset = 0;
  combineEffectV5Step = 0;
  pos10 = 0;
  /** Scale factor of this tile. */
  sacle = 1;
  step = 0;
}

ComponentIdRegistry.Register(ComponentIdRegistry.MJComponent, MJComponent);
