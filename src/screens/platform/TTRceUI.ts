import UI_TTRceUI from '../../ui/binders/UI_TTRceUI';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The recorded-video share screen of the ByteDance host. */
export class TTRceUI extends NotBuiltScreen<UI_TTRceUI> {
  static readonly UIName = 'TTRceUI';

  static CreatUINode(): TTRceUI {
    return UIScreen.Creat(TTRceUI, TTRceUI.UIName);
  }

  protected CreateView(): UI_TTRceUI | null {
    return UI_TTRceUI.createInstance();
  }
}
