import { Vec3 } from '../../engine';
import { ComponentIdRegistry } from '../ComponentIdRegistry';
import { EcsComponent } from '../EcsComponent';

/** The slot bar of the classic, Eat and online modes. */
export class MJCombierComponent extends EcsComponent {
  /** Entity ids of the tiles in the bar, in place order. */
  nowMjList: number[] = [];
  /** World positions of the bar places; its length is the bar's capacity. */
  posList: Vec3[] = [];
  /** Entity ids of the run being combined; empty while there is none. */
  combieList: number[] = [];
  /** While set, the slot-bar systems ignore touches and skip their work. */
  ban = false;
  /** Delay in seconds before a run is removed. */
  combieTime = 0.5;
  /** 0: run stored, waiting for its first tile; 1: merge started. */
  step = 0;
  /** Seconds left in the combo window. */
  comboTime = 0;
  /** Length of the combo window in seconds. */
  comboMaxTime = 7;
  /** Merges made within the combo window. */
  comboCount = 0;
  /** The bar has lost. */
  isOver = false;
}

ComponentIdRegistry.Register(ComponentIdRegistry.MJCombierComponent, MJCombierComponent);
