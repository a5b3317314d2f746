import TbFuFanUIView from '../../ui/binders/TbFuFanUIView';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The Taobao return-reward screen. */
export class TbFuFanUI extends NotBuiltScreen<TbFuFanUIView> {
  static readonly UIName = 'TbFuFanUI';

  static CreatUINode(): TbFuFanUI {
    return UIScreen.Creat(TbFuFanUI, TbFuFanUI.UIName);
  }

  protected CreateView(): TbFuFanUIView | null {
    return TbFuFanUIView.createInstance();
  }
}
