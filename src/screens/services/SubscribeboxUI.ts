import { sys, timers } from '../../engine';
import type { UserDataStore } from '../../data/UserDataStore';
import { GameSetValue } from '../../kernel/GameSetValue';
import { KernelContr } from '../../kernel/KernelContr';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { ZqPlatform } from '../../kernel/ZqPlatform';
import { SUBSCRIBE_OFF } from '../../platform/WeChatServices';
import { WeChatPlatform } from '../../platform/WeChatPlatform';
import { SDKModule } from '../../services/SDKModule';
import UI_Widget154 from '../../ui/binders/UI_Widget154';
import { UIProcessing } from '../../ui/UIProcessing';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { PanelLayout } from '../match/PanelLayout';

/** The part of the host's settings answer the box reads. */
interface SettingsAnswer {
  subscriptionsSetting?: { itemSettings?: Record<string, unknown> };
}

/**
 * The WeChat subscription box: whether the player's subscription is on (the main switch as far as
 * the game knows it, and the template's acceptance the host reports), a guide page on how to switch
 * it on, and the one-time subscription gift.
 */
export class SubscribeboxUI extends UIScreen<UI_Widget154> {
  static readonly UIName = 'SubscribeboxUI';
  static readonly StateKey = 'userSubscribeState';
  static readonly GiftKey = 'userGetSubscribe';
  /** The template status the host reports for an accepted subscription. */
  static readonly Accepted = 'accept';
  static readonly Gift = 'Coin_Coin_300';
  static readonly VipGift = 'Diamond_Diamond_30';
  static readonly GiftEvent = '订阅奖励领取';
  static readonly OffTip = '请先开启订阅消息';
  /** The state button's words by its page (off, on). */
  static readonly StateWords = ['去开启', '已开启'] as const;
  static readonly CheckDelay = 1000;

  /** The player's main subscription switch, as far as the game knows it. */
  BigSwitch = false;
  /** The template's subscription is accepted. */
  SmallSwitch = false;
  /** The state button's first press after a fill does nothing. */
  isFirst = false;

  static CreatUINode(): SubscribeboxUI {
    return UIScreen.Creat(SubscribeboxUI, SubscribeboxUI.UIName);
  }

  protected CreateView(): UI_Widget154 | null {
    return UI_Widget154.createInstance();
  }

  private store(): UserDataStore | undefined {
    return KernelContr.DataModule()?.GetUser() as UserDataStore | undefined;
  }

  /** The claim's words in the middle of its face; the state button draws its words beside its own icon. */
  protected override OnViewCreated(): void {
    const m = this.view!.m_com_Main;
    PanelLayout.IconButton(m.m_btn_Get, '');
    m.m_btn_state.m_n1.visible = false;
  }

  override AllOnClick(): void {
    const v = this.view!;
    UI_Utility.OnClick(v.m_com_Main.m_btn_close, this, this.onBtn_Close);
    UI_Utility.OnClick(v.m_com_Main.m_btn_state, this, this.onBtn_State);
    UI_Utility.OnClick(v.m_com_Main.m_btn_Get, this, this.onBtn_Get);
    UI_Utility.OnClick(v.m_n2.m_btn_close, this, this.onBtn_Close2);
  }

  override SetLoadInfo(): void {
    const v = this.view;
    if (!v) return;
    v.m_com_Main.m_c2.selectedIndex = MyGameConfig.payVipMode ? 1 : 0;
    this.ShowGiftTaken();
    WeChatPlatform.Instance?.services.RequestSubscribeOnTouch();
    this.isFirst = true;
    this.GetSubscribeState();
    timers.cancelScope(this);
    timers.setTimeout(() => this.AfterDelay(), SubscribeboxUI.CheckDelay, this);
  }

  /** The switch state a second after the fill, once the armed request may have answered. */
  private AfterDelay(): void {
    if (!this.view || this.view.isDisposed) {
      console.log('订阅框已关闭');
      return;
    }
    console.log('此时执行延时方案');
    UI_Utility.HideShortWait();
    this.BigSwitch = sys.localStorage.getItem(SubscribeboxUI.StateKey) !== SUBSCRIBE_OFF;
    if (this.BigSwitch) console.log('加载页面大开关状态', this.BigSwitch);
    else console.log('订阅主开关关闭');
    this.ShowState();
  }

  /** Asks the host whether the template's subscription is accepted. */
  GetSubscribeState(): void {
    const tmplId = WeChatPlatform.Instance?.tmplIds;
    if (!tmplId) return;
    ZqPlatform.WX?.getSetting?.({
      withSubscriptions: true,
      success: (res: SettingsAnswer) => {
        const items = res?.subscriptionsSetting?.itemSettings;
        if (!items || typeof items !== 'object') return;
        console.log('本次读取的id', tmplId);
        if (!(tmplId in items)) return;
        this.SmallSwitch = items[tmplId] === SubscribeboxUI.Accepted;
        if (this.SmallSwitch) console.log('已订阅消息');
      },
    });
  }

  /** Both switches on: the state button's "on" page and words. */
  private ShowState(): void {
    const b = this.view?.m_com_Main.m_btn_state;
    if (!b) return;
    const on = this.SmallSwitch && this.BigSwitch ? 1 : 0;
    b.m_c1.selectedIndex = on;
    b.title = SubscribeboxUI.StateWords[on];
  }

  /** A gift claimed before stays claimed: its button greyed. */
  private ShowGiftTaken(): void {
    const get = this.view?.m_com_Main.m_btn_Get;
    if (!get) return;
    const taken = (this.store()?.GetSaveKey(SubscribeboxUI.GiftKey)?.count ?? 0) > 0;
    get.grayed = taken;
    get.touchable = !taken;
  }

  override Update(): void {
    if (!this.isShow || !this.view) return;
    this.GetSubscribeState();
    this.ShowState();
  }

  onBtn_State(): void {
    if (this.isFirst) {
      this.isFirst = false;
      return;
    }
    if (this.SmallSwitch && this.BigSwitch) return;
    UI_Utility.ShowTip(SubscribeboxUI.OffTip);
    if (this.view) this.view.m_showUI.selectedIndex = 1;
  }

  /** The one-time gift: granted, marked in the record for good, reported, and the box closes. */
  onBtn_Get(): void {
    const store = this.store();
    if ((store?.GetSaveKey(SubscribeboxUI.GiftKey)?.count ?? 0) > 0) return;
    UIProcessing.ItemDataKey_GetAndShow(
      [MyGameConfig.payVipMode ? SubscribeboxUI.VipGift : SubscribeboxUI.Gift],
      0,
    );
    store?.AddSaveKey(SubscribeboxUI.GiftKey, '', 1);
    this.ShowGiftTaken();
    SDKModule.Instance?.Event(SubscribeboxUI.GiftEvent);
    this.onBtn_Close();
  }

  override onBtn_Close(): void {
    const home = KernelContr.UIModule()?.GetUI('CoverUI') as
      { RefreshSubscribeBox?(): void; ShowSubscribe?(): void } | undefined;
    if (home?.RefreshSubscribeBox) home.RefreshSubscribeBox();
    else home?.ShowSubscribe?.();
    super.onBtn_Close();
  }

  /** The guide's close: back to the main panel, filled again. */
  onBtn_Close2(): void {
    if (!this.view) return;
    this.view.m_showUI.selectedIndex = 0;
    this.SetLoadInfo();
  }

  override SetHideInfo(): void {
    GameSetValue.PrioritySetShow();
  }
}
