import UI_FuFanUI from '../../ui/binders/UI_FuFanUI';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The return-reward screen. */
export class FuFanUI extends NotBuiltScreen<UI_FuFanUI> {
  static readonly UIName = 'FuFanUI';

  static CreatUINode(): FuFanUI {
    return UIScreen.Creat(FuFanUI, FuFanUI.UIName);
  }

  protected CreateView(): UI_FuFanUI | null {
    return UI_FuFanUI.createInstance();
  }
}
