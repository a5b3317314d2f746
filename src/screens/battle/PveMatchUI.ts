import PveMatchUIView from '../../ui/binders/PveMatchUIView';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The co-op lobby. */
export class PveMatchUI extends NotBuiltScreen<PveMatchUIView> {
  static readonly UIName = 'PveMatchUI';

  static CreatUINode(): PveMatchUI {
    return UIScreen.Creat(PveMatchUI, PveMatchUI.UIName);
  }

  protected CreateView(): PveMatchUIView | null {
    return PveMatchUIView.createInstance();
  }
}
