import { Data_Utility } from '../../data/Data_Utility';
import { timers } from '../../engine';
import { KernelContr } from '../../kernel/KernelContr';
import { PlatformModule } from '../../platform/PlatformModule';
import UI_Widget167 from '../../ui/binders/UI_Widget167';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import type UI_Vip_RewardItem from '../../ui/binders/UI_Vip_RewardItem';
import { GetRewardUI } from './GetRewardUI';
import { VipBuySuccLayout } from './VipBuySuccLayout';

/**
 * The purchase-success pop-up: the purchase rewards of one bought VIP product, granted when the player
 * presses receive. Waiting rewards are offered one at a time, oldest first.
 */
export class VipBuySuccUI extends UIScreen<UI_Widget167> {
  static readonly UIName = 'VipBuySuccUI';

  callbackFunc: (() => void) | undefined;

  static CreatUINode(): VipBuySuccUI {
    return UIScreen.Creat(VipBuySuccUI, VipBuySuccUI.UIName);
  }

  protected CreateView(): UI_Widget167 | null {
    console.log('VipBuySuccUI 创建界面');
    return UI_Widget167.createInstance();
  }

  override Show(): void {
    super.Show();
    timers.setTimeout(() => KernelContr.AudioModule()?.PlayOnce(GetRewardUI.RewardSound), 100, this);
  }

  protected override OnViewCreated(): void {
    VipBuySuccLayout.Apply(this.view!);
  }

  override AllOnClick(): void {
    UI_Utility.OnClick(this.view!.m_recvBtn, this, () => this.m_btn_Close());
  }

  /** Lists the purchase rewards of a status unexpanded (a VIP chest is one cell). */
  SetMeal(status: number, fun: () => void): void {
    const v = this.view;
    const list = v?.m_VipCom.m_rewardList;
    if (v && list) {
      const rewards = Data_Utility.GetVipBuyRewards(status, Data_Utility.GetVipDurDay(status), false);
      list.removeChildrenToPool();
      for (const key of rewards) {
        const cell = list.addItemFromPool() as UI_Vip_RewardItem;
        UI_Utility.SetVipRewardCell(cell, 2, key);
        VipBuySuccLayout.Cell(cell, key);
      }
      list.refreshVirtualList();
      VipBuySuccLayout.Apply(v, rewards.length);
    }
    this.callbackFunc = fun;
  }

  /** Receive: the callback runs once, so a second press grants nothing. */
  m_btn_Close(): void {
    const fun = this.callbackFunc;
    this.callbackFunc = undefined;
    fun?.();
    KernelContr.UIModule()?.HideUI(VipBuySuccUI.UIName);
  }

  override Hide(): void {
    timers.cancelScope(this);
    PlatformModule.Instance?.TryRefreshBuyVIPUI();
    super.Hide();
  }
}
