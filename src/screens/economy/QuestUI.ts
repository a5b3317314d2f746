import UI_Widget145 from '../../ui/binders/UI_Widget145';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The quest screen. */
export class QuestUI extends NotBuiltScreen<UI_Widget145> {
  static readonly UIName = 'QuestUI';

  static CreatUINode(): QuestUI {
    return UIScreen.Creat(QuestUI, QuestUI.UIName);
  }

  protected CreateView(): UI_Widget145 | null {
    return UI_Widget145.createInstance();
  }
}
