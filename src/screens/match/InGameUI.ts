import UI_InGameUI from '../../ui/binders/UI_InGameUI';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The match HUD: clock, counts, prop buttons and the match end. */
export class InGameUI extends NotBuiltScreen<UI_InGameUI> {
  static readonly UIName = 'InGameUI';

  static CreatUINode(): InGameUI {
    return UIScreen.Creat(InGameUI, InGameUI.UIName);
  }

  protected CreateView(): UI_InGameUI | null {
    return UI_InGameUI.createInstance();
  }
}
