import type { GComponent, GTextField, Transition } from '../../uikit';
import { ComponentIdRegistry } from '../ComponentIdRegistry';
import { EcsComponent } from '../EcsComponent';

/** Per-board HUD record of the online modes: bound view references and the last shown values. */
export class PvpPlayerUIComponent extends EcsComponent {
  /** The references below have been bound. */
  init = false;
  /** The player's bar in the PvP view. */
  playerBar: GComponent | undefined = undefined;
  /** The player's bar in the co-op view. */
  playerPanel: GComponent | undefined = undefined;
  /** Clock text of the co-op view. */
  timeText: GTextField | undefined = undefined;
  comboBar: GComponent | undefined = undefined;
  comboTip: GComponent | undefined = undefined;
  comboTipAni: Transition | undefined = undefined;
  comboAddTimeAni: Transition | undefined = undefined;
  addTimeText: GTextField | undefined = undefined;
  /** Item-gain display. */
  getItem: GComponent | undefined = undefined;
  item_TipBtn: GComponent | undefined = undefined;
  item_Magnet: GComponent | undefined = undefined;
  item_Random: GComponent | undefined = undefined;
  item_RotaionUp: GComponent | undefined = undefined;
  /** Highest combo count shown by the tip so far. */
  nowCombo = 0;
  nowScore = 0;
  nowTime = 0;
  /** Length of the item list at the last refresh; 1000 so the first refresh plays no gain animation. */
  itemListLenght = 1000;
}

ComponentIdRegistry.Register(ComponentIdRegistry.PvpPlayerUIComponent, PvpPlayerUIComponent);
