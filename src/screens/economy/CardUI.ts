import UI_Widget049 from '../../ui/binders/UI_Widget049';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The card collection. */
export class CardUI extends NotBuiltScreen<UI_Widget049> {
  static readonly UIName = 'CardUI';

  static CreatUINode(): CardUI {
    return UIScreen.Creat(CardUI, CardUI.UIName);
  }

  protected CreateView(): UI_Widget049 | null {
    return UI_Widget049.createInstance();
  }
}
