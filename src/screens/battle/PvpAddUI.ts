import UI_PvpAddUI from '../../ui/binders/UI_PvpAddUI';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The PvP prop offer. */
export class PvpAddUI extends NotBuiltScreen<UI_PvpAddUI> {
  static readonly UIName = 'PvpAddUI';

  static CreatUINode(): PvpAddUI {
    return UIScreen.Creat(PvpAddUI, PvpAddUI.UIName);
  }

  protected CreateView(): UI_PvpAddUI | null {
    return UI_PvpAddUI.createInstance();
  }
}
