import PKMatchUIView from '../../ui/binders/PKMatchUIView';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The PvP matching screen. */
export class PKMatchUI extends NotBuiltScreen<PKMatchUIView> {
  static readonly UIName = 'PKMatchUI';

  static CreatUINode(): PKMatchUI {
    return UIScreen.Creat(PKMatchUI, PKMatchUI.UIName);
  }

  protected CreateView(): PKMatchUIView | null {
    return PKMatchUIView.createInstance();
  }
}
