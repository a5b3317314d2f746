/*
 * Runs a purchase dialog in two stages. Load builds the view, and SetShowInfo then puts the kind,
 * the count, the price and the callback into fields that the buttons read later. The coin, video,
 * share and ticket paths differ in how they are paid for, but they meet in Grant, which works from
 * those fields alone, and each of them then hides the dialog. SetShowInfo therefore has to run
 * after the view exists and before any button can do something useful.
 */
import { sys, timers } from '../../engine';
import { GameSetValue } from '../../kernel/GameSetValue';
import { ItemType } from '../../kernel/ItemType';
import { KernelContr } from '../../kernel/KernelContr';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { Time } from '../../kernel/Time';
import { PlatformModule } from '../../platform/PlatformModule';
import { ZqPlatform } from '../../kernel/ZqPlatform';
import { GameKnowledge } from '../../rules/GameKnowledge';
import type { PropData } from '../../rules/PropData';
import UI_UsePropUI from '../../ui/binders/UI_UsePropUI';
import { UIProcessing } from '../../ui/UIProcessing';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { ResPath } from '../../world/ResPath';
import { MatchLayouts } from './MatchLayouts';
import { MatchScreenLinks } from './MatchScreenLinks';

type Fun = (() => void) | undefined | null;

/**
 * Sells one prop the player lacks, for coins, a video (a share, a ticket) or a share; on success the prop
 * is granted, the opener's callback runs once and the HUD's buttons show the new stock. Game time stands
 * still while it shows. A kind the prop table has no row for is never offered.
 */
export class UsePropUI extends UIScreen<UI_UsePropUI> {
  static readonly UIName = 'UsePropUI';
  static readonly NativeAdName = 'tx_msg';
  static readonly ShareKey = 'abShare';
  /** Video positions per kind; the share button uses the first five. */
  static readonly VideoPos: Readonly<Record<string, string>> = {
    [ItemType.Tip]: 'UsePropUI_Tip',
    [ItemType.Magnet]: 'UsePropUI_Magnet',
    [ItemType.AddTime]: 'UsePropUI_AddTime',
    [ItemType.RotaionUp]: 'UsePropUI_RotaionUp',
    [ItemType.Random]: 'UsePropUI_Random',
    [ItemType.LJF]: 'UsePropUI_LJF',
    [ItemType.UFO]: 'UsePropUI_UFO',
    [ItemType.FCL]: 'SkinVideo',
  };
  static readonly ShareKinds: readonly string[] = [
    ItemType.Tip,
    ItemType.Magnet,
    ItemType.AddTime,
    ItemType.RotaionUp,
    ItemType.Random,
  ];

  PropName: string | undefined = undefined;
  PropNum: number | undefined = undefined;
  /**
   * Placeholder until SetShowInfo copies the price from the prop's row.
   */
  PropNeedCoin = 300;
  /**
   * The price taken at the moment of the press, so the balance check and the spending use the same
   * number.
   */
  nowNeedCoin = 0;
  /**
   * Held until the first grant; callPlay empties it, and the next SetShowInfo overwrites whatever
   * is left.
   */
  call: Fun = undefined;

  static CreatUINode(): UsePropUI {
    return UIScreen.Creat(UsePropUI, UsePropUI.UIName);
  }

  protected CreateView(): UI_UsePropUI | null {
    return UI_UsePropUI.createInstance();
  }

  /**
   * Gives undefined both when the data module is absent and when the table has no such kind;
   * SetShowInfo treats the two alike.
   */
  static Row(kind: string): PropData | undefined {
    return KernelContr.DataModule()?.GetLocal().Prop.dictionary.get(kind);
  }

  override Load(): void {
    // Without a view the method leaves before time is stopped, so a failed build does not freeze
    // the game behind an absent dialog.
    if (!this.BuildView()) return;
    PlatformModule.Android?.NativeAdShow(UsePropUI.NativeAdName);
    Time.TimeScale = 0;
  }

  protected override OnViewCreated(): void {
    this.view!.m_forbid.visible = false;
    MatchLayouts.UseProp(this.view!);
  }

  override Hide(): void {
    PlatformModule.Android?.NativeAdHide(UsePropUI.NativeAdName);
    super.Hide();
  }

  override SetHideInfo(): void {
    // Counterpart of the 0 set in Load. It sets a fixed 1 and does not restore an earlier scale.
    Time.TimeScale = 1;
    GameSetValue.PrioritySetShow();
  }

  /** Fills the dialog for n of a kind; a kind without a row closes it again with a log line. */
  SetShowInfo(type: string, count: number, fun: Fun = undefined): void {
    const row = UsePropUI.Row(type);
    const p = this.view?.m_com_usePropUI;
    if (!row || !p) {
      console.warn('UsePropUI: no prop row, not offered', type);
      this.HideUI(UsePropUI.UIName);
      return;
    }
    // These fields come before SetLoadInfo at the end of the method, because the video position is
    // looked up from PropName.
    this.call = fun;
    this.PropName = type;
    this.PropNum = count;
    p.m_n49.text = UI_Utility.GetTextId(`${row.PropID}_Name`);
    p.m_propNum.text = `X${count}`;
    p.m_n5.text = UI_Utility.GetTextId(`${row.PropID}_Info`);
    // Rows of type '1' take their picture from the image path, all others from the item icons,
    // both by PropID.
    p.m_load_icon.url = row.Type === '1' ? ResPath.GetImagePath(row.PropID) : ResPath.GetItemIcon(row.PropID);
    this.PropNeedCoin = row.NeedCoin;
    p.m_btn_buycoin.m_title2.text = String(row.NeedCoin);
    // the co-op HUD is up only in the co-op mode, whose props are bought with coins only
    const coop = MatchScreenLinks.Get('CoopInGameUI')?.isShow === true;
    p.m_onlyCoin.selectedIndex = coop ? 1 : 0;
    this.SetLoadInfo();
  }

  private get pos(): string | undefined {
    return this.PropName ? UsePropUI.VideoPos[this.PropName] : undefined;
  }

  override SetLoadInfo(): void {
    const v = this.view;
    if (!v) return;
    const p = v.m_com_usePropUI;
    UIProcessing.LoadVideoType(p.m_btn_buyvideo.m_videoTypeCom, this.pos ?? '');
    // The stored text makes the share button alternate: a completed share stores 'false' and hides
    // it, a completed video stores 'true' and brings it back. A key that was not stored yet also
    // shows it. With the switch off, visibility is left as it was.
    if (MyGameConfig.AbShareSwitch)
      p.m_btn_buyShare.visible = sys.localStorage.getItem(UsePropUI.ShareKey) !== 'false';
    UI_Utility.SetVipPayButton(v.m_vipCon, v.m_vipBanner, UsePropUI.UIName);
  }

  ReloadView(): void {
    this.SetLoadInfo();
  }

  override AllOnClick(): void {
    const p = this.view!.m_com_usePropUI;
    UI_Utility.OnClick(p.m_btn_close, this, this.onBtn_Close);
    UI_Utility.OnClick(p.m_btn_buycountinue, this, this.onBtn_Close);
    UI_Utility.OnClick(p.m_btn_buycoin, this, this.onBtn_UseCoin);
    UI_Utility.OnClick(p.m_btn_buyvideo, this, this.onBtn_UseVideo);
    UI_Utility.OnClick(p.m_btn_buyShare, this, this.m_btn_buyShare);
    // On Alipay under iOS these three buttons ignore touches for the first 500 ms. The view is
    // tested again in the timer because the dialog may be gone by then.
    if (ZqPlatform.IS_ALIPAY_PLATFORM && ZqPlatform.IS_Ios) {
      const guarded = [p.m_btn_buyvideo, p.m_btn_buycoin, p.m_btn_close];
      for (const b of guarded) b.touchable = false;
      timers.setTimeout(() => {
        if (this.view) for (const b of guarded) b.touchable = true;
      }, 500);
    }
  }

  callPlay(): void {
    const fun = this.call;
    // Emptied before the call, so a callback that leads back here cannot run twice. The receiver
    // is this dialog, not the opener, so an opener's method must not rely on its own `this`.
    this.call = undefined;
    fun?.call(this);
  }

  /** The buttons of the match show the new stock (the co-op HUD in the co-op mode). */
  static RefreshButtons(): void {
    const coop = MatchScreenLinks.Get<{ Refresh(): void }>('CoopInGameUI');
    if (coop?.isShow) coop.Refresh();
    MatchScreenLinks.RefreshHud();
  }

  /** The prop reaches the record (shown and granted), then the opener's callback and the buttons. */
  Grant(): void {
    // An unset kind or a count of 0 grants nothing and leaves the callback waiting.
    if (!this.PropName || !this.PropNum) return;
    // The key carries the kind twice and then the count: kind K with count 2 gives "K_K_2".
    UIProcessing.ItemDataKey_GetAndShow([`${this.PropName}_${this.PropName}_${this.PropNum}`], 0);
    this.callPlay();
    UsePropUI.RefreshButtons();
  }

  onBtn_UseCoin(): void {
    this.nowNeedCoin = this.PropNeedCoin;
    // An exact balance is enough: at a price of 300, 300 coins buy the prop, while 299 go to the
    // no-coins path and the dialog stays open.
    if (MatchScreenLinks.Coins() >= this.nowNeedCoin) {
      MatchScreenLinks.Store()?.SpendCoin(this.nowNeedCoin);
      this.Grant();
      this.HideUI(UsePropUI.UIName);
      return;
    }
    MatchScreenLinks.NoCoins(() => UIProcessing.ShowVIP());
  }

  private TicketGrant(): void {
    this.Grant();
    this.HideUI(UsePropUI.UIName);
    MatchScreenLinks.SpendTicket(this.pos);
  }

  onBtn_UseVideo(): void {
    const kind = this.view?.m_com_usePropUI.m_btn_buyvideo.m_videoTypeCom.m_c_type.selectedIndex ?? 0;
    // Type 2 is paid with a ticket if one is held; without one the press goes on to the reward
    // call with the same type.
    if (kind === 2 && MatchScreenLinks.HasTicket()) return this.TicketGrant();
    // Nothing is granted on the press itself; the prop, the share flag and the hiding all wait for
    // this callback.
    UI_Utility.GetRewardBtnFun(
      () => {
        GameKnowledge.Tarvo_ad = 1;
        this.Grant();
        if (MyGameConfig.AbShareSwitch) sys.localStorage.setItem(UsePropUI.ShareKey, 'true');
        this.HideUI(UsePropUI.UIName);
      },
      this.pos,
      undefined,
      undefined,
      kind,
    );
  }

  m_btn_buyShare(): void {
    if (MatchScreenLinks.HasTicket()) return this.TicketGrant();
    // The kinds outside ShareKinds pass no position here, even though they have one for video: UFO
    // gives undefined, Magnet gives its own.
    const pos = this.PropName && UsePropUI.ShareKinds.includes(this.PropName) ? this.pos : undefined;
    UI_Utility.GetRewardBtnFun(
      () => {
        GameKnowledge.Tarvo_ad = 1;
        this.Grant();
        if (MyGameConfig.AbShareSwitch) sys.localStorage.setItem(UsePropUI.ShareKey, 'false');
        this.HideUI(UsePropUI.UIName);
      },
      pos,
      undefined,
      undefined,
      1,
    );
  }

  /**
   * Serves both the close and the continue button; the opener's callback is not run.
   */
  override onBtn_Close(): void {
    UsePropUI.RefreshButtons();
    this.HideUI(UsePropUI.UIName);
  }
}
