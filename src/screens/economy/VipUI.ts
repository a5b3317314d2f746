/*
 * Draws the three VIP plans from the user's VIP record and turns clicks into a payment order or a
 * daily reward claim. One plan index links everything: it picks the pay code, and index + 2 is the
 * plan's status, which is compared with the owned status. Loading chooses the starting index, a
 * refresh redraws from it, and a click on a plan replaces it. SetSelectedVipMeal writes the m_Meal
 * page that Refresh_AllBtn reads, so it has to run first.
 */
import { Data_Utility } from '../../data/Data_Utility';
import { RecordDate } from '../../data/RecordDate';
import { VipData } from '../../data/VipData';
import { sys } from '../../engine';
import { Debug } from '../../kernel/Debug';
import { KernelContr } from '../../kernel/KernelContr';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { Time } from '../../kernel/Time';
import { PlatformModule } from '../../platform/PlatformModule';
import { SDKModule } from '../../services/SDKModule';
import type UI_VipUI from '../../ui/binders/UI_VipUI';
import UI_VipUIBinder from '../../ui/binders/UI_VipUI';
import type UI_VipUI_MealBtn from '../../ui/binders/UI_VipUI_MealBtn';
import { UIProcessing } from '../../ui/UIProcessing';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import type { UIObject } from '../../uikit';
import { VipLayout } from './VipLayout';

/**
 * Ordered like the plan buttons. Other methods compute the status as index + 2 instead of reading
 * this list, so the order and the values 2, 3, 4 must stay in step.
 */
const PLAN_STATUS = [VipData.Status_Week, VipData.Status_Month, VipData.Status_Year];
/**
 * Parallel to PLAN_STATUS: the same index must name the same plan.
 */
const PLAN_PAY_CODE = [VipData.PayCode_Week, VipData.PayCode_Month, VipData.PayCode_Year];
const DAY_MS = 86400000;
/** Days are counted in UTC+8. */
const DAY_OFFSET_MS = 28800000;

/**
 * The VIP plans screen: the weekly, monthly and yearly plans side by side, the owned plan marked,
 * the days left, the buy button (buy, covered, upgrade) and the daily reward of the owned plan.
 * Buying goes through the platform module; paid orders are delivered by `VipOrderDelivery`, which
 * refreshes this screen.
 */
export class VipUI extends UIScreen<UI_VipUI> {
  static readonly UIName = 'VipUI';
  /** Local key set once the first-time guide of the daily button was shown. */
  static readonly GuideKey = 'VIP_FirstGetDayAWard';
  static readonly DailyEvent = 'VIP_DailyReward';
  static readonly TakenTip = '今日奖励已领取';

  /** Selected plan index: 0 weekly, 1 monthly, 2 yearly. */
  nowSelectedVipMealIndex = 0;

  static CreatUINode(): VipUI {
    return UIScreen.Creat(VipUI, VipUI.UIName);
  }

  protected CreateView(): UI_VipUI | null {
    console.log('VipUI 创建界面');
    return UI_VipUIBinder.createInstance();
  }

  /**
   * Undefined while there is no data module; callers then return early or treat the user as having
   * no plan.
   */
  private static store() {
    return KernelContr.DataModule()?.GetUser();
  }

  override AllOnClick(): void {
    const com = this.view!.m_VipCom;
    UI_Utility.OnClick(com.m_buyBtn, this, () => this.m_btn_Buy());
    UI_Utility.OnClick(com.m_RecvBtn, this, () => this.m_btn_RecvDayReward());
    UI_Utility.OnClick(com.m_closeBtn, this, () => this.m_btn_Close());
    com.m_MealBtnList.itemCount = PLAN_STATUS.length;
    com.m_MealBtnList.onClickItem((item: UIObject) => this.OnMealItemClick(item));
  }

  /** A new view starts without the first-time guide; `SetSelectedVipMeal` shows it once. */
  protected override OnViewCreated(): void {
    VipLayout.Apply(this.view!);
    this.ShowGuide(false);
  }

  /**
   * Resets the selection on load: the running plan if there is one, otherwise monthly. A status
   * outside PLAN_STATUS gives -1 and also keeps monthly.
   */
  override SetLoadInfo(): void {
    this.nowSelectedVipMealIndex = 1;
    const store = VipUI.store();
    if (store?.Vip_IsActive()) {
      const i = PLAN_STATUS.indexOf(store.Vip_GetData().status);
      if (i >= 0) this.nowSelectedVipMealIndex = i;
    }
    this.RefreshUI();
  }

  /**
   * Does nothing while there is no view, so it may be called when the screen is closed.
   */
  RefreshUI(): void {
    const com = this.view?.m_VipCom;
    if (!com) return;
    this.SetSelectedVipMeal(this.nowSelectedVipMealIndex);
    com.m_NowMeal.selectedIndex = this.nowSelectedVipMealIndex;
    com.m_vipRemainTime.text = String(this.GetNowMealExpireDay());
    this.Refresh_AllBtn();
  }

  /** The platform module's refresh of the screen that started a delivered order. */
  ReloadView(): void {
    this.RefreshUI();
  }

  private mealButtons(): UI_VipUI_MealBtn[] {
    const list = this.view!.m_VipCom.m_MealBtnList;
    return Array.from({ length: list.numChildren }, (_, j) => list.getChildAt(j) as UI_VipUI_MealBtn);
  }

  SetSelectedVipMeal(index: number): void {
    const com = this.view?.m_VipCom;
    const store = VipUI.store();
    if (!com || !store) return;
    const active = store.Vip_IsActive();
    const owned = store.Vip_GetData().status;
    // The status of the plan being shown, on the same scale as `owned`: index 1 gives 3.
    const s = index + 2;
    com.m_Meal.selectedIndex = index;
    this.mealButtons().forEach((btn, j) => {
      btn.title = VipLayout.PlanTitle(j, PLAN_PAY_CODE[j]);
      btn.m_HasSelected.selectedPage = j === index ? 'Yes' : 'No';
      // With status 3 owned, the buttons compare 2, 3 and 4 against it and get 'No', 'Yes' and
      // 'Up'.
      btn.m_c3.selectedPage = owned === j + 2 ? 'Yes' : j + 2 > owned ? 'Up' : 'No';
    });
    // 0 means no running plan, 1 that the shown plan is owned or covered by a higher one, 2 that
    // it would be an upgrade. Owning 3 and viewing yearly (4) gives 2.
    const state = active ? (owned < s ? 2 : 1) : 0;
    com.m_buyBtn.m_Type.selectedIndex = state;
    com.m_Status.selectedIndex = state;

    const canTake = store.CanTakeVipDaily();
    const recv = com.m_RecvBtn;
    // The owned plan's page always shows the button. Other pages show it only after today's reward
    // is taken, and a higher plan's page also needs a running plan, which keeps it hidden for a
    // user without VIP.
    recv.visible = s === owned ? true : s > owned ? active && !canTake : !canTake;
    recv.m_HasRecv.selectedPage = canTake ? 'No' : 'Yes';
    // A hidden button must not use up the one-time guide, so the key below is reached only when
    // the button can be seen.
    if (!recv.visible) return;
    if (!canTake) {
      com.m_GetDayAward.selectedIndex = 1;
      com.m_t1.play();
      this.ShowGuide(false);
    } else {
      com.m_GetDayAward.selectedIndex = 0;
      if (!sys.localStorage.getItem(VipUI.GuideKey)) {
        this.ShowGuide(true);
        sys.localStorage.setItem(VipUI.GuideKey, '1');
      }
    }
  }

  /** The first-time guide of the daily button: the dimmed back and its pointer. */
  private ShowGuide(on: boolean): void {
    const com = this.view!.m_VipCom;
    com.m_Bg.visible = on;
    com.m_n191.visible = on;
  }

  Refresh_AllBtn(): void {
    const com = this.view?.m_VipCom;
    if (!com) return;
    const page = com.m_Meal.selectedIndex;
    this.mealButtons().forEach((btn, j) => {
      btn.m_Meal.selectedIndex = j;
      btn.m_c4.selectedIndex = page;
    });
    // The buy button's pages are shifted by one against the plan index: monthly, 1, selects page
    // 2.
    com.m_buyBtn.m_Meal.selectedIndex = page + 1;
  }

  /** Whole VIP days left, days counted in UTC+8; 0 without a running plan. */
  GetNowMealExpireDay(): number {
    const store = VipUI.store();
    if (!store?.Vip_IsActive()) return 0;
    // Adding eight hours before dividing moves the day boundary to midnight in UTC+8. From 01:00,
    // an expiry at 00:00:00.001 the next day counts as 1, and one later the same day as 0.
    const day = (ms: number) => Math.floor((ms + DAY_OFFSET_MS) / DAY_MS);
    return day(store.Vip_GetData().expiredTs) - day(Time.SystemTime);
  }

  OnMealItemClick(item: UIObject): void {
    const index = this.view?.m_VipCom.m_MealBtnList.getChildIndex(item) ?? -1;
    // Rejects an item that is not in the list (-1) or lies past the last plan, which keeps the
    // index valid for the pay code lookup in m_btn_Buy.
    if (index < 0 || index >= PLAN_STATUS.length) return;
    this.nowSelectedVipMealIndex = index;
    this.SetSelectedVipMeal(index);
    KernelContr.AudioModule()?.PlayOnce(UI_Utility.ClickSound, 1, 0);
    this.Refresh_AllBtn();
  }

  m_btn_Buy(): void {
    // Only places the order; the VIP record is not touched here. The screen name goes along so
    // that the refresh after delivery can find this screen.
    PlatformModule.CallPayOrder(PLAN_PAY_CODE[this.nowSelectedVipMealIndex]!, VipUI.UIName);
  }

  m_btn_RecvDayReward(): void {
    const store = VipUI.store();
    if (!store) return;
    const vip = store.Vip_GetData();
    // The button is also visible on other plans' pages once the reward is taken; a click there
    // ends here without a tip.
    if (vip.status !== this.nowSelectedVipMealIndex + 2) return;
    if (!store.CanTakeVipDaily()) {
      UI_Utility.ShowTip(VipUI.TakenTip);
      Debug.Log(
        `VipUI 今日奖励已领取 now = ${RecordDate.FormatDateFromTs(Time.SystemTime)}` +
          ` last = ${RecordDate.FormatDateFromTs(vip.lastRecvDailyTs)}`,
      );
      return;
    }
    const rewards = Data_Utility.ExpandVipRewards(Data_Utility.GetVipDailyRewardData(vip.status));
    UIProcessing.ItemDataKey_GetAndShow(rewards, 0);
    // Marked before the archive is saved and the screen redrawn: the save then includes the claim,
    // and RefreshUI sees CanTakeVipDaily as false and turns the button to taken.
    store.MarkVipDailyTaken();
    if (MyGameConfig.enableServerArchive) KernelContr.PlatformModule()?.SaveServerArchive();
    SDKModule.Instance?.Event(VipUI.DailyEvent);
    this.RefreshUI();
    UI_Utility.RefreshCoverUI();
  }

  m_btn_Close(): void {
    PlatformModule.Instance?.TryRefreshBuyVIPUI();
    this.Hide();
  }
}
