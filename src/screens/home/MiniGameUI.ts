import MiniGameUIView from '../../ui/binders/MiniGameUIView';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The mini-game screen. */
export class MiniGameUI extends NotBuiltScreen<MiniGameUIView> {
  static readonly UIName = 'MiniGameUI';

  static CreatUINode(): MiniGameUI {
    return UIScreen.Creat(MiniGameUI, MiniGameUI.UIName);
  }

  protected CreateView(): MiniGameUIView | null {
    return MiniGameUIView.createInstance();
  }
}
