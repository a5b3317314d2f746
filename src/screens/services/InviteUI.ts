import UI_Widget120 from '../../ui/binders/UI_Widget120';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The invitation screen. */
export class InviteUI extends NotBuiltScreen<UI_Widget120> {
  static readonly UIName = 'InviteUI';

  static CreatUINode(): InviteUI {
    return UIScreen.Creat(InviteUI, InviteUI.UIName);
  }

  protected CreateView(): UI_Widget120 | null {
    return UI_Widget120.createInstance();
  }
}
