import UI_Widget128 from '../../ui/binders/UI_Widget128';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The daily-level screen. */
export class OneLevelUI extends NotBuiltScreen<UI_Widget128> {
  static readonly UIName = 'OneLevelUI';

  static CreatUINode(): OneLevelUI {
    return UIScreen.Creat(OneLevelUI, OneLevelUI.UIName);
  }

  protected CreateView(): UI_Widget128 | null {
    return UI_Widget128.createInstance();
  }
}
