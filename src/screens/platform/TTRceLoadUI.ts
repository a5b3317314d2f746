import UI_TTRceLoadUI from '../../ui/binders/UI_TTRceLoadUI';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The recorded-video loader of the ByteDance host. */
export class TTRceLoadUI extends NotBuiltScreen<UI_TTRceLoadUI> {
  static readonly UIName = 'TTRceLoadUI';

  static CreatUINode(): TTRceLoadUI {
    return UIScreen.Creat(TTRceLoadUI, TTRceLoadUI.UIName);
  }

  protected CreateView(): UI_TTRceLoadUI | null {
    return UI_TTRceLoadUI.createInstance();
  }
}
