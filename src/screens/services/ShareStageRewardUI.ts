import UI_ShareStageRewardUI from '../../ui/binders/UI_ShareStageRewardUI';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The share stage rewards. */
export class ShareStageRewardUI extends NotBuiltScreen<UI_ShareStageRewardUI> {
  static readonly UIName = 'ShareStageRewardUI';

  static CreatUINode(): ShareStageRewardUI {
    return UIScreen.Creat(ShareStageRewardUI, ShareStageRewardUI.UIName);
  }

  protected CreateView(): UI_ShareStageRewardUI | null {
    return UI_ShareStageRewardUI.createInstance();
  }
}
