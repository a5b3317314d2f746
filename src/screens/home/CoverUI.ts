import { DataProcessing } from '../../kernel/DataProcessing';
import { Debug } from '../../kernel/Debug';
import { GameDateTime } from '../../kernel/GameDateTime';
import { ItemType } from '../../kernel/ItemType';
import { KernelContr } from '../../kernel/KernelContr';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { StartGame } from '../../kernel/StartGame';
import { PlatformModule } from '../../platform/PlatformModule';
import { PlatformSdkUtility } from '../../kernel/PlatformSdkUtility';
import { ZqPlatform } from '../../kernel/ZqPlatform';
import { GameKnowledge } from '../../rules/GameKnowledge';
import { NetworkReach } from '../../services/NetworkReach';
import { SDKModule } from '../../services/SDKModule';
import UI_Widget106 from '../../ui/binders/UI_Widget106';
import type UI_Widget080 from '../../ui/binders/UI_Widget080';
import type cover_btn_Luckbox from '../../ui/binders/cover_btn_Luckbox';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { UIEventType, type UIObject } from '../../uikit';
import { CoverLayout } from './CoverLayout';
import { HomeBackgroundLoad } from './HomeBackgroundLoad';
import { HomeBoxes, type HomeBoxParts } from './HomeBoxes';
import { HomeHostEntries } from './HomeHostEntries';
import { HomeInviteEntry } from './HomeInviteEntry';
import { HomePlayEntries } from './HomePlayEntries';
import { HomeSideEntries } from './HomeSideEntries';
import { HomeStartupQueue } from './HomeStartupQueue';
import { HomeVipEntries } from './HomeVipEntries';
import { UIProcessing } from '../../ui/UIProcessing';

type SdkAds = { WX_WJ_ShowInterstitialAd?(pos: number): void };
type AndroidHome = { ReportCoverEvent?(): void; app_stage?(level: string): void };

/**
 * The home screen: the play button with the level, the boxes, the shop, quests, lucky box and the other
 * entries, the start-up pop-up queue (once per run, from the second run on) and the refreshers other
 * screens call. Every visibility is recomputed on each show from the switches and the record.
 */
export class CoverUI extends UIScreen<UI_Widget106> {
  static readonly UIName = 'CoverUI';
  static readonly LevelBoxTitle = HomeBoxes.LevelBoxTitle;
  static readonly StarBoxTitle = HomeBoxes.StarBoxTitle;
  /** What a tap on a box that is not ready says: how far it still is. */
  static readonly LevelBoxNotYet = HomeBoxes.LevelBoxNotYet;
  static readonly StarBoxNotYet = HomeBoxes.StarBoxNotYet;
  static readonly FirstPlayEvent = HomePlayEntries.FirstPlayEvent;
  static readonly HomeEvent = '首页';
  static readonly RankFailText = '排行榜加载失败：';
  static readonly InviteDoneText = '奖励已领完';
  static readonly SharedText = '分享成功';
  static readonly InviteReadyText = HomeInviteEntry.InviteReadyText;
  /** Local key: the first-show VIP pop-up of a run was considered once ("1"). */
  static readonly VipLoginPopKey = HomeVipEntries.VipLoginPopKey;

  /** The editions (`wxV`) with a home layout of their own, and the page of `m_c_type` that holds it. */
  static readonly EditionLayoutWxV: readonly number[] = [12, 13, 17];
  static readonly EditionLayoutPage = 'edition';

  starBoxBaseReward = [`${ItemType.Coin}_200`, `${ItemType.AddTime}_2`];
  starBoxReward = [...this.starBoxBaseReward];
  levelBoxBaseReward = [`${ItemType.Coin}_200`, `${ItemType.AddTime}_2`];
  levelBoxReward = [...this.levelBoxBaseReward];
  /** New-player funnel: 0 at start, 1 home screen seen, 2 first play pressed. */
  /** The start-up queue has not run in this run. */
  isOne = true;
  isOneSetInvite = false;
  isFirstShow = true;
  private readonly startup = new HomeStartupQueue(this);
  private readonly vip = new HomeVipEntries(this);
  private readonly side = new HomeSideEntries(this);
  private readonly play = new HomePlayEntries(this);

  static CreatUINode(): CoverUI {
    return UIScreen.Creat(CoverUI, CoverUI.UIName);
  }

  protected CreateView(): UI_Widget106 | null {
    return UI_Widget106.createInstance();
  }

  store() {
    return KernelContr.DataModule()?.GetUser();
  }

  record() {
    return this.store()?.GetData();
  }

  level(): number {
    return this.record()?.levelData.now ?? 1;
  }

  override Show(): void {
    super.Show();
    if (!this.view) return;
    this.VipAndCompensateStep();
    this.Relayout();
  }

  /** Places the parts again after a refresh showed or hid an entry. */
  Relayout(): void {
    if (this.view) CoverLayout.Apply(this.view);
  }

  /** Once per view: the top bar, the start-up queue (once per run), the in-game flag. */
  protected override OnViewCreated(): void {
    this.view!.on(UIEventType.Resized, this.Relayout, this);
    this.ShowUI('TopUI');
    const record = this.record();
    if (this.isOne && !GameKnowledge.matchOver && (record?.loginTimes ?? 0) > 1) {
      this.isOne = false;
      this.LoadEnforcementShowUI();
      DataProcessing.JoinPveRoomFromInvite();
      DataProcessing.JoinPvpRoomFromInvite();
    }
    if (ZqPlatform.IS_WECHAT_PLATFORM)
      (SDKModule.Instance as SdkAds | undefined)?.WX_WJ_ShowInterstitialAd?.(1);
    GameKnowledge.inGameIng = false;
    // A measured window no taller than 1.34 × its width is squarish.
    if (ZqPlatform.screenRatio > 0 && ZqPlatform.screenRatio < 1.34) ZqPlatform.IsSquareScreen = true;
  }

  override Load(): void {
    if (!this.BuildView()) return;
    if (ZqPlatform.IS_Android && GameKnowledge.coverEventPending) {
      (PlatformModule.Android as AndroidHome | undefined)?.ReportCoverEvent?.();
      GameKnowledge.coverEventPending = false;
    }
    this.SetQQBanner();
    this.SetLoadInfo();
    this.Relayout();
  }

  /** QQ: the union banner under the home screen, when the operations configuration switches it on, and the block ad. */
  SetQQBanner(): void {
    if (!ZqPlatform.IS_QQ) return;
    if (CoverUI.Host()?.UnionBannerSwitch === 1) KernelContr.PlatformModule()?.BannerAdShow();
    CoverUI.Host()?.ShowBlockAd?.();
  }

  /** WeChat's game-club button and QQ's block ad go with the home screen. */
  override SetHideInfo(): void {
    CoverUI.HideHostExtras();
  }

  static HideHostExtras(): void {
    HomeHostEntries.HideHostExtras();
  }

  override AllOnClick(): void {
    const v = this.view!;
    const on = (obj: UIObject | undefined, fun: () => void) => UI_Utility.OnClick(obj, this, fun);
    on(v.m_btn_go, this.PlayGame);
    on(v.m_btn_go2, this.PlayGame2);
    on(v.m_btn_oneLevel, this.m_btn_oneLevel);
    on(v.m_btn_box_level, this.m_btn_box_level);
    on(v.m_btn_box_star, this.m_btn_box_star);
    on(v.m_btn_LuckBox, () => this.ShowUI('LuckBoxUI'));
    on(v.m_btn_bigBoxTB, () => this.ShowUI('LuckBoxTBUI'));
    on(v.m_btn_taskBox, () => this.ShowUI('QuestUI'));
    on(v.m_btn_Bank, () => this.ShowUI('BankPigUI'));
    on(v.m_btn_shop, this.OpenCoinShop);
    on(v.m_btn_set, () => this.ShowUI('SetUI'));
    on(v.m_btn_set2, () => this.ShowUI('SetUI'));
    on(v.m_btn_invite, () => this.ShowUI('InviteUI'));
    on(v.m_btn_share, this.ShareGame);
    on(v.m_btn_shareReward, () => this.ShowUI('ShareStageRewardUI'));
    on(v.m_btn_fRank, this.m_btn_fRank);
    on(v.m_btn_Subscribebox, () => this.ShowUI('SubscribeboxUI'));
    on(v.m_btn_VipMeal, this.m_btn_VipMeal);
    on(v.m_btn_VipTry, this.m_btn_VipIndulgenc);
    on(v.m_btn_customservice, this.OpenCustomerService);
    on(
      v.m_btn_houseAd,
      () => CoverUI.Host()?.NavigateToOtherGame?.(1) ?? CoverUI.NoHost('NavigateToOtherGame'),
    );
    on(v.m_btn_qqMoreGame, () => CoverUI.Host()?.ShowAppBox?.() ?? CoverUI.NoHost('ShowAppBox'));
    on(
      v.m_btn_customservice_Taob,
      () => CoverUI.Host()?.OpenServiceChat?.() ?? CoverUI.NoHost('OpenServiceChat'),
    );
    on(v.m_btn_addZM, () =>
      CoverUI.AddDesktopShortcut(() => this.view && (this.view.m_btn_addZM.visible = false)),
    );
    on(v.m_btn_addSS, () => this.ShowUI('AddSSUI'));
    on(v.m_btn_addFufan, this.m_btn_addFufan);
    on(v.m_btn_ttFence, () => this.ShowUI('TTFenceUI'));
    on(v.m_btn_RCE, () => this.ShowUI('TTRceLoadUI'));
    if (MyGameConfig.isEatMode) on(v.m_btn_eat, this.m_btn_eat);
    if (MyGameConfig.IsPve) on(v.m_btn_pvp, this.m_btn_pvp);
    if (MyGameConfig.IsPvp) on(v.m_btn_pk, this.m_btn_pk);
    if (MyGameConfig.SwitchFalseC) on(v.m_btn_card, () => this.ShowUI('CardUI'));
    if (MyGameConfig.isA) {
      on(v.m_com_A.m_btn_go, this.PlayGame);
      on(v.m_com_D.m_btn_go, this.PlayGame);
      on(v.m_com_E.m_btn_go, this.PlayGame);
      on(v.m_com_B.m_btn_share, () => this.ShowUI('ShowShareUI2'));
    }
  }

  override SetLoadInfo(): void {
    const v = this.view!;
    const record = this.record();
    v.m_btn_share.visible = false;
    v.m_btn_shareReward.visible = false;
    v.m_text_myInfo.visible = false;
    v.m_btn_eat.visible = MyGameConfig.isEatMode;
    if (MyGameConfig.isEatMode) v.m_btn_eat.m_Level.text = CoverUI.LevelText(record?.eatLevelData.now ?? 1);
    if (MyGameConfig.RankSwitchA) v.m_c_farm.selectedIndex = 1;
    this.SetRCE();
    v.m_btn_pvp.visible = MyGameConfig.IsPve;
    v.m_btn_pk.visible = MyGameConfig.IsPvp;
    v.m_btn_card.visible = MyGameConfig.SwitchFalseC;
    GameKnowledge.tileSetChoice = '';
    GameKnowledge.extraTileType = '';
    if (MyGameConfig.IsGM && ZqPlatform.IS_WECHAT_PLATFORM && !PlatformSdkUtility.AllIsDRGM && record) {
      v.m_text_myInfo.visible = true;
      v.m_text_myInfo.text = `${record.isQD ? '渠道' : '自然'}${record.loginDay < 2 ? '新用户' : '老用户'}`;
    }
    this.RefreshInviteBtn();
    if (MyGameConfig.payVipMode) {
      DataProcessing.CheckFullStamina();
      v.m_btn_customservice.visible = true;
    } else v.m_btn_customservice.visible = false;
    if (!MyGameConfig.isA && MyGameConfig.gameV === 2)
      v.m_c_type.selectedIndex = PlatformSdkUtility.AllIsDRGM || ZqPlatform.IS_TT_PLATFORM ? 1 : 0;
    if (!MyGameConfig.isA && MyGameConfig.isEatMode) v.m_c_type.selectedIndex = 1;
    const editionLayout = !MyGameConfig.isA && CoverUI.EditionLayoutWxV.includes(MyGameConfig.wxV);
    if (editionLayout) {
      if (v.m_c_type.hasPage?.(CoverUI.EditionLayoutPage))
        v.m_c_type.selectedPage = CoverUI.EditionLayoutPage;
      if (ZqPlatform.IS_TT_PLATFORM && v.m_c_type.pageCount > 3) v.m_c_type.selectedIndex = 3;
    }
    if (MyGameConfig.OpenAccShareAward) v.m_btn_shareReward.visible = true;
    v.m_btn_fRank.visible = MyGameConfig.isFRank || MyGameConfig.isworkRank;
    v.m_btn_oneLevel.visible = MyGameConfig.isOneLevel;
    v.m_btn_go.m_n92.visible = PlatformSdkUtility.VipisAconfig || PlatformSdkUtility.Wx2isAconfig;
    v.m_com_A.visible = PlatformSdkUtility.Wx2isAconfig;
    v.m_com_D.visible = PlatformSdkUtility.Wx15isAconfig;
    v.m_com_E.visible = PlatformSdkUtility.Wx16isAconfig;
    if (PlatformSdkUtility.Wx16isAconfig) this.HideUI('TopUI');
    v.m_btn_LuckBox.visible = !MyGameConfig.isA && !ZqPlatform.IS_TAOBAO_PLATFORM;
    v.m_btn_bigBoxTB.visible = ZqPlatform.IS_TAOBAO_PLATFORM;
    // Host entries: each shows only where its host offers it.
    v.m_btn_houseAd.visible =
      ZqPlatform.IS_WECHAT_PLATFORM &&
      !MyGameConfig.isA &&
      Number(SDKModule.Instance?.wjHouseAd_coverIsOn) === 1;
    v.m_btn_qqMoreGame.visible = MyGameConfig.Platform === ZqPlatform.QQ && CoverUI.Host()?.BoxAdSwitch === 1;
    v.m_btn_addZM.visible = false;
    if (ZqPlatform.IS_TT_PLATFORM)
      CoverUI.Host()?.checkShortcut?.(
        () => this.view && (this.view.m_btn_addZM.visible = true),
        () => this.view && (this.view.m_btn_addZM.visible = false),
      );
    v.m_btn_addSS.visible = false;
    v.m_btn_ttFence.visible = CoverUI.IsDouyinHost();
    v.m_btn_Subscribebox.visible = false;
    v.m_btn_customservice_Taob.visible = false;
    // one settings entry: the second is the hosts' where the first is not shown (the plain web page
    // has only the first); ByteDance's edition layouts have no second one, nor the invite entry
    const ttEdition = editionLayout && ZqPlatform.IS_TT_PLATFORM;
    v.m_btn_set2.visible = !v.m_btn_set.visible && !!KernelContr.PlatformModule()?.platform && !ttEdition;
    if (ttEdition) v.m_btn_invite.visible = false;
    // The A-group layouts stay out of the other layouts.
    v.m_com_B.visible = MyGameConfig.isA;
    this.RefreshFuFanBtn();
    v.m_btn_go2.visible = CoverUI.OffersCombineRow();
    if (MyGameConfig.isA) {
      MyGameConfig.IsPve = false;
      for (const b of [v.m_btn_shop, v.m_btn_fRank, v.m_btn_LuckBox, v.m_btn_taskBox, v.m_btn_share])
        b.visible = false;
      v.m_btn_oneLevel.visible = false;
      MyGameConfig.isOneLevel = false;
      this.SetPlayTitle();
    }
    this.RedDot_OneLevel();
    v.m_com_F.visible = PlatformSdkUtility.Wx1isAconfig || PlatformSdkUtility.VipisAconfig;
    if (v.m_com_F.visible) return;
    if (PlatformModule.isNewPlayer && PlatformModule.stageNewPlayer === 0) {
      PlatformModule.stageNewPlayer = 1;
      SDKModule.Instance?.Event(CoverUI.HomeEvent);
    }
    this.HideUI('TopMessageUI');
    this.ShowLevelBox();
    this.ShowStarBox();
    this.SetPlayTitle();
    if (GameKnowledge.pendingTip) {
      UI_Utility.ShowTip(UI_Utility.GetTextId('StaminaRunOutOf'));
      GameKnowledge.pendingTip = false;
    } else if (NetworkReach.TellOnce()) UI_Utility.ShowTip(NetworkReach.HomeOfflineText);
    this.CheckShareLogin();
    if (MyGameConfig.payVipMode) {
      this.starBoxReward = DataProcessing.ParseRewardList(this.starBoxBaseReward);
      this.levelBoxReward = DataProcessing.ParseRewardList(this.levelBoxBaseReward);
      v.m_btn_box_level.m_n99.text = '20';
      v.m_btn_box_star.m_title.text = '20';
      const at = v.m_btn_shop.localToGlobal(0, 0);
      GameKnowledge.ShopV2.x = at.x;
      GameKnowledge.ShopV2.y = at.y;
      if (v.m_c1.pageCount > 3) v.m_c1.selectedIndex = 3;
    }
    if (ZqPlatform.IS_TAOBAO_PLATFORM) {
      v.m_btn_customservice_Taob.visible = false;
      if (v.m_c_platform.pageCount > 1) v.m_c_platform.selectedIndex = 1;
    }
    DataProcessing.SyncWxFriendRank();
  }

  /** The level label: the localised level text with the number. */
  static LevelText(level: number): string {
    const text = UI_Utility.GetTextId('Level');
    return text.includes('%1') ? text.replace('%1', String(level)) : `${text}${level}`;
  }

  SetPlayTitle(): void {
    this.view!.m_btn_go.m_title.text = CoverUI.LevelText(this.level());
  }

  // ---- the start-up queue

  LoadEnforcementShowUI(): void {
    this.startup.LoadEnforcementShowUI();
  }

  TaoBaoOne(): void {
    this.startup.TaoBaoOne();
  }

  AlipayOne(): void {
    this.startup.AlipayOne();
  }

  IsShowShareLoginUI(): boolean {
    return this.startup.IsShowShareLoginUI();
  }

  IsShowPveActivityUI(): boolean {
    return this.startup.IsShowPveActivityUI();
  }

  IsShowShareStageRewardUI(): boolean {
    return this.startup.IsShowShareStageRewardUI();
  }

  static SubscribeLaunchReward(show: () => void): void {
    HomeStartupQueue.SubscribeLaunchReward(show);
  }

  CheckShareLogin(): void {
    this.startup.CheckShareLogin();
  }

  // ---- VIP and compensation

  VipOffered(): boolean {
    return this.vip.VipOffered();
  }

  VipAndCompensateStep(): void {
    this.vip.VipAndCompensateStep();
  }

  RefreshVipBtn(): void {
    this.vip.RefreshVipBtn();
  }

  // ---- refreshers

  private LevelBox(): HomeBoxParts | undefined {
    const box = this.view?.m_btn_box_level;
    return (
      box && { m_getbox: box.m_getbox, m_title: box.m_title, bar: box.m_n9, hint: box.m_com_levelBoxOpen }
    );
  }

  private StarBox(): HomeBoxParts | undefined {
    const box = this.view?.m_btn_box_star;
    // the count on child 6, the hint on child 15 (child 12 is the amount label)
    return box && { m_getbox: box.m_getbox, m_title: box.m_n6, bar: box.m_n5, hint: box.m_n100 };
  }

  ShowLevelBox(): void {
    const box = this.LevelBox();
    if (box) HomeBoxes.ShowLevel(box);
  }

  ShowStarBox(): void {
    const box = this.StarBox();
    if (box) HomeBoxes.ShowStar(box);
  }

  RedDot_OneLevel(): void {
    const btn = this.view?.m_btn_oneLevel;
    if (!btn || !MyGameConfig.isOneLevel || this.level() < 2) return;
    // Open today: the same test as the daily level's own entry.
    btn.m_redDot.visible = DataProcessing.OneLevelGetTime() >= 1;
  }

  RefreshInviteBtn(): void {
    if (this.view) CoverUI.FillInvite(this.view.m_btn_invite, this, CoverUI.InviteDoneText);
  }

  static FillInvite(btn: UI_Widget080, once: { isOneSetInvite: boolean }, doneText: string): void {
    HomeInviteEntry.FillInvite(btn, once, doneText);
  }

  /** The host adapter's own entries the home screen calls, each where its host has it. */
  static Host(): ReturnType<typeof HomeHostEntries.Host> {
    return HomeHostEntries.Host();
  }

  static NoHost(what: string): void {
    HomeHostEntries.NoHost(what);
  }

  static readonly DesktopRewardKey = HomeHostEntries.DesktopRewardKey;

  static AddDesktopShortcut(added: () => void): void {
    HomeHostEntries.AddDesktopShortcut(added);
  }

  static InviteCountOf(answer: unknown): number | undefined {
    return HomeInviteEntry.InviteCountOf(answer);
  }

  static InviteTargets(): number[] {
    return HomeInviteEntry.InviteTargets();
  }

  static IsDouyinHost(): boolean {
    return HomeHostEntries.IsDouyinHost();
  }

  SetRCE(): void {
    this.side.SetRCE();
  }

  HideAddSSBtn(): void {
    this.side.HideAddSSBtn();
  }

  Setm_btn_addSS(): void {
    this.side.Setm_btn_addSS();
  }

  RefreshFuFanBtn(): void {
    this.side.RefreshFuFanBtn();
  }

  Setm_btn_bigBoxTBRot(): void {
    this.side.Setm_btn_bigBoxTBRot();
  }

  RefreshShareRewardBtn(): void {
    this.side.RefreshShareRewardBtn();
  }

  ShowSubscribe(): void {
    this.side.ShowSubscribe();
  }

  static readonly AddSSRewardKey = HomeSideEntries.AddSSRewardKey;
  static readonly SubscribeAccepted = HomeSideEntries.SubscribeAccepted;

  // ---- taps

  PlayGame(): void {
    this.play.PlayGame();
  }

  /** Whether the web page (no mini-game host) offers the CombineRow mode on its home screen. */
  static CombineRowOnWeb = true;

  /**
   * The CombineRow entry: on TikTok in editions 2 and 8, and on the web page when it is configured
   * to offer the mode; no other host shows it.
   */
  static OffersCombineRow(): boolean {
    if (ZqPlatform.IS_TT_PLATFORM) return MyGameConfig.wxV === 2 || MyGameConfig.wxV === 8;
    const web = MyGameConfig.WebTestMode || MyGameConfig.Platform === CoverUI.WebPlatform;
    return web && CoverUI.CombineRowOnWeb;
  }

  /** The platform name of the plain web page. */
  static readonly WebPlatform = 'WEB';

  PlayGame2(): void {
    if (MyGameConfig.isA) {
      this.ShowUI('MiniGameUI');
      return;
    }
    CoverUI.CountFirstPlay();
    HomeBackgroundLoad.WhenReady(() => {
      for (const name of ['TopMessageUI', CoverUI.UIName, 'TopUI']) this.HideUI(name);
      StartGame.StartCombineRowGame();
    });
  }

  static CountFirstPlay(): void {
    HomePlayEntries.CountFirstPlay();
  }

  m_btn_eat(): void {
    this.play.m_btn_eat();
  }

  m_btn_oneLevel(): void {
    this.play.m_btn_oneLevel();
  }

  m_btn_pvp(): void {
    this.play.m_btn_pvp();
  }

  m_btn_pk(): void {
    this.play.m_btn_pk();
  }

  m_btn_box_level(): void {
    HomeBoxes.TapLevel(this.LevelBox()!, this.levelBoxReward, this);
  }

  m_btn_box_star(): void {
    HomeBoxes.TapStar(this.StarBox()!, this.starBoxReward, this);
  }

  OpenCoinShop(): void {
    this.ShowUI('AddCoinUI');
  }

  /** The home share: a share the host reports done is told, as a share of a reward is. */
  ShareGame(): void {
    CoverUI.ShareHome();
  }

  static ShareHome(): void {
    // where the host's settings turn shares off the call plays a video instead: nothing to tell then
    const shares = !!PlatformModule.Instance?.PlatformSettingData()?.UseShare;
    const done = () => {
      Debug.Log('分享完成');
      if (shares) UI_Utility.ShowTip(CoverUI.SharedText);
    };
    if (ZqPlatform.IS_TT_PLATFORM || (ZqPlatform.IS_WECHAT_PLATFORM && !MyGameConfig.IsInWebTest))
      UI_Utility.GetRewardBtnFun(done, '', undefined, undefined, 1);
  }

  /**
   * Rankings: the friends list in the web test; with the friend ranking on, the friends list through
   * the host's friend-interaction grant (the entry is shown for it, so it never does nothing); else
   * the world list from the rank server.
   */
  m_btn_fRank(): void {
    if (MyGameConfig.IsInWebTest) {
      this.ShowUI('RankUI');
      return;
    }
    if (MyGameConfig.isFRank) {
      HomeHostEntries.FriendRank();
      return;
    }
    if (!MyGameConfig.isworkRank) return;
    UIProcessing.OpenWorldRank();
  }

  m_btn_VipMeal(): void {
    SDKModule.Instance?.Event('首页VIP按钮');
    this.ShowUI('VipUI');
  }

  m_btn_VipIndulgenc(): void {
    SDKModule.Instance?.Event('首页VIP体验按钮');
    this.ShowUI('VipTryUI');
  }

  OpenCustomerService(): void {
    this.ShowUI('CustomerServiceGuidanceUI');
  }

  m_btn_addFufan(): void {
    this.ShowUI(ZqPlatform.IS_TAOBAO_PLATFORM || MyGameConfig.IsInWebTest ? 'TbFuFanUI' : 'FuFanUI');
  }

  override Update(): void {
    const v = this.view;
    if (!v) return;
    PlatformSdkUtility.CoverUI_update();
    (
      KernelContr.UIModule()?.GetUI('GuidanceSoftUI') as { WatchLevelOne?(): void } | undefined
    )?.WatchLevelOne?.();
    if (MyGameConfig.payVipMode && KernelContr.DataModule()?.GetUser().HasVipBuyReward())
      UI_Utility.ShowVipDayReward();
    CoverUI.ShowLuckBoxTime(v.m_btn_LuckBox);
  }

  /** The lucky box: its waiting time while it refills, its name when it can be opened. */
  static ShowLuckBoxTime(box: cover_btn_Luckbox): void {
    const left = KernelContr.DataModule()?.GetUser().GetData().GetLuckBoxTime ?? 0;
    if (left > 0) {
      box.m_n79.visible = true;
      box.m_n79.text = GameDateTime.Time_TransitionHour22(left);
      box.m_name.visible = false;
      box.m_state.selectedIndex = 0;
    } else {
      box.m_n79.visible = false;
      box.m_name.visible = true;
      box.m_state.selectedIndex = 1;
    }
  }
}
