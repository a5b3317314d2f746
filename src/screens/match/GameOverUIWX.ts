import UI_Widget114 from '../../ui/binders/UI_Widget114';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The result screen with rank lists. */
export class GameOverUIWX extends NotBuiltScreen<UI_Widget114> {
  static readonly UIName = 'GameOverUIWX';

  static CreatUINode(): GameOverUIWX {
    return UIScreen.Creat(GameOverUIWX, GameOverUIWX.UIName);
  }

  protected CreateView(): UI_Widget114 | null {
    return UI_Widget114.createInstance();
  }
}
