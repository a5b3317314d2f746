/*
 * Fills one UI group in InitSubUI: each overlay makes its own node through CreatUINode and is
 * handed to AddSubUI, so the order of those calls is the stacking order.
 */
import { MyGameConfig } from '../kernel/MyGameConfig';
import { ConfirmDialogUI } from '../screens/common/ConfirmDialogUI';
import { TopMessageUI } from '../screens/common/TopMessageUI';
import { WaitUI } from '../screens/common/WaitUI';
import { PKMatchUI } from '../screens/battle/PKMatchUI';
import { PveMatchUI } from '../screens/battle/PveMatchUI';
import { GetRewardUI } from '../screens/economy/GetRewardUI';
import { LoadingUI } from '../screens/home/LoadingUI';
import { UIGroup } from '../ui/UIGroup';

/** The overlays drawn above every game screen; the later added, the higher drawn. */
export class GlobleUI extends UIGroup {
  static readonly UIName = 'GlobleUI';

  static CreatUINode(): GlobleUI {
    return UIGroup.Creat(GlobleUI, GlobleUI.UIName, false);
  }

  override InitSubUI(): void {
    this.AddSubUI(LoadingUI.CreatUINode());
    this.AddSubUI(ConfirmDialogUI.CreatUINode());
    // IsPve is read once, when the group is filled. The match screens sit below the reward, wait
    // and top message views, which can still cover them.
    if (MyGameConfig.IsPve) {
      this.AddSubUI(PveMatchUI.CreatUINode());
      this.AddSubUI(PKMatchUI.CreatUINode());
    }
    this.AddSubUI(GetRewardUI.CreatUINode());
    this.AddSubUI(WaitUI.CreatUINode());
    this.AddSubUI(TopMessageUI.CreatUINode());
  }
}
