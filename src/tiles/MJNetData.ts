import { Vec3 } from '../engine';

/** A tile pose record of the online modes (index, position, angles); nothing fills or reads it. */
export class MJNetData {
  index = 0;
  pos = new Vec3();
  angle = new Vec3();
}
