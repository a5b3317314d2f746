import UI_UsePropUI from '../../ui/binders/UI_UsePropUI';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The offer of a prop the player lacks. */
export class UsePropUI extends NotBuiltScreen<UI_UsePropUI> {
  static readonly UIName = 'UsePropUI';

  static CreatUINode(): UsePropUI {
    return UIScreen.Creat(UsePropUI, UsePropUI.UIName);
  }

  protected CreateView(): UI_UsePropUI | null {
    return UI_UsePropUI.createInstance();
  }
}
