import UI_Tetris2UI from '../../ui/binders/UI_Tetris2UI';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The second Tetris mini-game. */
export class Tetris2UI extends NotBuiltScreen<UI_Tetris2UI> {
  static readonly UIName = 'Tetris2UI';

  static CreatUINode(): Tetris2UI {
    return UIScreen.Creat(Tetris2UI, Tetris2UI.UIName);
  }

  protected CreateView(): UI_Tetris2UI | null {
    return UI_Tetris2UI.createInstance();
  }
}
