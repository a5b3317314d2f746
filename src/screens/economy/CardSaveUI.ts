import UI_Widget046 from '../../ui/binders/UI_Widget046';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The card album. */
export class CardSaveUI extends NotBuiltScreen<UI_Widget046> {
  static readonly UIName = 'CardSaveUI';

  static CreatUINode(): CardSaveUI {
    return UIScreen.Creat(CardSaveUI, CardSaveUI.UIName);
  }

  protected CreateView(): UI_Widget046 | null {
    return UI_Widget046.createInstance();
  }
}
