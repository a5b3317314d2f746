import SubscribeRewardUIView from '../../ui/binders/SubscribeRewardUIView';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The subscription reward. */
export class SubscribeRewardUI extends NotBuiltScreen<SubscribeRewardUIView> {
  static readonly UIName = 'SubscribeRewardUI';

  static CreatUINode(): SubscribeRewardUI {
    return UIScreen.Creat(SubscribeRewardUI, SubscribeRewardUI.UIName);
  }

  protected CreateView(): SubscribeRewardUIView | null {
    return SubscribeRewardUIView.createInstance();
  }
}
