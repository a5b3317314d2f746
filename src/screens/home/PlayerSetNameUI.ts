import UI_Widget132 from '../../ui/binders/UI_Widget132';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The player-name screen. */
export class PlayerSetNameUI extends NotBuiltScreen<UI_Widget132> {
  static readonly UIName = 'PlayerSetNameUI';

  static CreatUINode(): PlayerSetNameUI {
    return UIScreen.Creat(PlayerSetNameUI, PlayerSetNameUI.UIName);
  }

  protected CreateView(): UI_Widget132 | null {
    return UI_Widget132.createInstance();
  }
}
