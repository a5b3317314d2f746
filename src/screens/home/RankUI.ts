import UI_Widget148 from '../../ui/binders/UI_Widget148';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The friends ranking. */
export class RankUI extends NotBuiltScreen<UI_Widget148> {
  static readonly UIName = 'RankUI';

  static CreatUINode(): RankUI {
    return UIScreen.Creat(RankUI, RankUI.UIName);
  }

  protected CreateView(): UI_Widget148 | null {
    return UI_Widget148.createInstance();
  }
}
