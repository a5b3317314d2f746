import UI_Widget152 from '../../ui/binders/UI_Widget152';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The share-login reward screen. */
export class ShareLoginUI extends NotBuiltScreen<UI_Widget152> {
  static readonly UIName = 'ShareLoginUI';

  static CreatUINode(): ShareLoginUI {
    return UIScreen.Creat(ShareLoginUI, ShareLoginUI.UIName);
  }

  protected CreateView(): UI_Widget152 | null {
    return UI_Widget152.createInstance();
  }
}
