import UI_GoDeadUI from '../../ui/binders/UI_GoDeadUI';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The revive offer. */
export class GoDeadUI extends NotBuiltScreen<UI_GoDeadUI> {
  static readonly UIName = 'GoDeadUI';

  static CreatUINode(): GoDeadUI {
    return UIScreen.Creat(GoDeadUI, GoDeadUI.UIName);
  }

  protected CreateView(): UI_GoDeadUI | null {
    return UI_GoDeadUI.createInstance();
  }
}
