import { sys } from '../../engine';
import { RecordDayRollover } from '../../data/RecordDayRollover';
import { Debug } from '../../kernel/Debug';
import { GameSetValue } from '../../kernel/GameSetValue';
import { KernelContr } from '../../kernel/KernelContr';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { ZqPlatform } from '../../kernel/ZqPlatform';
import { PlatformModule } from '../../platform/PlatformModule';
import { HttpRequestor } from '../../services/HttpRequestor';
import { ShareLoginUI } from '../services/ShareLoginUI';
import { UIProcessing } from '../../ui/UIProcessing';
import type { CoverUI } from './CoverUI';
import { HomeHostEntries } from './HomeHostEntries';

/** The share-login gift's day flag: "true" once taken; reset by the day change. */
const SHARE_LOGIN_SHOWN = ShareLoginUI.FlagKey;
const SAVE_PVE_WINDOW = 'savePveWindow';

/**
 * The home screen's start-up pop-up queue (once per run, from the second run on): the share-login,
 * PvE-activity and share-stage windows by priority, the hosts' start-up calls, and the first-run
 * pop-ups after a level.
 */
export class HomeStartupQueue {
  /** Local key: the share-stage reward progress, four fields joined by "_". */
  static readonly ShareStageRewardKey = 'ShareStageReward';

  constructor(private readonly screen: CoverUI) {}

  LoadEnforcementShowUI(): void {
    this.TaoBaoOne();
    this.AlipayOne();
    const queue = [
      GameSetValue.CreatPriorityItem(10, this.IsShowShareLoginUI(), () => this.screen.ShowUI('ShareLoginUI')),
      GameSetValue.CreatPriorityItem(9, this.IsShowPveActivityUI(), () =>
        this.screen.ShowUI('PveActivityUI'),
      ),
      GameSetValue.CreatPriorityItem(8, this.IsShowShareStageRewardUI(), () =>
        this.screen.ShowUI('ShareStageRewardUI'),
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
      this.screen,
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
    const host = HomeHostEntries.Host();
    if (host?.reportLoadingCompleted) host.reportLoadingCompleted();
    else HomeHostEntries.NoHost('reportLoadingCompleted');
    if (host?.ReportLoadingMilestone) host.ReportLoadingMilestone();
    else HomeHostEntries.NoHost('ReportLoadingMilestone');
  }

  /** The first run after a won or lost level, or any later run. */
  private PlayedRun(): boolean {
    const r = this.screen.record();
    if (!r) return false;
    const played = r.levelData.win >= 1 || r.levelData.fail >= 1;
    return (r.loginTimes === 1 && played) || r.loginTimes >= 2;
  }

  IsShowShareLoginUI(): boolean {
    return (
      ZqPlatform.IS_WECHAT_PLATFORM &&
      sys.localStorage.getItem(SHARE_LOGIN_SHOWN) !== ShareLoginUI.TakenMarker &&
      this.PlayedRun()
    );
  }

  IsShowPveActivityUI(): boolean {
    return MyGameConfig.IsPve && !sys.localStorage.getItem(SAVE_PVE_WINDOW) && this.PlayedRun();
  }

  IsShowShareStageRewardUI(): boolean {
    if (!MyGameConfig.ShareStageRewardOn || !ZqPlatform.IS_WECHAT_PLATFORM) return false;
    if (!sys.localStorage.getItem(HomeStartupQueue.ShareStageRewardKey))
      sys.localStorage.setItem(HomeStartupQueue.ShareStageRewardKey, '0_0_0_0');
    return sys.localStorage.getItem(HomeStartupQueue.ShareStageRewardKey)!.split('_')[0] === '0';
  }

  /** WeChat: the day's reward of a launch from the subscription message, offered once. */
  static SubscribeLaunchReward(show: () => void): void {
    const host = HomeHostEntries.Host();
    if (!host?.mode_isGet) return;
    host.mode_isGet = false;
    sys.localStorage.setItem(RecordDayRollover.SubscribeRewardDayKey, 'true');
    show();
  }

  /** The first-run pop-ups after a level (WeChat, never in the A group). */
  CheckShareLogin(): void {
    if (!ZqPlatform.IS_WECHAT_PLATFORM || MyGameConfig.isA) return;
    this.screen.view!.m_btn_share.visible = true;
    HomeStartupQueue.SubscribeLaunchReward(() => this.screen.ShowUI('SubscribeRewardUI'));
    const r = this.screen.record();
    if (!r || r.loginTimes !== 1 || !(r.levelData.win >= 1 || r.levelData.fail >= 1)) return;
    if (MyGameConfig.IsPve && !sys.localStorage.getItem(SAVE_PVE_WINDOW)) {
      sys.localStorage.setItem(SAVE_PVE_WINDOW, '1');
      this.screen.ShowUI('PveActivityUI');
    } else if (sys.localStorage.getItem(SHARE_LOGIN_SHOWN) !== ShareLoginUI.TakenMarker) {
      // shown, not taken: the gift stays open until a counted share takes it
      sys.localStorage.setItem(SHARE_LOGIN_SHOWN, ShareLoginUI.ShownMarker);
      this.screen.ShowUI('ShareLoginUI');
    }
  }
}
