import { Data_Utility } from '../data/Data_Utility';
import { VipData } from '../data/VipData';
import { Debug } from '../kernel/Debug';
import { ItemType } from '../kernel/ItemType';
import { KernelContr } from '../kernel/KernelContr';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { ScreenCalls } from '../kernel/ScreenCalls';
import { PlatformModule } from '../platform/PlatformModule';
import { PlatformSdkUtility } from '../kernel/PlatformSdkUtility';
import { ZqPlatform } from '../kernel/ZqPlatform';
import { SDKModule } from '../services/SDKModule';
import { Controller, UIComponent, UIObject, UIRichText, UIText } from '../uikit';
import { DeveloperTools } from './DeveloperTools';
import type { UILogicBase } from './UILogicBase';
import { UIProcessing } from './UIProcessing';
import { WebPageShare } from './WebPageShare';

/** The screen calls these helpers make after showing a screen (the screens define them). */
interface WaitScreen {
  Init(text: string, hideTime: number): void;
}

type Fun = (() => void) | undefined | null;

/**
 * Static helpers of every screen: click binding with the click sound, toast, wait indicator, loading
 * screen, message dialogs, localised texts, the reward-by-video action and the small VIP helpers. Each
 * shows its screen by name first and then calls into it, so the screen's view exists by then.
 */
export class UI_Utility {
  static readonly ClickSound = 'Click';
  static readonly DefaultVideoPos = 'Default';
  static readonly VipPayEventPrefix = 'VIP_PayBanner_';
  static readonly VipBuyRewardEvent = 'VIP_BuyReward';
  static readonly VipShownPage = 'True';
  /** Ms stamp of the last exposure event of a monthly-pay banner. */
  static LastVipPayEventTime = 0;

  /** The progress the loading screen shows, or null while it is hidden. */
  static get loadingProgress(): number | null {
    return ScreenCalls.loadingProgress;
  }
  /** The progress values of the current loading run (a run starts at 0). */
  static get loadingHistory(): number[] {
    return ScreenCalls.loadingHistory;
  }

  private static ui() {
    return KernelContr.UIModule();
  }

  private static shown<T>(name: string): T | undefined {
    const ui = UI_Utility.ui();
    ui?.ShowUI(name);
    return ui?.GetUI(name) as T | undefined;
  }

  /** Each click plays the click sound, then calls `fun` with `target` as receiver. */
  static OnClick(button: UIObject | undefined | null, target: unknown, fun: () => void): void {
    if (!button) return;
    button.onClick(() => {
      KernelContr.AudioModule()?.PlayOnce(UI_Utility.ClickSound, 1, 0);
      fun.call(target);
    }, target);
  }

  static ShowLoading(progress: number): void {
    ScreenCalls.ShowLoading(progress);
  }

  static HideLoading(): void {
    ScreenCalls.HideLoading();
  }

  static ShowCheckDialog(text: string, target?: unknown, okFun?: Fun): void {
    ScreenCalls.ShowCheckDialog(text, target, okFun);
  }

  static ShowSureDialog(text: string, target?: unknown, sureFun?: Fun, cancelFun?: Fun): void {
    ScreenCalls.ShowSureDialog(text, target, sureFun, cancelFun);
  }

  /** The wait indicator for at most `hideTime` seconds. */
  static ShowShortWait(hideTime = 5, text = ''): void {
    UI_Utility.shown<WaitScreen>('WaitUI')?.Init(text, hideTime);
  }

  static HideShortWait(): void {
    UI_Utility.ui()?.HideUI('WaitUI');
  }

  /** The toast; callers pass a localised text. */
  static ShowTip(text: string): void {
    ScreenCalls.ShowTip(text);
  }

  /** The localised text of an id (the id itself while the tables are not loaded). */
  static GetTextId(id: string): string {
    return KernelContr.DataModule()?.GetLz().GetText(id) ?? id;
  }

  static ShowGuidance(
    rect: unknown,
    text: string,
    noCentre = false,
    dx = 0,
    dy = 0,
    dw = 0,
    dh = 0,
    extra = 0,
  ): void {
    const g = UI_Utility.shown<{ SetGuidance?: (...a: unknown[]) => void }>('GuidanceSoftUI');
    g?.SetGuidance?.(rect, text, noCentre, dx, dy, dw, dh, extra);
  }

  /**
   * Markup in a text from outside (reward names, player names, server answers) shown as it stands:
   * every bracket that could open a tag is followed by an invisible joiner, so no tag matches.
   */
  static EscapeRichText(text: string): string {
    return String(text).replace(/[[<]/g, (c) => `${c}\u2060`);
  }

  /** The longest outside text a field shows; anything longer is cut with "…". */
  static readonly OutsideTextMax = 200;

  /**
   * Writes an outside text into a text field, cut to `OutsideTextMax`; a rich text field gets it
   * escaped, so its markup is shown as text (a plain field never draws markup).
   */
  static SetOutsideText(field: UIObject | undefined | null, text: unknown): void {
    if (!(field instanceof UIText)) return;
    let t = typeof text === 'string' ? text : String(text ?? '');
    if (t.length > UI_Utility.OutsideTextMax) t = `${t.slice(0, UI_Utility.OutsideTextMax - 1)}…`;
    field.text = field instanceof UIRichText ? UI_Utility.EscapeRichText(t) : t;
  }

  /**
   * The action of every button that grants a reward for a video (mode 0) or a share (mode 1); mode 2,
   * the video ticket, is handled by the screen itself. Free-reward builds grant at once.
   */
  static GetRewardBtnFun(
    fun: Fun,
    pos: string = UI_Utility.DefaultVideoPos,
    extra: unknown = undefined,
    failFun: Fun = undefined,
    mode = 0,
    shareMode = 3,
  ): void {
    console.log('GetRewardBtnFun', pos);
    // A plain web page shares for itself (its share sheet or the copied link), even where videos are free.
    if (mode === 1 && WebPageShare.OnPage()) {
      void WebPageShare.Share(fun, failFun);
      return;
    }
    const free = MyGameConfig.IsFreeVideo || MyGameConfig.WebTestMode || PlatformSdkUtility.AllIsDRGM;
    if (free && DeveloperTools.On) {
      fun?.call(UI_Utility);
      const sdk = SDKModule.Instance;
      if (ZqPlatform.IS_WECHAT_PLATFORM && sdk && pos === sdk.CurrentAdPos)
        sdk.WX_Mj_GetConfig_AddwjAndList(mode === 0 ? '2' : '1');
      PlatformSdkUtility.PlatformQuestVideoEnd();
      return;
    }
    const platform = PlatformModule.Instance;
    let effective = mode;
    // the remote switches may turn a video position into a share
    if (effective === 0 && pos && SDKModule.Instance?.ShareInstead(pos)) effective = 1;
    if (effective === 1 && !platform?.PlatformSettingData()?.UseShare) effective = 0;
    if (effective === 0) platform?.WatchVideo(fun ?? undefined, pos, extra, failFun ?? undefined);
    else if (effective === 1) platform?.ShareBase(fun ?? undefined, pos, undefined, shareMode);
  }

  /** A share without a reward video behind it: the page's own on a plain web page, else the host's. */
  static Share(onOk: Fun, pos = '', onFail: Fun = undefined, mode = 3): void {
    if (WebPageShare.OnPage()) void WebPageShare.Share(onOk, onFail);
    else PlatformModule.Instance?.ShareBase(onOk ?? undefined, pos, onFail ?? undefined, mode);
  }

  static ShowVipBuySucc(status: number, fun: () => void): void {
    const s = UI_Utility.shown<{ SetMeal?: (status: number, fun: () => void) => void }>('VipBuySuccUI');
    s?.SetMeal?.(status, fun);
  }

  /**
   * The VIP purchase reward still owed (the oldest first): shown on the purchase screen and granted when
   * the player confirms. Nothing while that screen is already shown or nothing is owed, so a second
   * call cannot grant twice.
   */
  static ShowVipDayReward(): void {
    if (UI_Utility.ui()?.GetUI('VipBuySuccUI')?.isShow) return;
    const store = KernelContr.DataModule()?.GetUser();
    if (!store?.HasVipBuyReward()) return;
    const status = store.GetVipRecord().canRecvBuyReward[0];
    UI_Utility.ShowVipBuySucc(status, () => {
      const keys = Data_Utility.GetVipBuyRewards(status, Data_Utility.GetVipDurDay(status), true);
      UIProcessing.ItemDataKey_GetAndShow(Data_Utility.ExpandVipRewards(keys), 0);
      store.Vip_RecordRecvBuyReward(0);
      if (MyGameConfig.enableServerArchive) PlatformModule.Instance?.SaveServerArchive();
      SDKModule.Instance?.Event(UI_Utility.VipBuyRewardEvent);
    });
  }

  static RefreshCoverUI(): void {
    const cover = UI_Utility.viewOf<{ RefreshVipButton?: () => void }>('CoverUI');
    cover?.RefreshVipButton?.();
  }

  static ShowOrRefreshVipUI(): void {
    const vip = UI_Utility.viewOf<{ RefreshUI?: () => void }>('VipUI');
    if (vip) vip.RefreshUI?.();
    else UI_Utility.ui()?.ShowUI('VipUI');
    UI_Utility.viewOf<{ Refresh_AllBtn?: () => void }>('InGameUI')?.Refresh_AllBtn?.();
  }

  /** The home screen's VIP button: the plans for a buyer (unless nothing is to be had today), else the trial. */
  static TryShowVipUI(): void {
    const store = KernelContr.DataModule()?.GetUser();
    const ui = UI_Utility.ui();
    const vip = store?.GetVipRecord();
    if (!store || !vip || vip.buyRecord.length === 0) {
      ui?.ShowUI('VipTryUI');
      return;
    }
    const active = store.CheckVipActive();
    if (active && vip.status !== VipData.VipStatusDailyPack && !store.CanTakeVipDaily()) return;
    ui?.ShowUI('VipUI');
  }

  /** Fills one VIP reward cell from a reward key ("type_id_count" or "type_id_percent_days"). */
  static SetVipRewardCell(cell: UIComponent, page: number, rewardKey: string): void {
    const layout = cell.getControllerAt(0) as Controller | undefined;
    if (layout) layout.selectedIndex = page;
    const parts = rewardKey.split('_');
    let icon = '';
    let count = '';
    let attr = '';
    const kind = parts[0];
    const counted: string[] = [
      ItemType.Coin,
      ItemType.Stamina,
      ItemType.VIP_RandItem,
      ItemType.VIP_ItemChest,
      ItemType.VideoTicket,
    ];
    if (counted.includes(kind)) {
      icon = kind;
      count = `x${parts[2] ?? ''}`;
    } else if (kind === ItemType.ItemKind22) {
      icon = kind;
      count = `${parts[2] ?? ''}天`;
    } else if (kind === ItemType.ItemKind23) {
      icon = kind;
      count = `${parts[3] ?? ''}天`;
      attr = `+${parts[2] ?? ''}%`;
    }
    const iconCtrl = cell.controllers[1];
    if (iconCtrl) iconCtrl.selectedPage = iconCtrl.hasPage(icon) ? icon : null;
    const f = cell as unknown as { m_text_count?: unknown; m_attr?: unknown };
    if (f.m_text_count instanceof UIText) f.m_text_count.text = count;
    if (f.m_attr instanceof UIText) f.m_attr.text = attr;
  }

  /** The monthly-pay banner of a screen: shown where VIP may be bought, with one click listener. */
  static SetVipPayButton(vipController: Controller, vipBanner: UIObject, fromScreen = ''): void {
    const row = PlatformModule.Instance?.PlatformSettingData() as Record<string, unknown> | undefined;
    let allowed =
      MyGameConfig.payVipMode &&
      (MyGameConfig.WebTestMode ||
        (Boolean(row?.PayVIP) && (!ZqPlatform.IS_Ios || Boolean(row?.PayVIP_IOSPay))));
    const record = KernelContr.DataModule()?.GetUser().GetData();
    const level = record?.levelData.now ?? 1;
    const status = KernelContr.DataModule()?.GetUser().GetVipRecord().status ?? 0;
    if (level < Number(row?.PayVIP_UnlockLevel ?? 0) || status >= VipData.Status_Month) allowed = false;
    vipController.selectedPage = allowed ? UI_Utility.VipShownPage : 'False';
    const now = Date.now();
    if (allowed && now > UI_Utility.LastVipPayEventTime + 100) {
      UI_Utility.LastVipPayEventTime = now;
      SDKModule.Instance?.Event(UI_Utility.VipPayEventPrefix + fromScreen);
    }
    const button = vipBanner instanceof UIComponent ? (vipBanner.getChildAt(0) ?? vipBanner) : vipBanner;
    button.clearClick();
    UI_Utility.OnClick(button, UI_Utility, () =>
      PlatformModule.CallPayOrder(VipData.PayCode_Month, fromScreen),
    );
  }

  /** The screen of that name when it has a view. */
  private static viewOf<T>(name: string): (UILogicBase & T) | undefined {
    const s = UI_Utility.ui()?.GetUI(name) as (UILogicBase & T & { view?: unknown }) | undefined;
    return s?.view ? s : undefined;
  }

  /** Logs a refused developer action. */
  static RefuseDeveloperAction(what: string): void {
    Debug.Warn('developer tools are off in this build:', what);
  }
}
