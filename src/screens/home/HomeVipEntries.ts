import { sys } from '../../engine';
import { Data_Utility } from '../../data/Data_Utility';
import { VipData } from '../../data/VipData';
import { KernelContr } from '../../kernel/KernelContr';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { ZqPlatform } from '../../kernel/ZqPlatform';
import { UIProcessing } from '../../ui/UIProcessing';
import type { CoverUI } from './CoverUI';

/** The home screen's VIP entries and pop-ups, and the compensation window that follows them. */
export class HomeVipEntries {
  /** Local key: the first-show VIP pop-up of a run was considered once ("1"). */
  static readonly VipLoginPopKey = 'VipLoginPopShown';

  constructor(private readonly screen: CoverUI) {}

  /** The VIP settings of the running platform's row (all off without a row). */
  private static VipRow(): {
    PayVIP?: boolean;
    PayVIP_IOSPay?: boolean;
    PayVIP_UnlockLevel?: number;
    PayVIP_LoginPop?: boolean;
    PayVIP_LoginPopOnlyOnce?: boolean;
    PayVIP_BackCoverPop?: boolean;
  } {
    return KernelContr.DataModule()?.GetPlatform().PlatformData ?? {};
  }

  /** The VIP entries and pop-ups apply: VIP purchases on for this host and the unlock level reached. */
  VipOffered(): boolean {
    if (!MyGameConfig.payVipMode) return false;
    const row = HomeVipEntries.VipRow();
    if (!row.PayVIP && !MyGameConfig.IsInWebTest) return false;
    if (ZqPlatform.IS_Ios && !row.PayVIP_IOSPay) return false;
    return this.screen.level() >= Number(row.PayVIP_UnlockLevel ?? 0);
  }

  VipAndCompensateStep(): void {
    if (this.VipOffered()) {
      const row = HomeVipEntries.VipRow();
      const store = KernelContr.DataModule()?.GetUser();
      if (this.screen.isFirstShow) {
        if (store?.CheckVipActive() && store.CanTakeVipDaily()) this.screen.ShowUI('VipUI');
        else if (row.PayVIP_LoginPop) {
          const before = sys.localStorage.getItem(HomeVipEntries.VipLoginPopKey) !== null;
          if (!before) sys.localStorage.setItem(HomeVipEntries.VipLoginPopKey, '1');
          if (!(row.PayVIP_LoginPopOnlyOnce && before)) UIProcessing.ShowVIP(true);
        }
      } else if (row.PayVIP_BackCoverPop) UIProcessing.ShowVIP(true);
    }
    this.RefreshVipBtn();
    this.screen.isFirstShow = false;
    if (Data_Utility.CanGetCompensate()) this.screen.ShowUI('CompensateUI');
  }

  /**
   * The two VIP entries: the trial only until the daily pack was bought, the plans whenever VIP is
   * offered; each marked (page 1) while it has something for the player.
   */
  RefreshVipBtn(): void {
    const v = this.screen.view;
    if (!v) return;
    if (MyGameConfig.payVipMode && v.m_c_type.hasPage?.('vip')) v.m_c_type.selectedPage = 'vip';
    const show = this.VipOffered();
    const store = KernelContr.DataModule()?.GetUser();
    const vip = store?.Vip_GetData();
    const bought = (vip?.buyRecord ?? []).includes(VipData.VipStatusDailyPack);
    const tryOn = show && !bought;
    v.m_btn_VipTry.visible = tryOn;
    v.m_btn_VipTry.m_state.selectedIndex = tryOn ? 1 : 0;
    v.m_btn_VipMeal.visible = show;
    const mark = show && ((vip?.status ?? 0) < VipData.Status_Week || Boolean(store?.CanTakeVipDaily()));
    v.m_btn_VipMeal.m_state.selectedIndex = mark ? 1 : 0;
    this.screen.Relayout();
  }
}
