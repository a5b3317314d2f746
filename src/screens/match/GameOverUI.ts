import { DataProcessing } from '../../kernel/DataProcessing';
import { GameModeType } from '../../kernel/GameModeType';
import { GameKnowledgeData } from '../../kernel/GameKnowledgeData';
import { GameSetValue } from '../../kernel/GameSetValue';
import { ItemType } from '../../kernel/ItemType';
import { KernelContr } from '../../kernel/KernelContr';
import { LocalFlag } from '../../kernel/LocalFlag';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { StartGame } from '../../kernel/StartGame';
import { Time } from '../../kernel/Time';
import { PlatformModule } from '../../platform/PlatformModule';
import { ZqPlatform } from '../../kernel/ZqPlatform';
import { GameKnowledge } from '../../rules/GameKnowledge';
import { MatchServices } from '../../rules/MatchServices';
import { SDKModule } from '../../services/SDKModule';
import type { UIObject } from '../../uikit';
import type com_GameOverUI from '../../ui/binders/com_GameOverUI';
import UI_GameOverUI from '../../ui/binders/UI_GameOverUI';
import type { UIComponent, UIGraph } from '../../uikit';
import { UIProcessing } from '../../ui/UIProcessing';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { ResPath } from '../../world/ResPath';
import { RankUI } from '../home/RankUI';
import { InGameUI } from './InGameUI';
import { MatchLayouts } from './MatchLayouts';
import { HostAdapters } from '../platform/HostAdapters';
import { MatchScreenLinks } from './MatchScreenLinks';
import { ResultFailOffers } from './ResultFailOffers';
import { ResultReports } from './ResultReports';
import { ResultStarReward } from './ResultStarReward';
import { StarMultiplier } from './StarMultiplier';

/**
 * The result screen of the classic mode. A win writes the level progress, counts quests, fills the
 * level-box bar and lets the player raise the stars with the swinging multiplier and a video; the
 * match's stars reach the record as the win is shown (a reload on the result keeps them), the
 * multiplied ones when the video pays. A loss shows why, offers a revive (video, ticket, or a
 * bought period of free revives) and two props for the next try. Next, again and home leave the screen.
 */
/** A result view: the result component with its win and fail panels. */
export type ResultView = UIComponent & { m_com_GameOverUI: com_GameOverUI; m_forbid: UIGraph };

export class GameOverUI<V extends ResultView = UI_GameOverUI> extends UIScreen<V> {
  static readonly UIName: string = 'GameOverUI';
  static readonly WinSound = 'Win';
  static readonly FailSound = 'Fail';
  static readonly StarIcon = ResultStarReward.StarIcon;
  static readonly OneLevelNext = 'OneLevel_Next';
  static readonly ReasonB = 'DeadInfo_2';
  static readonly ReasonC = 'DeadInfo_3';
  static readonly AddPropTip = ResultFailOffers.AddPropTip;
  static readonly HoursUnit = ResultFailOffers.HoursUnit;
  static readonly RemainPrefix = ResultFailOffers.RemainPrefix;
  static readonly WinQuests = ['DayQuest2', 'DayQuest3', 'DayQuest4', 'DayQuest5', 'Quest_perpetual3'];
  static readonly ShareCoin = 'Coin_50';

  readonly multiplier = new StarMultiplier();
  useProp1 = false;
  useProp2 = false;
  shareRewarded = false;
  isFreeBuy = false;
  /** The win's stars: the part of this result already in the record, the multiplied ones. */
  private readonly stars = new ResultStarReward(this);
  /** The end-of-level reports and the interstitial of the Android host. */
  private readonly reports = new ResultReports(this);
  /** The fail panel's offers: the two props for the next try and the bought revive period. */
  private readonly offers = new ResultFailOffers(this);

  static CreatUINode(): GameOverUI<ResultView> {
    return UIScreen.Creat<GameOverUI>(GameOverUI, GameOverUI.UIName);
  }

  protected CreateView(): V | null {
    return UI_GameOverUI.createInstance() as unknown as V;
  }

  get com() {
    return this.view?.m_com_GameOverUI;
  }

  get win() {
    return this.view?.m_com_GameOverUI.m_com_GameOverWin;
  }

  get fail() {
    return this.view?.m_com_GameOverUI.m_com_GameOverFail;
  }

  get oneLevel(): boolean {
    return GameKnowledge.GameMode === GameModeType.OneLevelUI;
  }

  get record() {
    return MatchScreenLinks.Store()?.GetData();
  }

  override Load(): void {
    if (!this.BuildView()) return;
    this.SetLoadInfo();
    this.Tarvo_ShowAd();
  }

  protected override OnViewCreated(): void {
    const w = this.win!;
    this.view!.m_forbid.visible = false;
    MatchLayouts.Result(this.view!.m_com_GameOverUI);
    this.multiplier.Bind(w.m_progress, w.m_Pointer);
    w.m_StarNum.text = String(GameKnowledge.AllStar);
  }

  override AllOnClick(): void {
    const w = this.win!;
    const f = this.fail!;
    const on = (b: UIObject | undefined, fn: () => void) => UI_Utility.OnClick(b, this, fn);
    for (const b of [w.m_Btn_NextLevel, w.m_Btn_NextLevel2]) on(b, this.m_btn_next);
    on(w.m_Btn_Home2, this.m_btn_home);
    for (const b of [w.m_Btn_GetByVideo, w.m_Btn_GetByVideo2]) on(b, this.ShowStarDouble);
    for (const b of [w.m_btn_share, f.m_btn_share]) on(b, this.m_btn_share);
    on(this.com!.m_btn_RCE, this.m_btn_RCE);
    for (const b of [f.m_Btn_again, f.m_Btn_again2, f.m_Btn_again2_2, f.m_n21, f.m_btn_tryTB])
      on(b, this.m_btn_again);
    for (const b of [f.m_Btn_home, f.m_Btn_home2, f.m_Btn_home2_2, f.m_Btn_home2_3, f.m_btn_homeTB])
      on(b, this.onBtn_Close);
    for (const b of [f.m_btn_Revive, f.m_ben_reveieTB]) on(b, this.m_btn_Revive);
    on(f.m_btn_buyTB, this.m_btn_buyTB);
    const add = f.m_com_GameOverAddProp;
    on(add.m_Add1, this.onBtn_Add1);
    on(add.m_use1, this.onBtn_Use1);
    on(add.m_Add2, this.onBtn_Add2);
    on(add.m_use2, this.onBtn_Use2);
    const k = GameKnowledge;
    if (this.oneLevel) {
      for (const b of [w.m_Btn_NextLevel, w.m_Btn_NextLevel2])
        b.title = UI_Utility.GetTextId(GameOverUI.OneLevelNext);
      if (k.isWin) UIProcessing.ItemDataKey_GetAndShow(['Coin_Coin_200'], 0);
    }
    this.com!.m_btn_RCE.visible = k.recordOn;
    if (MyGameConfig.isA) w.m_btn_share.visible = f.m_btn_share.visible = false;
    if (ZqPlatform.IS_WebTest || ZqPlatform.IS_TAOBAO_PLATFORM) this.RefreshReviveHours();
  }

  /**
   * The friend ranking on the shown panel (friend-rank builds only): on a first-level win the win panel
   * shows its other page instead; otherwise the host's friend-rank view is put on the panel's rank node
   * and asked to draw the "rank" list for this player.
   */
  /** The classic result puts its friend ranking up before the panels are filled. */
  protected OverRankStep(): void {
    this.SetOverRank();
  }

  SetOverRank(): void {
    if (!MyGameConfig.isFRank) return;
    const w = this.win!;
    if (GameKnowledge.isWin && GameKnowledgeData.nowLevel === 1) {
      w.m_c4.selectedIndex = 1;
      return;
    }
    const context = RankUI.FriendContext();
    if (!context) {
      console.log('friend ranking: no open-data context on this host');
      return;
    }
    const holder = (GameKnowledge.isWin ? w : this.fail!).m_overRank.m_nodeP;
    if (GameKnowledge.isWin) holder.setSize(RankUI.HolderSize, RankUI.HolderSize);
    RankUI.AttachFriendView(holder);
    context.postMessage({ type: 3, key: RankUI.RankKey, openId: PlatformModule.openId });
  }

  /** The win streak of the level record: one more on a win, 0 on a loss (not in the Eat or one-level mode). */
  static SaveLevelProgress(isWin: boolean): void {
    const mode = GameKnowledge.GameMode;
    const lv = MatchScreenLinks.Store()?.GetData().levelData;
    if (!lv || mode === GameModeType.Eat || mode === GameModeType.OneLevelUI) return;
    lv.winning = isWin ? GameKnowledge.levelWinning + 1 : 0;
  }

  override SetLoadInfo(): void {
    const k = GameKnowledge;
    const store = MatchScreenLinks.Store();
    GameOverUI.SaveLevelProgress(k.isWin);
    k.resultStage = 1;
    if (k.recordOn) KernelContr.PlatformModule()?.RecordScreenStop();
    this.useProp1 = this.useProp2 = false;
    k.clearPending = false;
    if (ZqPlatform.miniH5) this.com!.y += 100;
    this.shareRewarded = false;
    if (
      (MyGameConfig.Platform === 'MINIGAMEH5' && (this.record?.levelData.now ?? 0) > 1) ||
      MyGameConfig.Platform === 'QQ'
    )
      KernelContr.PlatformModule()?.ShowInterstitialAd();
    this.OverRankStep();
    MatchServices.Audio.StopAll();
    store?.UpdateStamina();
    k.inGameIng = false;
    const max = KernelContr.DataModule()?.GetLocal().gameRule.GetHeartMax() ?? 5;
    if ((this.record?.levelData.now ?? 0) <= MyGameConfig.FreeLevel && (this.record?.stamina ?? 0) < max)
      store?.AddStamina(MyGameConfig.payVipMode ? 10 : 1);
    if (!MyGameConfig.IsFarm) {
      const alipay = HostAdapters.Alipay();
      alipay?.ReportAlipayWanyiwan();
      alipay?.ReportFirstGame();
    }
    UIProcessing.ShowVIP();
    const w = this.win!;
    const f = this.fail!;
    UI_Utility.SetVipPayButton(w.m_vipCon, w.m_vipBanner, this.uiName);
    const failVip = f as unknown as { m_vipCon?: typeof w.m_vipCon };
    if (failVip.m_vipCon) UI_Utility.SetVipPayButton(failVip.m_vipCon, f.m_vipBanner, this.uiName);
    if (k.isWin) this.ShowWin();
    else this.ShowFail();
  }

  // ---------------------------------------------------------------- win

  private ShowWin(): void {
    const store = MatchScreenLinks.Store();
    const rec = this.record;
    const w = this.win!;
    const f = this.fail!;
    if (this.oneLevel) {
      store?.AddSaveKey(DataProcessing.OneLevelSaveKey, LocalFlag.Set, Time.SystemTime);
      SDKModule.Instance?.EventWX13(DataProcessing.OneLevelSaveKey);
      w.m_c_double.selectedIndex = 1;
    }
    if (rec?.levelData.now === 1 && this.AwardsNewPlayer()) {
      const keys = ['Tip_Tip_1', 'Random_Random_1'];
      if (MyGameConfig.gameV === 3) keys.push('RotaionUp_RotaionUp_1');
      UIProcessing.ItemDataKey_GetAndShow(keys, 0, UI_Utility.GetTextId('NewplayerAward'));
    }
    this.Funnel('关卡1胜利', '关卡2胜利');
    SDKModule.Instance?.Level_Win();
    w.m_c_type.selectedIndex = 0;
    f.m_c_type.selectedIndex = 0;
    f.visible = false;
    f.m_com_GameOverAddProp.visible = false;
    w.visible = true;
    this.WinPages();
    const second = w.m_ShareState.selectedIndex !== 0;
    w.m_Btn_GetByVideo.visible = !second;
    w.m_Btn_GetByVideo2.visible = second;
    if (rec) {
      rec.levelData.now += 1;
      rec.levelData.maxLv += 1;
      rec.levelData.win += 1;
      rec.WinlevelNum = (Number(rec.WinlevelNum) || 0) + 1;
      store?.SaveData();
    }
    this.stars.granted = 0;
    if (!this.oneLevel) this.stars.GrantStars(GameKnowledge.AllStar);
    for (const q of GameOverUI.WinQuests) store?.Quest_Add(q, 1);
    store?.SaveData();
    KernelContr.AudioModule()?.PlayOnce(GameOverUI.WinSound);
    this.multiplier.Start();
    this.LevelBox();
    if (MyGameConfig.enableServerArchive && this.SavesArchive(rec?.levelData.now ?? 0))
      KernelContr.PlatformModule()?.SaveServerArchive();
  }

  /** The first-level award: not for the A group, nor in the VIP edition's A group. */
  protected AwardsNewPlayer(): boolean {
    return !MyGameConfig.isA && !(MyGameConfig.PayVipOn && MyGameConfig.isA);
  }

  /** The server save after a win, from the fourth level on. */
  protected SavesArchive(now: number): boolean {
    return now > 3;
  }

  /** The pages of a win: the more-stars button of the platform, its video look. */
  protected WinPages(): void {
    const w = this.win!;
    const f = this.fail!;
    const wx = ZqPlatform.IS_WECHAT_PLATFORM && !MyGameConfig.isA;
    w.m_ShareState.selectedIndex = wx || MyGameConfig.WebTestMode ? 1 : 0;
    f.m_BtnState.selectedIndex = wx ? 1 : 0;
    UIProcessing.LoadVideoType((wx ? w.m_Btn_GetByVideo2 : w.m_Btn_GetByVideo).m_videoTypeCom, 'GetMoreStar');
  }

  /** The new-player funnel: stage 3 → 4 and 5 → 6, each with its event. */
  private Funnel(first: string, second: string): void {
    const funnel = PlatformModule;
    if (funnel.stageNewPlayer === 3) {
      funnel.stageNewPlayer = 4;
      SDKModule.Instance?.Event(first);
    } else if (funnel.stageNewPlayer === 5) {
      funnel.stageNewPlayer = 6;
      SDKModule.Instance?.Event(second);
    }
  }

  /** The level-box bar: five steps of won levels, the step just earned animated. */
  LevelBox(): void {
    const bar = this.win?.m_LevelBoxprogress;
    const wins = this.record?.levelData.win ?? 0;
    if (!bar) return;
    let n = wins % 5;
    if (n > 0) {
      GameSetValue.SetBarValue(bar, 5, n - 1);
      GameSetValue.SetBarValue(bar, 5, n, true, 0.5);
    } else if (wins !== 0) {
      n = 5;
      GameSetValue.SetBarValue(bar, 5, 5, true, 0.5);
    } else {
      GameSetValue.SetBarValue(bar, 5, 0);
      GameSetValue.SetBarValue(bar, 5, 0, true, 0.5);
    }
    bar.m_title.text = `${(n / 5) * 100}%`;
  }

  override Update(): void {
    const w = this.win;
    if (!w || !GameKnowledge.isWin) return;
    const value = this.multiplier.Step(this.oneLevel);
    if (value === undefined) return;
    w.m_Btn_GetByVideo.m_GetNum.text = w.m_Btn_GetByVideo2.m_GetNum.text = `x${value}`;
  }

  /** The stars of the match times the multiplier, once: a ticket replaces the video. */
  ShowStarDouble(): void {
    this.stars.ShowStarDouble();
  }

  m_btn_share(): void {
    UI_Utility.Share(() => {
      const w = this.win;
      const f = this.fail;
      if (!w || !f || !w.m_btn_share.m_n4.visible) return;
      for (const o of [w.m_btn_share.m_tip, w.m_btn_share.m_n80, w.m_btn_share.m_n1, w.m_btn_share.m_n2])
        o.visible = false;
      for (const o of [f.m_btn_share.m_tip, f.m_btn_share.m_n80, f.m_btn_share.m_n4, f.m_btn_share.m_n1])
        o.visible = false;
      if (this.shareRewarded) return;
      const list = MyGameConfig.isA
        ? [GameOverUI.ShareCoin]
        : ['Tip_1', 'AddTime_1', MyGameConfig.payVipMode ? 'Coin_5' : GameOverUI.ShareCoin];
      UIProcessing.ItemDataKey_GetAndShow([list[GameSetValue.GetF1_F2RandomValue(0, list.length - 1)]], 0);
      this.shareRewarded = true;
    });
  }

  m_btn_RCE(): void {
    MatchScreenLinks.Show('TTRceUI');
  }

  // ---------------------------------------------------------------- fail

  private ShowFail(): void {
    const w = this.win!;
    const f = this.fail!;
    KernelContr.AudioModule()?.PlayOnce(GameOverUI.FailSound);
    w.m_c_type.selectedIndex = f.m_c_type.selectedIndex = 1;
    const add = f.m_com_GameOverAddProp;
    f.visible = true;
    this.FailPages();
    this.FillAddProp();
    add.m_ok1.visible = add.m_ok2.visible = false;
    this.UpdateShow();
  }

  /** Why the match was lost: the bar (text c) or the time (text B). */
  protected Reason(c: string): void {
    const f = this.fail!;
    f.m_DeadInfo.text = UI_Utility.GetTextId(GameKnowledge.overType === 0 ? c : GameOverUI.ReasonB);
  }

  /** The fail panel's pages by platform and the revive's video look. */
  protected FailPages(): void {
    const k = GameKnowledge;
    const w = this.win!;
    const f = this.fail!;
    const add = f.m_com_GameOverAddProp;
    const lite = MyGameConfig.LiteMode && (MyGameConfig.wxV === 15 || MyGameConfig.wxV === 16);
    if (lite) {
      f.m_chooseProp.text = UI_Utility.GetTextId(GameOverUI.ReasonC);
      add.visible = false;
    } else add.visible = true;
    w.visible = false;
    const reason = (c: string) => this.Reason(c);
    if (ZqPlatform.IS_WECHAT_PLATFORM && !MyGameConfig.isA) {
      w.m_ShareState.selectedIndex = 1;
      f.m_BtnState.selectedIndex = 1;
      if (MyGameConfig.TimeOutToResult) {
        f.m_BtnState.selectedIndex = 3;
        UIProcessing.LoadVideoType(f.m_btn_Revive.m_videoTypeCom, 'Revive');
        reason('DeadInfo_1');
      }
    } else {
      w.m_ShareState.selectedIndex = 0;
      f.m_BtnState.selectedIndex = 0;
      if (MyGameConfig.TimeOutToResult) {
        f.m_BtnState.selectedIndex = ZqPlatform.IS_WebTest || ZqPlatform.IS_TAOBAO_PLATFORM ? 4 : 2;
        if (!(k.FreeForRevive > 0)) UIProcessing.LoadVideoType(f.m_btn_Revive.m_videoTypeCom, 'Revive');
        reason(GameOverUI.ReasonC);
      }
    }
  }

  /** The two props offered for the next try, both unlocked from level 0. */
  protected FillAddProp(): void {
    const add = this.fail!.m_com_GameOverAddProp;
    add.m_Icon1.text = add.m_Icon2.text = InGameUI.LevelText(0);
    add.m_c1.selectedIndex = 1;
    add.m_load_icon1.url = ResPath.GetItemIcon(ItemType.Magnet);
    if (MyGameConfig.PayVipOn && MyGameConfig.isA) add.m_Icon2.text = ' ';
    else {
      add.m_unlock2.selectedIndex = 1;
      add.m_load_icon2.url = ResPath.GetItemIcon(ItemType.AddTime);
    }
  }

  /** The owned counts of the two offered props (the prop dialog calls it after a purchase). */
  readonly UpdateShow = (): void => this.offers.UpdateShow();

  onBtn_Add1(): void {
    this.offers.onBtn_Add1();
  }

  onBtn_Add2(): void {
    this.offers.onBtn_Add2();
  }

  onBtn_Use1(): void {
    this.offers.onBtn_Use1();
  }

  onBtn_Use2(): void {
    this.offers.onBtn_Use2();
  }

  m_btn_Revive(): void {
    const f = this.fail;
    const kind = f?.m_btn_Revive.m_videoTypeCom.m_c_type.selectedIndex ?? 0;
    if (kind === 2 && MatchScreenLinks.HasTicket()) {
      this.PropRevive();
      MatchScreenLinks.SpendTicket('Revive');
      this.HideUI(this.uiName);
      return;
    }
    UI_Utility.GetRewardBtnFun(
      () => {
        GameKnowledge.Tarvo_ad = 1;
        this.GameOverRevive();
      },
      this.oneLevel ? 'ReviveEat' : 'Revive',
      undefined,
      undefined,
      kind,
    );
  }

  /** Play goes on in the same match: the slot bar is emptied (full bar) or the clock gains time (time out). */
  protected PropRevive(): void {
    const k = GameKnowledge;
    k.ContinueMatch();
    if (k.overType === 0) {
      k.UseItem(ItemType.Reset);
      k.isShowReset = 0;
    } else {
      k.UseItem(ItemType.AddTime);
      k.isShowAddTime = 0;
      MatchScreenLinks.Get<{ SetTimerPhase(v: number): void }>('InGameUI')?.SetTimerPhase(1);
    }
  }

  /** A revive of the lost match; nothing when the screen was left meanwhile (a late video answer). */
  GameOverRevive(): void {
    if (!this.view) return;
    GameKnowledge.Tarvo_revive = 1;
    GameKnowledge.Tarvo_ReviveCount += 1;
    this.PropRevive();
    this.HideUI(this.uiName);
  }

  /** A bought revive period delivered while the screen shows revives at once. */
  Refresh(): void {
    if (this.view && !GameKnowledge.isWin) this.GameOverRevive();
  }

  ReloadView(): void {
    const w = this.win;
    const f = this.fail;
    if (!w || !f) return;
    UIProcessing.LoadVideoType(w.m_Btn_GetByVideo.m_videoTypeCom, 'GetMoreStar');
    UIProcessing.LoadVideoType(w.m_Btn_GetByVideo2.m_videoTypeCom, 'GetMoreStar');
    UIProcessing.LoadVideoType(f.m_btn_Revive.m_videoTypeCom, 'Revive');
  }

  RefreshReviveHours(): void {
    this.offers.RefreshReviveHours();
  }

  m_btn_buyTB(): void {
    this.offers.m_btn_buyTB();
  }

  // ---------------------------------------------------------------- leaving

  /** The common first step of next, again, home and close: reports, and the stars of a win granted. */
  BtnAll(): void {
    const k = GameKnowledge;
    this.Tarvo_UpLoad();
    this.multiplier.stop = true;
    const w = this.win;
    if (k.isWin) {
      this.stars.GrantStars(k.AllStar);
      if (w && k.AllStar > 0)
        UIProcessing.PP_AnimationPlay(
          w.m_Btn_GetByVideo.localToGlobal(),
          w.m_starbox.localToGlobal(),
          ResPath.GetImagePath(GameOverUI.StarIcon),
          k.AllStar,
        );
      if (w) {
        w.m_Btn_GetByVideo.grayed = true;
        w.m_Btn_GetByVideo.touchable = false;
      }
    } else {
      this.Funnel('关卡1失败', '关卡2失败');
      SDKModule.Instance?.Level_Fail();
    }
    k.AllStar = 0;
    this.stars.granted = 0;
  }

  /** A level may start: some stamina is left (ten in the VIP-pay edition). */
  static HasStamina(): boolean {
    const s = Number(MatchScreenLinks.Store()?.GetData().stamina ?? 0) || 0;
    return MyGameConfig.payVipMode ? s >= 10 : s > 0;
  }

  /** No stamina: the toast and the heart shop, which may take the player home. */
  static NoStamina(hide: string): void {
    UI_Utility.ShowTip(UI_Utility.GetTextId('NoStamina_1'));
    const shop = MyGameConfig.payVipMode ? 'AddHeartUI2' : 'AddHeartUI';
    MatchScreenLinks.Show(shop);
    MatchScreenLinks.Get<{ SetShowInfo?(f: () => void): void }>(shop)?.SetShowInfo?.(() => {
      MatchScreenLinks.Hide(hide);
      MatchScreenLinks.Hide('TopMessageUI');
      StartGame.StartCoverGame();
    });
  }

  private Refund(): void {
    const store = MatchScreenLinks.Store();
    const max = KernelContr.DataModule()?.GetLocal().gameRule.GetHeartMax() ?? 5;
    if ((store?.GetData().stamina ?? 0) < max) store?.AddStamina(MyGameConfig.payVipMode ? 10 : 1);
  }

  private StartLevel(): void {
    MatchScreenLinks.Hide(this.uiName);
    MatchScreenLinks.Hide('TopMessageUI');
    StartGame.StartMainGame();
  }

  m_btn_next(): void {
    if (this.oneLevel) {
      MatchScreenLinks.Hide(this.uiName);
      MatchScreenLinks.Hide('TopMessageUI');
      StartGame.StartCoverGame();
      return;
    }
    this.BtnAll();
    if (!MyGameConfig.DefductStamina) this.Refund();
    if (GameOverUI.HasStamina()) this.StartLevel();
    else GameOverUI.NoStamina(this.uiName);
  }

  m_btn_again(): void {
    this.BtnAll();
    if (!GameOverUI.HasStamina()) return GameOverUI.NoStamina(this.uiName);
    const k = GameKnowledge;
    if (this.useProp1 && MatchScreenLinks.TakeOne(ItemType.Magnet)) k.StartBuff.push(ItemType.Magnet);
    if (this.useProp2 && MatchScreenLinks.TakeOne(ItemType.AddTime)) k.StartBuff.push(ItemType.AddTime);
    if (MyGameConfig.isA || this.fail?.m_BtnState.selectedIndex !== 3) {
      if (ZqPlatform.IS_Android)
        MatchScreenLinks.Call(PlatformModule.Android, 'showInterstitialAd', null, 'restart_game', null, null);
      this.StartLevel();
    } else MatchScreenLinks.Show('UseStartBuffUI');
  }

  m_btn_home(): void {
    this.BtnAll();
    if (!MyGameConfig.DefductStamina && GameKnowledge.isWin) this.Refund();
    MatchScreenLinks.Hide(this.uiName);
    StartGame.StartCoverGame();
  }

  override onBtn_Close(): void {
    this.BtnAll();
    MatchScreenLinks.Hide(this.uiName);
    MatchScreenLinks.Hide('TopMessageUI');
    StartGame.StartCoverGame();
  }

  override SetHideInfo(): void {
    GameKnowledge.inGameIng = true;
    GameSetValue.PrioritySetShow();
  }

  // ---------------------------------------------------------------- reports

  Tarvo_UpLoad(): void {
    this.reports.Tarvo_UpLoad();
  }

  Tarvo_ShowAd(): void {
    this.reports.Tarvo_ShowAd();
  }
}
