import { ComponentIdRegistry } from '../ComponentIdRegistry';
import { EcsComponent } from '../EcsComponent';

/** Per-board HUD record of the online modes: bound view references and the last shown values. */
export class PvpPlayerUIComponent extends EcsComponent {
  /** The references below have been bound. */
  init = false;
  /** The player's bar in the PvP view. */
  playerBar: unknown = undefined;
  /** The player's bar in the co-op view. */
  playerPanel: unknown = undefined;
  /** Clock text of the co-op view. */
  timeText: unknown = undefined;
  comboBar: unknown = undefined;
  comboTip: unknown = undefined;
  comboTipAni: unknown = undefined;
  comboAddTimeAni: unknown = undefined;
  addTimeText: unknown = undefined;
  /** Item-gain display. */
  getItem: unknown = undefined;
  item_TipBtn: unknown = undefined;
  item_Magnet: unknown = undefined;
  item_Random: unknown = undefined;
  item_RotaionUp: unknown = undefined;
  /** Highest combo count shown by the tip so far. */
  nowCombo = 0;
  nowScore = 0;
  nowTime = 0;
  /** Length of the item list at the last refresh; 1000 so the first refresh plays no gain animation. */
  itemListLenght = 1000;
}

ComponentIdRegistry.Register(ComponentIdRegistry.PvpPlayerUIComponent, PvpPlayerUIComponent);
