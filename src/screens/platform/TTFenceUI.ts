import UI_TTFenceUI from '../../ui/binders/UI_TTFenceUI';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The ByteDance side-bar reward screen. */
export class TTFenceUI extends NotBuiltScreen<UI_TTFenceUI> {
  static readonly UIName = 'TTFenceUI';

  static CreatUINode(): TTFenceUI {
    return UIScreen.Creat(TTFenceUI, TTFenceUI.UIName);
  }

  protected CreateView(): UI_TTFenceUI | null {
    return UI_TTFenceUI.createInstance();
  }
}
