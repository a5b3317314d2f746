import UI_CoopReviveUI from '../../ui/binders/UI_CoopReviveUI';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The co-op revive screen. */
export class CoopReviveUI extends NotBuiltScreen<UI_CoopReviveUI> {
  static readonly UIName = 'CoopReviveUI';

  static CreatUINode(): CoopReviveUI {
    return UIScreen.Creat(CoopReviveUI, CoopReviveUI.UIName);
  }

  protected CreateView(): UI_CoopReviveUI | null {
    return UI_CoopReviveUI.createInstance();
  }
}
