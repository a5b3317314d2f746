import UI_Widget159 from '../../ui/binders/UI_Widget159';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The Tetris mini-game. */
export class TetrisUI extends NotBuiltScreen<UI_Widget159> {
  static readonly UIName = 'TetrisUI';

  static CreatUINode(): TetrisUI {
    return UIScreen.Creat(TetrisUI, TetrisUI.UIName);
  }

  protected CreateView(): UI_Widget159 | null {
    return UI_Widget159.createInstance();
  }
}
