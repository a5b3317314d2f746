import { clock, sys } from '../engine';
import { UserDataStore } from '../data/UserDataStore';
import { DataProcessing } from '../kernel/DataProcessing';
import { Debug } from '../kernel/Debug';
import { GameSetValue } from '../kernel/GameSetValue';
import { HostSession } from '../kernel/HostSession';
import { KernelContr } from '../kernel/KernelContr';
import { KernelLinks } from '../kernel/KernelLinks';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { PlatformSdkUtility } from '../kernel/PlatformSdkUtility';
import { Time } from '../kernel/Time';
import { ZqPlatform, type HostRuntime } from '../kernel/ZqPlatform';
import { GameKnowledge } from '../rules/GameKnowledge';
import { SDKModule } from '../services/SDKModule';
import { AdapterScreens } from './AdapterScreens';
import { HostLogin } from './HostLogin';
import { PlatformBase, type HostCallback } from './PlatformBase';
import { ServerConfigAnswer, type ConfigAnswer } from './ServerConfigAnswer';
import { ShareInvite } from './ShareInvite';
import { WeChatAds } from './WeChatAds';
import { WeChatServices } from './WeChatServices';
import { WeChatShare } from './WeChatShare';
import { WxPaySetup } from './WxPaySetup';

/** Edition values that replace the defaults: video unit, subscription template, interstitial unit. */
const EDITIONS: Readonly<Record<number, { video?: string; tmpl?: string; insert?: string }>> = {
  1: {},
  2: { video: 'adunit-wx2-video', tmpl: 'tmpl-wx2-notice', insert: 'adunit-wx2-insert' },
  3: { video: 'adunit-wx3-video', tmpl: 'tmpl-wx3-notice', insert: 'adunit-wx3-insert' },
  4: { video: 'adunit-wx4-video', tmpl: 'tmpl-wx4-notice' },
  6: { video: 'adunit-wx6-video', tmpl: 'tmpl-wx6-notice' },
  12: { video: 'adunit-wx12-video', tmpl: 'tmpl-wx12-notice' },
  14: { video: 'adunit-wx14-video', tmpl: 'tmpl-wx14-notice' },
  15: { video: 'adunit-wx15-video', tmpl: 'tmpl-wx15-notice' },
  16: { video: 'adunit-wx16-video', tmpl: 'tmpl-wx16-notice' },
};

/** The experiments of editions 2 and 6 (ids of the host's experiment service). */
const EXPERIMENTS: Readonly<Record<number, string>> = { 2: 'expt_share_all', 6: 'expt_vip_b' };

/** The two channel texts whose players are split into numbered sub-channels. */
const SPLIT_CHANNELS: readonly [string, number][] = [
  ['wx_ad_f1', 3],
  ['wx_ad_f2', 2],
];

/** The server's A/B configuration answer, as far as it is read. */
/**
 * The WeChat mini-game adapter: start-up, show and hide, the player's login, the server configuration
 * with the A/B group, the start-up experiment, the ad-traffic check and the launch-scene markers. Its
 * share flow (`WeChatShare`), its ads (`WeChatAds`) and its user and host services (`WeChatServices`)
 * are parts of it; other code reaches them through the static `Instance`.
 */
export class WeChatPlatform extends PlatformBase {
  static Instance: WeChatPlatform | undefined;

  lanuchData: { scene?: number; query?: Record<string, unknown> } | undefined;
  channelId = '';
  launchChannelId = '';
  pveRoomId = '';
  pkRoomId = '';
  /** The opaque invite token of the share that started the game (empty: no invitation). */
  shareInviteToken = '';
  systemInfo: Record<string, unknown> | undefined;
  system: string | undefined;
  sDKVersion: string | undefined;
  hideTimestamp = 0;
  isQD = false;
  readonly qdScenes: readonly number[] = [1045, 1046, 1067, 1084, 1095, 1200, 1201, 1228, 1232, 1238];
  mode_isGet = false;
  needCheckPayStatus = false;
  gameLoopTapped = false;
  tmplIds = 'tmpl-wx-notice';
  adUnitId_video = 'adunit-wx-video';
  interstitialAdId = 'adunit-wx-insert';
  /** Position name of the last share or video request. */
  nowPos = '';

  readonly share = new WeChatShare(this);
  readonly ads = new WeChatAds(this);
  readonly services = new WeChatServices(this);
  /** One login per start; a failed exchange asks for a new code. */
  readonly login = new HostLogin((give) => this.AskLoginCode(give));

  /** The host runtime `wx`. */
  get wx(): HostRuntime | undefined {
    return ZqPlatform.WX;
  }

  get openIdRetryCount(): number {
    return this.login.retryCount;
  }

  override Init(): void {
    WeChatPlatform.Instance = this;
    KernelLinks.WeChat = {
      get pveRoomId() {
        return WeChatPlatform.Instance?.pveRoomId ?? '';
      },
      set pveRoomId(v: string) {
        if (WeChatPlatform.Instance) WeChatPlatform.Instance.pveRoomId = v;
      },
      get pkRoomId() {
        return WeChatPlatform.Instance?.pkRoomId ?? '';
      },
      set pkRoomId(v: string) {
        if (WeChatPlatform.Instance) WeChatPlatform.Instance.pkRoomId = v;
      },
      RequestUserInfo: (done?: () => void) => this.services.AuthorizeUserInfo(done),
    };
    this.SetEditionIds();
    const wx = this.wx;
    if (!wx) {
      Debug.Warn('WeChat runtime missing');
      return;
    }
    if (!this.lanuchData) {
      this.lanuchData = (wx.getLaunchOptionsSync?.() ?? {}) as WeChatPlatform['lanuchData'];
      this.ReadQuery(this.lanuchData?.query ?? {});
    }
    this.GetSystemInfo();
    console.log('启动参数 场景', this.lanuchData?.scene, '模板', this.tmplIds);
    wx.onShow?.((res: unknown) => WeChatPlatform.Instance?.OnShow(res));
    wx.onHide?.(() => WeChatPlatform.Instance?.OnHide());
    wx.updateShareMenu?.({ withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] });
    wx.setKeepScreenOn?.({ keepScreenOn: true });
    wx.showShareMenu?.({ withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] });
    wx.onShareAppMessage?.(() => this.share.MenuShare());
    this.SetabTest();
    this.ads.CreateInterstitialAd();
    WxPaySetup.Start(wx);
    this.SetModelLogin();
  }

  /** The launch query: the invite token, the room ids of an invitation, the channel. */
  private ReadQuery(query: Record<string, unknown>): void {
    this.shareInviteToken = ShareInvite.FromQuery(query);
    if (MyGameConfig.CoopSwitch && typeof query.pveRoomId === 'string') this.pveRoomId = query.pveRoomId;
    if (MyGameConfig.BattleEntryOn && typeof query.pkRoomId === 'string') this.pkRoomId = query.pkRoomId;
    if (typeof query.channel_id === 'string') this.channelId = query.channel_id;
    if (typeof query['?channel_id'] === 'string') this.launchChannelId = query['?channel_id'];
  }

  SetEditionIds(): void {
    MyGameConfig.InviteStageOn = true;
    const e = EDITIONS[MyGameConfig.wxV];
    if (!e) return;
    if (e.video) this.adUnitId_video = e.video;
    if (e.tmpl) this.tmplIds = e.tmpl;
    if (e.insert) this.interstitialAdId = e.insert;
  }

  override GetChannelId(): string {
    return this.launchChannelId;
  }

  override GetSystem(): string {
    return this.system ?? '';
  }

  override GetSystemInfo(): void {
    this.wx?.getSystemInfo?.({
      success: (res: Record<string, unknown>) => {
        const system = String(res?.system ?? '');
        console.log('系统信息', system, res?.model);
        if (system.includes('iOS')) AdapterScreens.MarkIos();
        this.systemInfo = res;
        this.sDKVersion = res.SDKVersion as string | undefined;
        this.system = system;
        ZqPlatform.screenRatio = this.TakeSystemInfo(res).screenRatio;
        this.services.CreateGameLoopBtn();
        this.Login();
      },
    });
  }

  override OnHide(): void {
    console.log('OnHide', Time.SystemTime, this.nowPos);
    this.hideTimestamp = clock.now();
    GameKnowledge.isInBackground = true;
  }

  override OnShow(res?: unknown): void {
    console.log('OnShow');
    GameKnowledge.isInBackground = false;
    const query = ((res as { query?: Record<string, unknown> } | undefined)?.query ?? {}) as Record<
      string,
      unknown
    >;
    if (MyGameConfig.CoopSwitch && !GameKnowledge.inGameIng && typeof query.pveRoomId === 'string') {
      this.pveRoomId = query.pveRoomId;
      AdapterScreens.HideUI(AdapterScreens.TopUIName());
      DataProcessing.PveWXShareLoad();
    }
    if (MyGameConfig.BattleEntryOn && !GameKnowledge.inGameIng && typeof query.pkRoomId === 'string') {
      this.pkRoomId = query.pkRoomId;
      AdapterScreens.HideUI(AdapterScreens.TopUIName());
      DataProcessing.CheckJoinPvpRoom();
    }
    if (this.gameLoopTapped) {
      this.gameLoopTapped = false;
      DataProcessing.CheckGameClubGift();
    }
    this.share.JudgeOnShow();
    if (MyGameConfig.payVipMode && this.needCheckPayStatus) {
      this.needCheckPayStatus = false;
      (KernelContr.PlatformModule() as { StartPayPolling?: () => void } | undefined)?.StartPayPolling?.();
    }
  }

  /** One login per start: the stored openid with its session, or a fresh host code exchanged. */
  override Login(): void {
    this.login.Login();
  }

  /**
   * The open-id exchange of a host login code (empty: a fresh code is asked first), retried with fresh
   * codes; what `Login` runs when no stored openid can be used.
   */
  net_openID(code = ''): void {
    this.login.ExchangeCode(code);
  }

  /** Asks the host for a new one-time code; the code itself is never logged. */
  private AskLoginCode(give: (code: string | undefined, errMsg?: string) => void): void {
    HostLogin.HostCode(this.wx, give);
  }

  /** The configured fixed openid wins over `openid`. */
  SetOpenId(openid: string): void {
    HostSession.openId = HostLogin.Effective(openid);
  }

  override LoadConfig(): void {
    ServerConfigAnswer.Fetch(this, (answer) => this.ApplyConfig(answer));
  }

  /**
   * Applies the server configuration: the clock, the A/B group and its platform settings text (group B
   * takes its second text for a player who came from one of its channel scenes).
   */
  ApplyConfig(answer: ConfigAnswer): void {
    const applied = ServerConfigAnswer.Apply(answer, (ab, user) => {
      const scenes = Array.isArray(ab.QdScenes) ? ab.QdScenes.map(Number) : undefined;
      const qdScene = Number((user?.GetData() as { qdScene?: number } | undefined)?.qdScene ?? 0);
      return scenes && qdScene !== 0 && scenes.includes(qdScene) ? ab.B2 : ab.B;
    });
    if (!applied) return;
    const row = KernelContr.PlatformModule()?.PlatformSettingData() as { GMOff?: boolean } | undefined;
    if (row?.GMOff) MyGameConfig.IsGM = false;
    PlatformSdkUtility.ApplyAbConfig();
  }

  SetabTest(): void {
    MyGameConfig.enableServerArchive = true;
    MyGameConfig.EncryptSaveOn = true;
    MyGameConfig.EnableTamperproof = false;
    if (MyGameConfig.IsGM) {
      MyGameConfig.ShareChestOn = true;
      MyGameConfig.ShareStageRewardOn = true;
    }
    const v = MyGameConfig.wxV;
    const id = EXPERIMENTS[v];
    if (!id) return;
    const info = (this.wx?.getExptInfoSync?.([id]) ?? {}) as Record<string, unknown>;
    const group = info[id];
    console.log('实验分组', id, group);
    if (group !== '1') return;
    if (v === 2) {
      console.log('分配实验组1全开');
      MyGameConfig.ShareChestOn = true;
      MyGameConfig.ShareStageRewardOn = true;
    } else if (v === 6) {
      console.log('分配实验组');
      MyGameConfig.VIP_BTest = true;
    }
  }

  SetModelLogin(): void {
    if (this.lanuchData?.scene === 1014 && sys.localStorage.getItem('SetModelLogin') !== 'true')
      this.mode_isGet = true;
  }

  /** Run by the record store right after the record has loaded. */
  CheckQDScene(): void {
    const store = KernelContr.DataModule()?.GetUser() as UserDataStore | undefined;
    const record = store?.GetData() as
      (ReturnType<UserDataStore['GetData']> & { qdScene?: number }) | undefined;
    if (!store || !record) return;
    const scene = Number(this.lanuchData?.scene ?? 0);
    if (record.isQD) this.isQD = true;
    else if (this.qdScenes.includes(scene)) {
      this.isQD = true;
      record.isQD = true;
      store.SaveData();
    }
    if (record.loginTimes < 2) {
      record.qdScene = scene;
      let channel = this.launchChannelId;
      for (const [text, top] of SPLIT_CHANNELS)
        if (channel === text) channel += String(GameSetValue.GetF1_F2RandomValue(1, top));
      record.channelTag = channel;
      console.log('渠道', channel);
    }
    if (!record.qdScene) record.qdScene = 0;
    SDKModule.Instance?.LoadRemoteSwitches();
  }

  override AuthorizeUserInfo(cb: HostCallback = undefined): void {
    this.services.AuthorizeUserInfo(cb);
  }

  override ShareBase(cb: HostCallback, name = '', failCb?: HostCallback, mode = 3): void {
    this.share.ShareBase(cb, name, failCb, mode);
  }

  override WatchVideo(
    onOk: HostCallback,
    name: string,
    _onFail?: HostCallback,
    onOther?: HostCallback,
  ): void {
    this.ads.WatchVideo(onOk, name, onOther);
  }

  override ShowInterstitialAd(): void {
    this.ads.ShowInterstitialAd();
  }

  override BannerAdShow(scale = 1): void {
    this.ads.BannerAdShow(scale);
  }

  override BannerAdHide(): void {
    this.ads.BannerAdHide();
  }

  override CustomerService(): void {
    this.services.CustomerService();
  }

  override VibrateShort(): void {
    this.wx?.vibrateShort?.({});
  }

  override NavigateToOtherGame(kind: number, appId?: string, path?: string, cb?: HostCallback): void {
    this.services.NavigateToOtherGame(kind, appId, path, cb);
  }

  /** The game-club button follows the home screen (`CoverUI_update`). */
  GameLoopBtnShow(): void {
    this.services.GameLoopBtnShow();
  }

  GameLoopBtnHide(): void {
    this.services.GameLoopBtnHide();
  }

  /** Arms a one-shot subscription request on the player's next touch. */
  ArmSubscribeRequest(): void {
    this.services.RequestSubscribeOnTouch();
  }

  override RestartGame(): void {
    this.wx?.restartMiniProgram?.({});
  }
}
