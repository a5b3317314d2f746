import type { UIComponent, UIText, Transition } from '../../uikit';
import { ComponentIdRegistry } from '../ComponentIdRegistry';
import { EcsComponent } from '../EcsComponent';

/** Per-board HUD record of the online modes: bound view references and the last shown values. */
export class PvpPlayerUIComponent extends EcsComponent {
  /** The references below have been bound. */
  init = false;
  /** The player's bar in the PvP view. */
  playerBar: UIComponent | undefined = undefined;
  /** The player's bar in the co-op view. */
  playerPanel: UIComponent | undefined = undefined;
  /** Clock text of the co-op view. */
  timeText: UIText | undefined = undefined;
  comboBar: UIComponent | undefined = undefined;
  comboTip: UIComponent | undefined = undefined;
  comboTipAni: Transition | undefined = undefined;
  comboAddTimeAni: Transition | undefined = undefined;
  addTimeText: UIText | undefined = undefined;
  /** Item-gain display. */
  getItem: UIComponent | undefined = undefined;
  item_TipBtn: UIComponent | undefined = undefined;
  item_Magnet: UIComponent | undefined = undefined;
  item_Random: UIComponent | undefined = undefined;
  item_RotaionUp: UIComponent | undefined = undefined;
  /** Highest combo count shown by the tip so far. */
  nowCombo = 0;
  nowScore = 0;
  nowTime = 0;
  /** Length of the item list at the last refresh; 1000 so the first refresh plays no gain animation. */
  itemListLenght = 1000;
}

ComponentIdRegistry.Register(ComponentIdRegistry.PvpPlayerUIComponent, PvpPlayerUIComponent);
