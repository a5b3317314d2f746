import { GameSetValue } from '../../kernel/GameSetValue';
import { Debug } from '../../kernel/Debug';
import { KernelContr } from '../../kernel/KernelContr';
import { KernelLinks } from '../../kernel/KernelLinks';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { ZqPlatform } from '../../kernel/ZqPlatform';
import UI_AddSSUI from '../../ui/binders/UI_AddSSUI';
import { UIProcessing } from '../../ui/UIProcessing';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import type { CoverUI } from './CoverUI';

import { HostAdapters } from '../platform/HostAdapters';
import { AddSSLayout } from './AddSSLayout';

/**
 * The add-to-home prompt of the Alipay build: it sends the player to the host's add page, and once the
 * host confirms the game is on the home page the one-time reward is granted (`GrantAddToHomeReward`,
 * called by the Alipay adapter).
 */
export class AddSSUI extends UIScreen<UI_AddSSUI> {
  static readonly UIName = 'AddSSUI';
  /** The save key whose data "1" marks the reward as granted. */
  static readonly RewardKey = 'AddSSRewardKey';
  static readonly LotteryId = 'AddSSReward';
  static readonly RewardTag = '添加到首页奖励';

  static CreatUINode(): AddSSUI {
    return UIScreen.Creat(AddSSUI, AddSSUI.UIName);
  }

  protected CreateView(): UI_AddSSUI | null {
    return UI_AddSSUI.createInstance();
  }

  protected override OnViewCreated(): void {
    const reward = KernelLinks.Tables.GetReward(AddSSUI.LotteryId)[0] ?? '';
    const coins = Number(reward.split('_').pop());
    AddSSLayout.Apply(this.view!, Number.isFinite(coins) ? coins : 0);
  }

  override AllOnClick(): void {
    const v = this.view!;
    UI_Utility.OnClick(v.m_btn_close, this, this.onBtn_Close);
    UI_Utility.OnClick(v.m_btn_null, this, this.m_btn_null);
  }

  m_btn_null(): void {
    if (MyGameConfig.Platform !== 'ALIPAY') return;
    HostAdapters.Alipay()?.OpenAddToHome();
  }

  /** The host confirmed the game is on its home page: the reward, once, and the home button goes. */
  GrantAddToHomeReward(): void {
    if (!ZqPlatform.IS_ALIPAY_PLATFORM || MyGameConfig.IsFarm) return;
    const reward = KernelLinks.Tables.GetReward(AddSSUI.LotteryId)[0];
    if (!reward) {
      // settling it without paying would lose the reward for good
      Debug.Warn(`奖励表没有 ${AddSSUI.LotteryId}，添加到首页奖励暂不发放`);
      return;
    }
    KernelContr.DataModule()?.GetUser().AddSaveKey(AddSSUI.RewardKey, '1');
    UIProcessing.ItemDataKey_GetAndShow([reward], 0, AddSSUI.RewardTag);
    this.HideUI(AddSSUI.UIName);
    (KernelContr.UIModule()?.GetUI('CoverUI') as CoverUI | undefined)?.HideAddSSBtn();
  }

  override SetHideInfo(): void {
    GameSetValue.PrioritySetShow();
  }
}
