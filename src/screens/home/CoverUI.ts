import { sys } from '../../engine';
import { Data_Utility } from '../../data/Data_Utility';
import { RecordDayRollover } from '../../data/RecordDayRollover';
import { VipData } from '../../data/VipData';
import { DataProcessing } from '../../kernel/DataProcessing';
import { Debug } from '../../kernel/Debug';
import { GameModeType } from '../../kernel/GameModeType';
import { GameDateTime } from '../../kernel/GameDateTime';
import { GameSetValue } from '../../kernel/GameSetValue';
import { ItemType } from '../../kernel/ItemType';
import { KernelContr } from '../../kernel/KernelContr';
import { KernelLinks } from '../../kernel/KernelLinks';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { StartGame } from '../../kernel/StartGame';
import { PlatformModule } from '../../platform/PlatformModule';
import { PlatformSdkUtility } from '../../kernel/PlatformSdkUtility';
import { ZqPlatform } from '../../kernel/ZqPlatform';
import { GameKnowledge } from '../../rules/GameKnowledge';
import { HttpRequestor } from '../../services/HttpRequestor';
import { SDKModule } from '../../services/SDKModule';
import { SubscribeboxUI } from '../services/SubscribeboxUI';
import UI_Widget106 from '../../ui/binders/UI_Widget106';
import type UI_Widget080 from '../../ui/binders/UI_Widget080';
import type cover_btn_Luckbox from '../../ui/binders/cover_btn_Luckbox';
import { UIProcessing } from '../../ui/UIProcessing';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import type { UIObject } from '../../uikit';
import { LuckBoxTBUI } from '../economy/LuckBoxTBUI';
import { HostAdapters } from '../platform/HostAdapters';
import { TbFuFanUI } from '../platform/TbFuFanUI';
import { TTRecordSwitch } from '../platform/TTRecordSwitch';
import { CoverLayout } from './CoverLayout';
import { HomeBackgroundLoad } from './HomeBackgroundLoad';
import { HomeBoxes, type HomeBoxParts } from './HomeBoxes';
import { WorldRankUI } from './WorldRankUI';

/** The share-login window was shown ("true"); reset by the day change. */
const SHARE_LOGIN_SHOWN = 'ShareLoginShown';
const SAVE_PVE_WINDOW = 'savePveWindow';
const SHARE_STAGE_REWARD = 'ShareStageReward';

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
  static readonly FirstPlayEvent = '首次点击开始游戏';
  static readonly HomeEvent = '首页';
  static readonly RankFailText = '排行榜加载失败：';
  static readonly InviteDoneText = '奖励已领完';
  static readonly SharedText = '分享成功';
  static readonly InviteReadyText = '奖励待领取';
  /** Local key: the first-show VIP pop-up of a run was considered once ("1"). */
  static readonly VipLoginPopKey = 'VipLoginPopShown';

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

  static CreatUINode(): CoverUI {
    return UIScreen.Creat(CoverUI, CoverUI.UIName);
  }

  protected CreateView(): UI_Widget106 | null {
    return UI_Widget106.createInstance();
  }

  private store() {
    return KernelContr.DataModule()?.GetUser();
  }

  private record() {
    return this.store()?.GetData();
  }

  private level(): number {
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
    const host = CoverUI.Host();
    if (ZqPlatform.IS_WECHAT_PLATFORM) host?.GameLoopBtnHide?.();
    else if (ZqPlatform.IS_QQ) host?.createBlockHide?.();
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
    // the second settings entry is the hosts' (the plain web page has the one); ByteDance's edition
    // layouts have none, nor the invite entry
    const ttEdition = editionLayout && ZqPlatform.IS_TT_PLATFORM;
    v.m_btn_set2.visible = !!KernelContr.PlatformModule()?.platform && !ttEdition;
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
    }
    this.CheckShareLogin();
    if (MyGameConfig.payVipMode) {
      this.starBoxReward = DataProcessing.ParseRewardList(this.starBoxBaseReward);
      this.levelBoxReward = DataProcessing.ParseRewardList(this.levelBoxBaseReward);
      v.m_btn_box_level.m_n99.text = '20';
      v.m_btn_box_star.m_n6.text = '20';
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
    this.TaoBaoOne();
    this.AlipayOne();
    const queue = [
      GameSetValue.CreatPriorityItem(10, this.IsShowShareLoginUI(), () => this.ShowUI('ShareLoginUI')),
      GameSetValue.CreatPriorityItem(9, this.IsShowPveActivityUI(), () => this.ShowUI('PveActivityUI')),
      GameSetValue.CreatPriorityItem(8, this.IsShowShareStageRewardUI(), () =>
        this.ShowUI('ShareStageRewardUI'),
      ),
    ];
    GameSetValue.SetPriorityList(queue);
    GameSetValue.PrioritySetShow();
  }

  /**
   * Taobao: an order reward the game server still holds for the player (a purchase whose reward never
   * arrived) is granted. The server confirms it first and only its first confirmation grants, so a
   * reward is never granted twice, at a later start or from another device.
   */
  TaoBaoOne(): void {
    const openId = PlatformModule.openId;
    if (!ZqPlatform.IS_TAOBAO_PLATFORM || !openId) return;
    HttpRequestor.FindTaobaoUnclaimedReward(
      openId,
      this,
      (answer: { state?: unknown; info?: unknown; orderId?: unknown }) => {
        const productId = typeof answer?.info === 'string' ? answer.info : '';
        const orderId = typeof answer?.orderId === 'string' ? answer.orderId : '';
        if (Number(answer?.state) !== 1 || !productId || !orderId) return;
        KernelContr.PlatformModule()?.ConfirmServerReward(orderId, () =>
          UIProcessing.TaoBao_videoTwoUp(undefined, productId, orderId),
        );
      },
      (err: unknown) => Debug.Warn('淘宝订单奖励查询失败', String(err).slice(0, 80)),
    );
  }

  /** Alipay (not the farm edition): the host hears that the game has loaded and is playable. */
  AlipayOne(): void {
    if (!ZqPlatform.IS_ALIPAY_PLATFORM || MyGameConfig.RankSwitchA) return;
    const host = CoverUI.Host();
    if (host?.reportLoadingCompleted) host.reportLoadingCompleted();
    else CoverUI.NoHost('reportLoadingCompleted');
    if (host?.ReportLoadingMilestone) host.ReportLoadingMilestone();
    else CoverUI.NoHost('ReportLoadingMilestone');
  }

  /** The first run after a won or lost level, or any later run. */
  private PlayedRun(): boolean {
    const r = this.record();
    if (!r) return false;
    const played = r.levelData.win >= 1 || r.levelData.fail >= 1;
    return (r.loginTimes === 1 && played) || r.loginTimes >= 2;
  }

  IsShowShareLoginUI(): boolean {
    return (
      ZqPlatform.IS_WECHAT_PLATFORM &&
      sys.localStorage.getItem(SHARE_LOGIN_SHOWN) !== 'true' &&
      this.PlayedRun()
    );
  }

  IsShowPveActivityUI(): boolean {
    return MyGameConfig.IsPve && !sys.localStorage.getItem(SAVE_PVE_WINDOW) && this.PlayedRun();
  }

  IsShowShareStageRewardUI(): boolean {
    if (!MyGameConfig.ShareStageRewardOn || !ZqPlatform.IS_WECHAT_PLATFORM) return false;
    if (!sys.localStorage.getItem(SHARE_STAGE_REWARD))
      sys.localStorage.setItem(SHARE_STAGE_REWARD, '0_0_0_0');
    return sys.localStorage.getItem(SHARE_STAGE_REWARD)!.split('_')[0] === '0';
  }

  /** WeChat: the day's reward of a launch from the subscription message, offered once. */
  static SubscribeLaunchReward(show: () => void): void {
    const host = CoverUI.Host();
    if (!host?.mode_isGet) return;
    host.mode_isGet = false;
    sys.localStorage.setItem(RecordDayRollover.SubscribeRewardDayKey, 'true');
    show();
  }

  /** The first-run pop-ups after a level (WeChat, never in the A group). */
  CheckShareLogin(): void {
    if (!ZqPlatform.IS_WECHAT_PLATFORM || MyGameConfig.isA) return;
    this.view!.m_btn_share.visible = true;
    CoverUI.SubscribeLaunchReward(() => this.ShowUI('SubscribeRewardUI'));
    const r = this.record();
    if (!r || r.loginTimes !== 1 || !(r.levelData.win >= 1 || r.levelData.fail >= 1)) return;
    if (MyGameConfig.IsPve && !sys.localStorage.getItem(SAVE_PVE_WINDOW)) {
      sys.localStorage.setItem(SAVE_PVE_WINDOW, '1');
      this.ShowUI('PveActivityUI');
    } else if (sys.localStorage.getItem(SHARE_LOGIN_SHOWN) !== 'true') {
      sys.localStorage.setItem(SHARE_LOGIN_SHOWN, 'true');
      this.ShowUI('ShareLoginUI');
    }
  }

  // ---- VIP and compensation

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
    const row = CoverUI.VipRow();
    if (!row.PayVIP && !MyGameConfig.IsInWebTest) return false;
    if (ZqPlatform.IS_Ios && !row.PayVIP_IOSPay) return false;
    return this.level() >= Number(row.PayVIP_UnlockLevel ?? 0);
  }

  VipAndCompensateStep(): void {
    if (this.VipOffered()) {
      const row = CoverUI.VipRow();
      const store = KernelContr.DataModule()?.GetUser();
      if (this.isFirstShow) {
        if (store?.CheckVipActive() && store.CanTakeVipDaily()) this.ShowUI('VipUI');
        else if (row.PayVIP_LoginPop) {
          const before = sys.localStorage.getItem(CoverUI.VipLoginPopKey) !== null;
          if (!before) sys.localStorage.setItem(CoverUI.VipLoginPopKey, '1');
          if (!(row.PayVIP_LoginPopOnlyOnce && before)) UIProcessing.ShowVIP(true);
        }
      } else if (row.PayVIP_BackCoverPop) UIProcessing.ShowVIP(true);
    }
    this.RefreshVipBtn();
    this.isFirstShow = false;
    if (Data_Utility.CanGetCompensate()) this.ShowUI('CompensateUI');
  }

  /**
   * The two VIP entries: the trial only until the daily pack was bought, the plans whenever VIP is
   * offered; each marked (page 1) while it has something for the player.
   */
  RefreshVipBtn(): void {
    const v = this.view;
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
    this.Relayout();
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
    return box && { m_getbox: box.m_getbox, m_title: box.m_title, bar: box.m_n5, hint: box.m_n104 };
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

  /**
   * The invite entry's progress toward the next invite reward; on WeChat and ByteDance, once per run
   * (`once`), the server's count is read back (from level 2 on) or the invitation that opened the game
   * is reported (on level 1).
   */
  static FillInvite(btn: UI_Widget080, once: { isOneSetInvite: boolean }, doneText: string): void {
    if (!MyGameConfig.IsInWebTest && (!MyGameConfig.isInvite || ZqPlatform.IS_TAOBAO_PLATFORM)) return;
    const r = KernelContr.DataModule()?.GetUser().GetData();
    if (!r) return;
    btn.visible = true;
    const rec = r as unknown as { inviteStage?: number; inviteCount?: number };
    if (!rec.inviteStage) rec.inviteStage = 1;
    const targets = CoverUI.InviteTargets();
    if (rec.inviteStage > targets.length) {
      btn.m_text_info.text = doneText;
      return;
    }
    if (rec.inviteCount === undefined) rec.inviteCount = 0;
    const left = targets[rec.inviteStage - 1] - rec.inviteCount;
    btn.m_text_info.text = left < 1 ? CoverUI.InviteReadyText : `还差${left}人`;
    if ((ZqPlatform.IS_WECHAT_PLATFORM || ZqPlatform.IS_TT_PLATFORM) && !once.isOneSetInvite) {
      once.isOneSetInvite = true;
      // The server counts the invitations reported by the invitees; the inviter reads the count back.
      if ((r.levelData.now ?? 1) >= 2) {
        HttpRequestor.GetInviteCount(once, (answer?: unknown) => {
          const count = CoverUI.InviteCountOf(answer);
          if (count !== undefined) rec.inviteCount = count;
        });
      } else {
        // a share link carries the inviter's opaque invite token, which the server resolves
        const token = CoverUI.Host()?.shareInviteToken;
        const own = PlatformModule.openId;
        if (typeof token === 'string' && token !== '' && own)
          HttpRequestor.NetShareInviteByToken_up(own, token, once, (answer?: unknown) =>
            Debug.Log('邀请上报', String((answer as { state?: unknown } | undefined)?.state).slice(0, 8)),
          );
      }
    }
  }

  /** The host adapter's own entries the home screen calls, each where its host has it. */
  static Host():
    | {
        NavigateToOtherGame?(kind: number): void;
        ShowAppBox?(): void;
        OpenServiceChat?(): void;
        checkShortcut?(missing: () => void, exists?: () => void): void;
        addShortcut?(ok: () => void, fail?: () => void): void;
        /** QQ: 1 when the operations configuration shows the union banner. */
        UnionBannerSwitch?: number;
        /** QQ: 1 when the operations configuration shows the app box. */
        BoxAdSwitch?: number;
        createBlockHide?(): void;
        ShowBlockAd?(): void;
        GameLoopBtnHide?(): void;
        reportLoadingCompleted?(): void;
        ReportLoadingMilestone?(): void;
        /** The invite token of the share that started the game (empty: no invitation). */
        shareInviteToken?: unknown;
        /** ByteDance: the host application has the side bar and the game recorder. */
        IsDouyinApp?(flag?: boolean): boolean;
        /** Taobao: the game-centre widget of the return visit. */
        InstallWidget?(): void;
        /** WeChat: the game was launched from the subscription message, its reward not yet offered today. */
        mode_isGet?: boolean;
      }
    | undefined {
    return KernelContr.PlatformModule()?.platform as never;
  }

  /** A host entry tapped where no adapter offers it: only logged. */
  static NoHost(what: string): void {
    Debug.Log('本平台没有此功能', what);
  }

  /** Save key: the desktop-shortcut reward was granted (only its presence counts). */
  static readonly DesktopRewardKey = 'DesktopRewardTaken';

  /** The ByteDance desktop shortcut: added, it pays 20 coins once per record, and the entry goes. */
  static AddDesktopShortcut(added: () => void): void {
    const host = CoverUI.Host();
    if (!host?.addShortcut) {
      CoverUI.NoHost('addShortcut');
      return;
    }
    host.addShortcut(() => {
      const store = KernelContr.DataModule()?.GetUser();
      if (store && !store.GetSaveKey(CoverUI.DesktopRewardKey)) {
        UIProcessing.ItemDataKey_GetAndShow(['Coin_Coin_20'], 0);
        store.AddSaveKey(CoverUI.DesktopRewardKey, '1');
      }
      added();
    });
  }

  /** The invite count of the server's answer {state 1, info: count}; none for any other answer. */
  static InviteCountOf(answer: unknown): number | undefined {
    const a = answer as { state?: unknown; info?: unknown } | undefined;
    if (a?.state !== 1) return undefined;
    const count = Number(a.info);
    return Number.isInteger(count) && count >= 0 ? count : undefined;
  }

  /** The invite thresholds of the rule table (invited players per stage); the first three without one. */
  static InviteTargets(): number[] {
    const rule = KernelContr.DataModule()?.GetLocal().gameRule as
      { GetInviteStageList?: () => number[] } | undefined;
    const stages = rule?.GetInviteStageList?.();
    return stages && stages.length > 0 ? stages : [1, 3, 5];
  }

  /** ByteDance in a host application whose adapter offers the side bar and the recorder. */
  static IsDouyinHost(): boolean {
    return ZqPlatform.IS_TT_PLATFORM && CoverUI.Host()?.IsDouyinApp?.() === true;
  }

  /** The recording entry, where the host records: its page says whether recording is on. */
  SetRCE(): void {
    const v = this.view;
    if (!v) return;
    const offered = CoverUI.IsDouyinHost();
    if (offered && TTRecordSwitch.Stored) TTRecordSwitch.Set(true, false);
    v.m_btn_RCE.visible = offered;
    v.m_btn_RCE.m_c_type.selectedIndex = GameKnowledge.recordOn ? 0 : 1;
  }

  HideAddSSBtn(): void {
    if (this.view) this.view.m_btn_addSS.visible = false;
    this.Relayout();
  }

  /**
   * The add-to-home entry (Alipay): shown while the reward is not settled and the adapter's home-page
   * check reports the game missing from the Alipay home page; a check that found it there settles it.
   */
  Setm_btn_addSS(): void {
    const v = this.view;
    if (!v) return;
    const store = this.store();
    let show = ZqPlatform.IS_ALIPAY_PLATFORM && store?.GetSaveKey(CoverUI.AddSSRewardKey)?.data !== '1';
    const check = HostAdapters.AlipayHomeCheck();
    if (show && !check.missing) {
      if (check.done) store?.AddSaveKey(CoverUI.AddSSRewardKey, '1');
      show = false;
    }
    v.m_btn_addSS.visible = show;
    this.Relayout();
  }
  static readonly AddSSRewardKey = 'AddSSRewardKey';

  /**
   * The return-visit entry, on the host whose adapter offers the return visit (Taobao's game-centre
   * widget): a launch from the game centre makes the reward due ("FuFanget" "2") unless it was taken
   * today ("1"); the entry's dot shows until it is taken.
   */
  RefreshFuFanBtn(): void {
    const v = this.view;
    if (!v) return;
    const host = CoverUI.Host();
    const offered = ZqPlatform.IS_TAOBAO_PLATFORM && typeof host?.InstallWidget === 'function';
    v.m_btn_addFufan.visible = offered;
    if (!offered) return;
    const store = this.store();
    const key = TbFuFanUI.ReturnKey;
    const due = (host as { constructor: { isShowReturnVisitReward?: unknown } }).constructor
      .isShowReturnVisitReward;
    if (due === true && store && store.GetSaveKey(key)?.data !== '1') store.AddSaveKey(key, '2');
    v.m_btn_addFufan.m_n83.visible = store?.GetSaveKey(key)?.data !== '1';
  }

  /** The big-box dot goes once today's Taobao boxes (the count the lucky box keeps) are all taken. */
  Setm_btn_bigBoxTBRot(): void {
    const btn = this.view?.m_btn_bigBoxTB;
    if (!btn) return;
    btn.m_n83.visible = (this.store()?.GetSaveKey(LuckBoxTBUI.CountKey)?.count ?? 0) < LuckBoxTBUI.MaxCount;
  }

  RefreshShareRewardBtn(): void {
    const btn = this.view?.m_btn_shareReward;
    if (!btn) return;
    const first = (sys.localStorage.getItem(SHARE_STAGE_REWARD) ?? '0_0_0_0').split('_')[0];
    btn.m_c1.selectedIndex = first !== '1' ? 1 : 0;
  }

  /**
   * The subscription box (WeChat): shown on its first page; the host settings then tell whether the
   * player accepted the game's template (the request is armed for the next touch, the box stays on its
   * first page until the reward is taken) or chose otherwise (the box shows). Once the reward was taken
   * the box is hidden.
   */
  ShowSubscribe(): void {
    const v = this.view;
    if (!ZqPlatform.IS_WECHAT_PLATFORM || !v) return;
    const box = v.m_btn_Subscribebox;
    box.visible = true;
    box.m_state.selectedIndex = 1;
    const adapter = HostAdapters.WeChat();
    adapter?.services.ReadSubscribeSetting((choice) => {
      if (choice === undefined || this.view !== v) return;
      const taken = (this.store()?.GetSaveKey(SubscribeboxUI.GiftKey)?.count ?? 0) > 0;
      if (choice === CoverUI.SubscribeAccepted) {
        adapter.ArmSubscribeRequest();
        if (!this.store()?.GetSaveKey(SubscribeboxUI.GiftKey)) box.m_state.selectedIndex = 1;
      } else box.visible = !taken;
      this.Relayout();
    });
    if ((this.store()?.GetSaveKey(SubscribeboxUI.GiftKey)?.count ?? 0) > 0) box.visible = false;
    this.Relayout();
  }
  /** The host's word for a subscription template the player accepted. */
  static readonly SubscribeAccepted = 'accept';

  // ---- taps

  /** Play: the next level of the record, through the stamina check. */
  PlayGame(): void {
    GameKnowledge.GameMode = '';
    if (MyGameConfig.isA && PlatformSdkUtility.Wx1isAconfig) {
      this.ShowUI('MiniGameUI');
      return;
    }
    const stamina = this.record()?.stamina ?? 0;
    const enough = MyGameConfig.isA || (MyGameConfig.payVipMode ? stamina >= 10 : stamina > 0);
    if (!enough) {
      UI_Utility.ShowTip(UI_Utility.GetTextId('NoStamina_1'));
      this.ShowUI(MyGameConfig.payVipMode ? 'AddHeartUI2' : 'AddHeartUI');
      return;
    }
    CoverUI.CountFirstPlay();
    if (ZqPlatform.IS_Android)
      (PlatformModule.Android as AndroidHome | undefined)?.app_stage?.(String(this.level()));
    HomeBackgroundLoad.WhenReady(() => {
      UIProcessing.HideUI_PlayGame();
      StartGame.StartMainGame();
    });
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

  /** The first play of a new player's run is counted once. */
  static CountFirstPlay(): void {
    if (PlatformModule.stageNewPlayer !== 1) return;
    PlatformModule.stageNewPlayer = 2;
    SDKModule.Instance?.Event(CoverUI.FirstPlayEvent);
  }

  m_btn_eat(): void {
    GameKnowledge.GameMode = GameModeType.Eat;
    HomeBackgroundLoad.WhenReady(() => {
      UIProcessing.HideUI_PlayGame();
      StartGame.StartEatGame();
    });
  }

  m_btn_oneLevel(): void {
    if (this.level() < 2) {
      UI_Utility.ShowTip(UI_Utility.GetTextId('OneLevelUI13'));
      return;
    }
    this.ShowUI('OneLevelUI');
  }

  m_btn_pvp(): void {
    this.AfterUserInfo(() => this.ShowUI('PvpUI'));
  }

  m_btn_pk(): void {
    this.AfterUserInfo(() => this.ShowUI('PkUI'));
  }

  private AfterUserInfo(open: () => void): void {
    const wx = ZqPlatform.IS_WECHAT_PLATFORM ? KernelLinks.WeChat : undefined;
    if (wx && !this.record()?.icon) wx.RequestUserInfo(open);
    else open();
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

  /** Rankings: the friends list in the web test, else the world list from the rank server. */
  m_btn_fRank(): void {
    if (MyGameConfig.IsInWebTest) {
      this.ShowUI('RankUI');
      return;
    }
    if (MyGameConfig.isFRank || !MyGameConfig.isworkRank) return;
    // The world list opens at once and shows its answer, or what went wrong with a retry.
    this.ShowUI(WorldRankUI.UIName);
    (KernelContr.UIModule()?.GetUI(WorldRankUI.UIName) as WorldRankUI | undefined)?.Request();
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
