import { Vec3 } from '../../engine';
import { ComponentIdRegistry } from '../ComponentIdRegistry';
import { EcsComponent } from '../EcsComponent';

/** The PvP magnet prop, which sweeps a player's chosen tiles off the board. */
export class PvpMagnetComponent extends EcsComponent {
  /** Entity ids of the tiles the magnet carries. */
  suckList: number[] = [];
  /** Editor value; nothing reads it. */
  suckPosList: Vec3[] = [];
  /** Entity id of the player entity that used the magnet. */
  playerEntity = -1;
  /** Stage of the magnet, 0 to 3. */
  step = 0;
  /** Seconds spent in stage 2. */
  time = 0;
}

ComponentIdRegistry.Register(ComponentIdRegistry.PvpMagnetComponent, PvpMagnetComponent);
