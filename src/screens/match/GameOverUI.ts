import UI_GameOverUI from '../../ui/binders/UI_GameOverUI';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The classic result screen. */
export class GameOverUI extends NotBuiltScreen<UI_GameOverUI> {
  static readonly UIName = 'GameOverUI';

  static CreatUINode(): GameOverUI {
    return UIScreen.Creat(GameOverUI, GameOverUI.UIName);
  }

  protected CreateView(): UI_GameOverUI | null {
    return UI_GameOverUI.createInstance();
  }
}
