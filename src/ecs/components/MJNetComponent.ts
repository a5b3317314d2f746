import { Vec3 } from '../../engine';
import { ComponentIdRegistry } from '../ComponentIdRegistry';
import { EcsComponent } from '../EcsComponent';

/** A tile's state in the online modes. */
export class MJNetComponent extends EcsComponent {
  /** Id of the player whose board the tile belongs to. */
  playerID = '';
  /** The tile's index on its player's board. */
  idIndex = 0;
  /** Body position last sent to the room. */
  oldPos = new Vec3();
  /** Body Euler angles last sent to the room. */
  oldEuler = new Vec3();
  /** The tile replays received or recorded poses. */
  readRecord = false;
  /** The value of `readRecord` last applied to the body. */
  oldReadRecord = false;

  /** Another name of {@link oldReadRecord}. */
  get appliedReadRecord(): boolean {
    return this.oldReadRecord;
  }

  set appliedReadRecord(value: boolean) {
    this.oldReadRecord = value;
  }
}

ComponentIdRegistry.Register(ComponentIdRegistry.MJNetComponent, MJNetComponent);
