import UI_Widget125 from '../../ui/binders/UI_Widget125';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The more-games screen. */
export class MoreGameUI extends NotBuiltScreen<UI_Widget125> {
  static readonly UIName = 'MoreGameUI';

  static CreatUINode(): MoreGameUI {
    return UIScreen.Creat(MoreGameUI, MoreGameUI.UIName);
  }

  protected CreateView(): UI_Widget125 | null {
    return UI_Widget125.createInstance();
  }
}
