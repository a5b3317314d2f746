import UI_Widget113 from '../../ui/binders/UI_Widget113';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The Eat-mode result screen. */
export class GameOverEatUI extends NotBuiltScreen<UI_Widget113> {
  static readonly UIName = 'GameOverEatUI';

  static CreatUINode(): GameOverEatUI {
    return UIScreen.Creat(GameOverEatUI, GameOverEatUI.UIName);
  }

  protected CreateView(): UI_Widget113 | null {
    return UI_Widget113.createInstance();
  }
}
