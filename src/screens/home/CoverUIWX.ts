/*
 * Wires the home buttons once, fills texts and entry visibility on a refresh, and then has the
 * layout place whatever is visible. Placement depends on visibility, so each late change to an
 * entry is followed by Relayout. Box taps go to HomeBoxes with a small adapter per box, and both
 * plays pass through HomeBackgroundLoad, which holds the start until the match's parts are loaded.
 */
import { KernelContr } from '../../kernel/KernelContr';
import { ItemType } from '../../kernel/ItemType';
import { KernelLinks } from '../../kernel/KernelLinks';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { PlatformSdkUtility } from '../../kernel/PlatformSdkUtility';
import { StartGame } from '../../kernel/StartGame';
import { ZqPlatform } from '../../kernel/ZqPlatform';
import { PlatformModule } from '../../platform/PlatformModule';
import { GameKnowledge } from '../../rules/GameKnowledge';
import { SDKModule } from '../../services/SDKModule';
import CoverUIWXView from '../../ui/binders/CoverUIWXView';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { UIEventType, type UIObject } from '../../uikit';
import { CoverUI } from './CoverUI';
import { CoverWXLayout } from './CoverWXLayout';
import { HomeBackgroundLoad } from './HomeBackgroundLoad';
import { HomeBoxes, type HomeBoxParts } from './HomeBoxes';
import { HomeHostEntries } from './HomeHostEntries';

/**
 * The reduced home screen made for the WeChat host (no flow shows it): the level and star boxes, the
 * lucky box, invite, bank, quests, settings, shop, share and friend ranking, the ByteDance shortcut
 * and side bar where that host offers them, and the two plays. Its play starts a normal level: the
 * mode tag is cleared first, so a mode played before (Eat, the daily level) never carries over.
 */
export class CoverUIWX extends UIScreen<CoverUIWXView> {
  static readonly UIName = 'CoverUIWX';
  /**
   * Static fields are initialised in order, so UIName has to stay declared above this list.
   */
  static readonly PlayHides: readonly string[] = ['TopMessageUI', CoverUIWX.UIName, 'TopUI'];
  static readonly InviteDoneText = '發了';

  /**
   * Each entry is an item type and an amount joined by an underscore; the coin entry pays 200
   * coins.
   */
  starBoxReward = [`${ItemType.Coin}_200`, `${ItemType.AddTime}_2`];
  levelBoxReward = [`${ItemType.Coin}_200`, `${ItemType.AddTime}_2`];
  /**
   * The screen hands itself to the invite refresh as the holder of this flag. Once it is set,
   * later refreshes skip the exchange with the invite server.
   */
  isOneSetInvite = false;

  static CreatUINode(): CoverUIWX {
    return UIScreen.Creat(CoverUIWX, CoverUIWX.UIName);
  }

  protected CreateView(): CoverUIWXView | null {
    return CoverUIWXView.createInstance();
  }

  override AllOnClick(): void {
    const v = this.view!;
    // Passes the screen along as the handler's owner; methods given unbound, such as
    // this.PlayGame, depend on it for their `this`.
    const on = (obj: UIObject | undefined, fun: () => void) => UI_Utility.OnClick(obj, this, fun);
    on(v.m_btn_go, this.PlayGame);
    on(v.m_btn_go2, this.PlayGame2);
    on(v.m_btn_set, () => this.ShowUI('SetUI'));
    on(v.m_btn_invite, () => this.ShowUI('InviteUI'));
    on(v.m_btn_LuckBox, () => this.ShowUI('LuckBoxUI'));
    on(v.m_btn_taskBox, () => this.ShowUI('QuestUI'));
    on(v.m_btn_Bank, () => this.ShowUI('BankPigUI'));
    on(v.m_btn_shop, () => this.ShowUI('AddCoinUI'));
    on(v.m_btn_share, CoverUI.ShareHome);
    on(v.m_btn_fRank, this.FriendRank);
    // The parts are collected at tap time, so the handler works on the current view. The box's
    // controller then decides between showing the hint and paying the reward.
    on(v.m_btn_box_level, () => HomeBoxes.TapLevel(this.LevelBox()!, this.levelBoxReward, this));
    on(v.m_btn_box_star, () => HomeBoxes.TapStar(this.StarBox()!, this.starBoxReward, this));
    on(v.m_btn_ttFence, () => this.ShowUI('TTFenceUI'));
    on(v.m_btn_addZM, () =>
      CoverUI.AddDesktopShortcut(() => {
        // The host may answer after the view is gone, so the view is checked again before it is
        // touched.
        if (!this.view) return;
        this.view.m_btn_addZM.visible = false;
        this.Relayout();
      }),
    );
    v.m_btn_ttFence.visible = CoverUI.IsDouyinHost();
    // Hidden before the host is asked: the callback below shows the entry when the shortcut is
    // missing, and hiding it afterwards could undo an immediate answer.
    v.m_btn_addZM.visible = false;
    if (ZqPlatform.IS_TT_PLATFORM)
      CoverUI.Host()?.checkShortcut?.(() => {
        if (!this.view) return;
        this.view.m_btn_addZM.visible = true;
        this.Relayout();
      });
  }

  protected override OnViewCreated(): void {
    // Positions are computed from the view's width and height, so a resize needs a new pass.
    this.view!.on(UIEventType.Resized, this.Relayout, this);
    this.ShowUI('TopUI');
  }

  override Show(): void {
    super.Show();
    // Runs after super.Show because the side columns give room only to the shown entries.
    this.Relayout();
  }

  /** Places the parts again after a refresh showed or hid an entry. */
  Relayout(): void {
    if (this.view) CoverWXLayout.Apply(this.view);
  }

  private LevelBox(): HomeBoxParts | undefined {
    const box = this.view?.m_btn_box_level;
    // Maps this box's own child names to the common shape HomeBoxes works with; the result is
    // undefined while there is no view.
    return box && { m_getbox: box.m_getbox, m_title: box.m_title, bar: box.m_n78, hint: box.m_n85 };
  }

  private StarBox(): HomeBoxParts | undefined {
    const box = this.view?.m_btn_box_star;
    // the count on child 5 (child 10 is the amount label)
    return box && { m_getbox: box.m_getbox, m_title: box.m_n5, bar: box.m_n4, hint: box.m_n106 };
  }

  override SetLoadInfo(): void {
    const v = this.view!;
    CoverUI.FillInvite(v.m_btn_invite, this, CoverUIWX.InviteDoneText);
    // Only ever turns the entry on; the A group branch below has to come later to hide it again.
    if (MyGameConfig.isFRank) v.m_btn_fRank.visible = true;
    v.m_btn_share.visible = ZqPlatform.IS_WECHAT_PLATFORM;
    if (MyGameConfig.isA) {
      for (const b of [v.m_btn_shop, v.m_btn_fRank, v.m_btn_share]) b.visible = false;
      this.HideUI('TopUI');
      // For the A group the refresh ends here: the box progress, the level text, the pending tip
      // and the launch reward subscription below are all skipped.
      return;
    }
    if (PlatformModule.isNewPlayer && PlatformModule.stageNewPlayer === 0) {
      // Moving the stage from 0 to 1 before sending keeps later refreshes from reporting the same
      // event again.
      PlatformModule.stageNewPlayer = 1;
      SDKModule.Instance?.Event(CoverUI.HomeEvent);
    }
    this.HideUI('TopMessageUI');
    HomeBoxes.ShowLevel(this.LevelBox()!);
    HomeBoxes.ShowStar(this.StarBox()!);
    // Falls back to level 1 when no player data is available.
    const level = KernelContr.DataModule()?.GetUser().GetData().levelData.now ?? 1;
    v.m_btn_go.m_title.text = CoverUI.LevelText(level);
    if (GameKnowledge.pendingTip) {
      UI_Utility.ShowTip(UI_Utility.GetTextId('StaminaRunOutOf'));
      // Cleared once shown, so one pending tip appears on one refresh only.
      GameKnowledge.pendingTip = false;
    }
    if (ZqPlatform.IS_WECHAT_PLATFORM) CoverUI.SubscribeLaunchReward(() => this.ShowUI('SubscribeRewardUI'));
  }

  override SetHideInfo(): void {
    CoverUI.HideHostExtras();
  }

  override Update(): void {
    const v = this.view;
    // The view can be absent, and then neither the platform update nor the lucky box time runs.
    if (!v) return;
    PlatformSdkUtility.CoverUI_update();
    CoverUI.ShowLuckBoxTime(v.m_btn_LuckBox);
  }

  /** Friends' ranking: the web test's list, else the WeChat friend-interaction grant opens it. */
  FriendRank(): void {
    if (MyGameConfig.IsInWebTest) {
      this.ShowUI('RankUI');
      return;
    }
    HomeHostEntries.FriendRank();
  }

  /** Play: a normal level through the stamina check (1 is enough here). */
  PlayGame(): void {
    const stamina = KernelContr.DataModule()?.GetUser().GetData().stamina ?? 0;
    // Missing data counts as 0 stamina, and the negated comparison also turns away NaN. The return
    // comes before the play is counted or the mode is cleared, so a refused tap changes neither.
    if (!(stamina > 0)) {
      UI_Utility.ShowTip(UI_Utility.GetTextId('NoStamina_1'));
      this.ShowUI('AddHeartUI');
      return;
    }
    CoverUI.CountFirstPlay();
    // Cleared before the wait, so the mode is already empty when StartMainGame runs, however long
    // the load takes.
    KernelLinks.MatchState.GameMode = '';
    // Runs at once when everything is loaded. Otherwise home stays open under the wait view, and
    // the callback is kept in a single slot, so a later tap on either play replaces it. Hiding the
    // screens inside the callback keeps home visible until the match can really start.
    HomeBackgroundLoad.WhenReady(() => {
      for (const name of CoverUIWX.PlayHides) this.HideUI(name);
      StartGame.StartMainGame();
    });
  }

  /**
   * Shares the wait and the hiding with PlayGame, but checks no stamina here and leaves GameMode
   * as it is.
   */
  PlayGame2(): void {
    CoverUI.CountFirstPlay();
    HomeBackgroundLoad.WhenReady(() => {
      for (const name of CoverUIWX.PlayHides) this.HideUI(name);
      StartGame.StartCombineRowGame();
    });
  }
}
