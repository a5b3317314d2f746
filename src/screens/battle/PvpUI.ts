import UI_PvpUI from '../../ui/binders/UI_PvpUI';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The PvP entry screen. */
export class PvpUI extends NotBuiltScreen<UI_PvpUI> {
  static readonly UIName = 'PvpUI';

  static CreatUINode(): PvpUI {
    return UIScreen.Creat(PvpUI, PvpUI.UIName);
  }

  protected CreateView(): UI_PvpUI | null {
    return UI_PvpUI.createInstance();
  }
}
