import UI_Widget115 from '../../ui/binders/UI_Widget115';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The chest screen. */
export class GetBoxUI extends NotBuiltScreen<UI_Widget115> {
  static readonly UIName = 'GetBoxUI';

  static CreatUINode(): GetBoxUI {
    return UIScreen.Creat(GetBoxUI, GetBoxUI.UIName);
  }

  protected CreateView(): UI_Widget115 | null {
    return UI_Widget115.createInstance();
  }
}
