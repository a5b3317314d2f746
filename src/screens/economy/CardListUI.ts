import UI_Widget045 from '../../ui/binders/UI_Widget045';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The card list. */
export class CardListUI extends NotBuiltScreen<UI_Widget045> {
  static readonly UIName = 'CardListUI';

  static CreatUINode(): CardListUI {
    return UIScreen.Creat(CardListUI, CardListUI.UIName);
  }

  protected CreateView(): UI_Widget045 | null {
    return UI_Widget045.createInstance();
  }
}
