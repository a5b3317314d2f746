import { physics } from '../../engine';
import { ItemType } from '../../kernel/ItemType';
import { GameSetValue } from '../../kernel/GameSetValue';
import { KernelContr } from '../../kernel/KernelContr';
import { Time } from '../../kernel/Time';
import { PlatformModule } from '../../platform/PlatformModule';
import { ZqPlatform } from '../../kernel/ZqPlatform';
import { GameKnowledge } from '../../rules/GameKnowledge';
import { ORDER_TIME, ORDER_TIME_KEY } from '../../rules/GameRuleDataHandler';
import UI_GoDeadUI from '../../ui/binders/UI_GoDeadUI';
import { UIProcessing } from '../../ui/UIProcessing';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { MatchLayouts } from './MatchLayouts';
import { HostAdapters } from '../platform/HostAdapters';
import { MatchScreenLinks } from './MatchScreenLinks';

/**
 * The last chance before a match is lost: add time when the clock is about to run out (page 2), or empty
 * the slot bar back onto the board when it is nearly full or full with no three alike (pages 0 and 1),
 * for coins, a video (a share, a ticket) or, on Taobao, a bought period of unlimited revives. Giving up
 * the add-time offer ends the match by time; giving up a reset offer lets the slot bar decide.
 */
export class GoDeadUI extends UIScreen<UI_GoDeadUI> {
  static readonly UIName = 'GoDeadUI';
  static readonly RevivePrice = 100;
  static readonly RemainPrefix = '剩余时间:';
  static readonly FreeHoursText = '小时内无限复活';
  static readonly AddTimeLabel = 'AddTime_Name';
  static readonly ResetVideoLabel = 'Reset_Name';
  static readonly NativeAdName = 'ingame_pop';

  isFreeBuy = false;

  static CreatUINode(): GoDeadUI {
    return UIScreen.Creat(GoDeadUI, GoDeadUI.UIName);
  }

  protected CreateView(): UI_GoDeadUI | null {
    return UI_GoDeadUI.createInstance();
  }

  private get panel() {
    return this.view?.m_com_GoDeadUI;
  }

  /** The page shown: 2 the add-time offer, 0 and 1 the reset offers. */
  get page(): number {
    return this.panel?.m_state.selectedIndex ?? 0;
  }

  private get pos(): string {
    return this.page === 2 ? 'GoDeadUI_AddTime' : 'GoDeadUI_Reset';
  }

  static Price(): number {
    return MatchScreenLinks.Price(GoDeadUI.RevivePrice);
  }

  /** The board freezes under the offer; the page is chosen for whoever opened it. */
  override Show(): void {
    super.Show();
    this.SetShowInfo();
    physics.autoSimulation = false;
  }

  protected override OnViewCreated(): void {
    this.view!.m_forbid.visible = false;
    MatchLayouts.GoDead(this.view!);
  }

  override Load(): void {
    super.Load();
    if (this.view) PlatformModule.Android?.NativeAdShow(GoDeadUI.NativeAdName);
  }

  override Hide(): void {
    PlatformModule.Android?.NativeAdHide(GoDeadUI.NativeAdName);
    super.Hide();
  }

  override SetHideInfo(): void {
    physics.autoSimulation = true;
    GameSetValue.PrioritySetShow();
  }

  override SetLoadInfo(): void {
    const v = this.view;
    const p = this.panel;
    if (!v || !p) return;
    p.m_btn.m_btn_UseCoin.m_title2.text = String(GoDeadUI.Price());
    UI_Utility.SetVipPayButton(v.m_vipCon, v.m_vipBanner, GoDeadUI.UIName);
    UIProcessing.LoadVideoType(p.m_btn.m_btn_UseVideo.m_videoTypeCom, this.pos);
  }

  ReloadView(): void {
    this.SetLoadInfo();
  }

  SetShowInfo(): void {
    const p = this.panel;
    if (!p) return;
    const k = GameKnowledge;
    const coin = p.m_btn.m_btn_UseCoin.m_title;
    const video = p.m_btn.m_btn_UseVideo.m_title;
    if (k.isShowAddTime > 0) {
      p.m_state.selectedIndex = 2;
      coin.text = video.text = UI_Utility.GetTextId(GoDeadUI.AddTimeLabel);
    } else {
      p.m_state.selectedIndex = Math.max(0, Math.min(1, k.isShowReset - 1));
      coin.text = UI_Utility.GetTextId('Tip_Name');
      video.text = UI_Utility.GetTextId(GoDeadUI.ResetVideoLabel);
    }
    UIProcessing.LoadVideoType(p.m_btn.m_btn_UseVideo.m_videoTypeCom, this.pos);
  }

  override AllOnClick(): void {
    const p = this.panel!;
    const bind = (set: typeof p.m_btn) => {
      UI_Utility.OnClick(set.m_btn_close, this, this.onBtn_Close);
      UI_Utility.OnClick(set.m_btn_UseCoin, this, this.onBtn_UseCoin);
      UI_Utility.OnClick(set.m_btn_UseVideo, this, this.onBtn_UseVideo);
    };
    bind(p.m_btn);
    p.m_btn.m_bnt_buy.visible = false;
    p.m_c_btnType.selectedIndex = 0;
    if (ZqPlatform.IS_TAOBAO_PLATFORM && GameKnowledge.isShowAddTime > 0) {
      p.m_c_btnType.selectedIndex = 1;
      bind(p.m_btn_afb);
      this.SetBtn_m_bnt_buy();
      UI_Utility.OnClick(p.m_btn_afb.m_bnt_buy, this, this.m_bnt_buy);
    }
  }

  /** The revive of the page shown: more time, or the slot bar emptied back onto the board. */
  Revive(): void {
    const k = GameKnowledge;
    if (this.page === 2) {
      k.UseItem(ItemType.AddTime);
      k.isShowAddTime = 0;
    } else {
      k.UseItem(ItemType.Reset);
      k.isShowReset = 0;
    }
  }

  onBtn_UseCoin(): void {
    const price = GoDeadUI.Price();
    if (MatchScreenLinks.Coins() >= price) {
      MatchScreenLinks.Store()?.SpendCoin(price);
      this.Revive();
      this.HideUI(GoDeadUI.UIName);
      return;
    }
    MatchScreenLinks.NoCoins(() => UIProcessing.ShowVIP());
  }

  onBtn_UseVideo(): void {
    const p = this.panel;
    if (!p) return;
    const pos = this.pos;
    const kind = p.m_btn.m_btn_UseVideo.m_videoTypeCom.m_c_type.selectedIndex;
    if (kind === 2 && MatchScreenLinks.HasTicket()) {
      this.Revive();
      this.HideUI(GoDeadUI.UIName);
      MatchScreenLinks.SpendTicket(pos);
      return;
    }
    UI_Utility.GetRewardBtnFun(
      () => {
        GameKnowledge.Tarvo_ad = 1;
        // A late answer for an offer that was closed meanwhile grants nothing.
        if (!this.view) return;
        this.Revive();
        this.HideUI(GoDeadUI.UIName);
      },
      pos,
      undefined,
      undefined,
      kind,
    );
  }

  SetBtn_m_bnt_buy(): void {
    const buy = this.panel?.m_btn_afb.m_bnt_buy;
    if (!buy) return;
    const bought = Number(MatchScreenLinks.Store()?.GetSaveKey(ORDER_TIME_KEY)?.count ?? 0) || 0;
    const hours = KernelContr.DataModule()?.GetLocal().gameRule.GetFreeBuyHours() ?? 4;
    const remaining = hours * GameSetValue.Time_OneHour - (Time.SystemTime - bought);
    this.isFreeBuy = remaining > 0;
    if (this.isFreeBuy) {
      buy.m_title_time.text = GoDeadUI.RemainPrefix + GameSetValue.Time_TransitionHour(remaining, false);
      buy.m_c_type.selectedIndex = 1;
    } else buy.m_text_jiashi.text = `${hours}${GoDeadUI.FreeHoursText}`;
  }

  m_bnt_buy(): void {
    if (this.isFreeBuy) {
      GameKnowledge.UseItem(ItemType.AddTime);
      GameKnowledge.isShowAddTime = 0;
      this.HideUI(GoDeadUI.UIName);
      return;
    }
    HostAdapters.Taobao()?.WatchVideoBuy(undefined, this.pos, ORDER_TIME);
  }

  /** Gives up: the time-out ends the match at once; a reset offer leaves the bar to the slot bar. */
  override onBtn_Close(): void {
    const k = GameKnowledge;
    if (k.isShowAddTime > 0) {
      k.overType = 1;
      k.isWin = false;
      k.ShowGameOverUI();
    }
    this.HideUI(GoDeadUI.UIName);
  }
}
