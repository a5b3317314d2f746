import UI_Widget135 from '../../ui/binders/UI_Widget135';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The co-op ranking. */
export class PveRankUI extends NotBuiltScreen<UI_Widget135> {
  static readonly UIName = 'PveRankUI';

  static CreatUINode(): PveRankUI {
    return UIScreen.Creat(PveRankUI, PveRankUI.UIName);
  }

  protected CreateView(): UI_Widget135 | null {
    return UI_Widget135.createInstance();
  }
}
