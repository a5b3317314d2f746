import UI_Widget001 from '../../ui/binders/UI_Widget001';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The heart shop. */
export class AddHeartUI extends NotBuiltScreen<UI_Widget001> {
  static readonly UIName = 'AddHeartUI';

  static CreatUINode(): AddHeartUI {
    return UIScreen.Creat(AddHeartUI, AddHeartUI.UIName);
  }

  protected CreateView(): UI_Widget001 | null {
    return UI_Widget001.createInstance();
  }
}
