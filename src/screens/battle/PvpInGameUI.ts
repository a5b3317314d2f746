import UI_Widget141 from '../../ui/binders/UI_Widget141';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The PvP match HUD. */
export class PvpInGameUI extends NotBuiltScreen<UI_Widget141> {
  static readonly UIName = 'PvpInGameUI';

  static CreatUINode(): PvpInGameUI {
    return UIScreen.Creat(PvpInGameUI, PvpInGameUI.UIName);
  }

  protected CreateView(): UI_Widget141 | null {
    return UI_Widget141.createInstance();
  }
}
