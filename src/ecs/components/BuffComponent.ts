import { ComponentIdRegistry } from '../ComponentIdRegistry';
import { EcsComponent } from '../EcsComponent';

/** What the record needs of a buff record; the buff records themselves belong to the buff system. */
interface BuffEntry {
  buffName: string;
  /** Remaining time in seconds; −1 = no end. */
  buffKeepTime: number;
}

/** The buffs acting on an entity. */
export class BuffComponent extends EcsComponent {
  /** The running buffs. */
  buffList: BuffEntry[] = [];
  /** Time factor of this entity's buffs. */
  speedScale = 1;
  /** While set the buffs neither run nor end. */
  ban = false;
}

ComponentIdRegistry.Register(ComponentIdRegistry.BuffComponent, BuffComponent);
