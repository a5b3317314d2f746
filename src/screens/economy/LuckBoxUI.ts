import UI_Widget121 from '../../ui/binders/UI_Widget121';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The lucky box. */
export class LuckBoxUI extends NotBuiltScreen<UI_Widget121> {
  static readonly UIName = 'LuckBoxUI';

  static CreatUINode(): LuckBoxUI {
    return UIScreen.Creat(LuckBoxUI, LuckBoxUI.UIName);
  }

  protected CreateView(): UI_Widget121 | null {
    return UI_Widget121.createInstance();
  }
}
