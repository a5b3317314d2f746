import { Quat, Vec3 } from '../engine';
import { MJNetComponent } from '../ecs/components/MJNetComponent';
import { EcsMatcher } from '../ecs/EcsMatcher';
import { EcsSystem } from '../ecs/EcsSystem';

/**
 * The networked tile system declared beside the networked tile record. The online layer does the
 * sending, receiving and body switching of networked tiles itself; this system takes no part in any
 * mode and no game adds it.
 */
export class MJNetSystem extends EcsSystem {
  static size = 0;
  grounp = new EcsMatcher([MJNetComponent.id]);
  sendTime = 0;
  sendIndex = 0;
  pos = new Vec3();
  qut = new Quat(0, 0, 0, 0);

  constructor() {
    super();
    this.systemName = 'MJNetSystem';
  }
}
