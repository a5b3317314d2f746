import type { UserDataStore } from '../data/UserDataStore';
import { Debug } from '../kernel/Debug';
import { HostSession } from '../kernel/HostSession';
import { KernelContr } from '../kernel/KernelContr';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { PlatformSdkUtility } from '../kernel/PlatformSdkUtility';
import { ZqPlatform, type HostRuntime } from '../kernel/ZqPlatform';
import { ORDER_COIN } from '../rules/GameRuleDataHandler';
import { GameServerUrls } from '../services/GameServerUrls';
import { HttpRequestor } from '../services/HttpRequestor';
import { NetModule } from '../services/NetModule';
import { AdapterScreens } from './AdapterScreens';
import { HostLogin } from './HostLogin';
import { VideoNotice } from './VideoNotice';
import { PlatformBase, type HostCallback } from './PlatformBase';
import { ServerConfigAnswer } from './ServerConfigAnswer';
import { HostCalls } from './HostCalls';

/** The Taobao products with a rewarded video each. */
const PRODUCTS = [10002, 10004, 10005, 10006] as const;
const DEFAULT_PRODUCT = '10002';
/** Launch-tag values of the return visit and of the first login. */
const RETURN_TAG = 'gameCenterReturn';
const RETURN_SOURCE = 'gamecenter';
const FIRST_LOGIN = true;
const WIDGET_ID = 'mj-game-center-widget';
/** Game-server path that marks a server-held reward granted (true only the first time). */
const CONFIRM_PATH = '/taobao/api/confirmReward';

type CloseResult = { isEnded?: boolean } | undefined;

/** The page's global functions of the Taobao build. */
interface TbPage {
  tbLogin?: () => Promise<{ openId?: string; code?: string }>;
  openMessage?: () => void;
  tbShowTip?: (text: unknown) => void;
}

/**
 * The Taobao mini-game adapter: four rewarded videos, one per product, whose reward the game server
 * holds. A video closed after it was watched to its end asks the server for the player's open reward;
 * the game grants a product only after the server confirms that reward for the first time, so every
 * reward is granted once. A video closed early pays nothing. The player's session comes from the page's
 * login code exchanged with the game server; the launch tag asks for the return-visit and first-login
 * rewards; the desktop widget is offered.
 */
export class TaoBaoPlatform extends PlatformBase {
  static Instance: TaoBaoPlatform | undefined;
  static isShowReturnVisitReward = false;
  static FirstLoginRewardFlag = false;
  static tbappId = 'tb-app-mj';

  RewardedVideoAd2: HostRuntime | undefined;
  RewardedVideoAd4: HostRuntime | undefined;
  RewardedVideoAd5: HostRuntime | undefined;
  RewardedVideoAd6: HostRuntime | undefined;
  readonly adUnitIdMap: Record<number, string> = {};
  taobaoPropId = DEFAULT_PRODUCT;
  watchFun: HostCallback;
  watchFunNO: HostCallback;
  /** A video was shown and its close has not come yet. */
  private videoOpen = false;
  windowWidth = 2000;
  windowHeight = 2000;
  readonly channelId = '';
  systemInfo: Record<string, unknown> | undefined;
  readonly login = new HostLogin((give) => this.AskLoginCode(give));

  get my(): HostRuntime | undefined {
    return ZqPlatform.TaoBao;
  }

  private get page(): TbPage {
    return globalThis as TbPage;
  }

  override Init(): void {
    MyGameConfig.enableServerArchive = true;
    MyGameConfig.EncryptSaveOn = true;
    MyGameConfig.EnableTamperproof = false;
    for (const id of PRODUCTS) this.adUnitIdMap[id] = `tb-video-${id}`;
    this.page.tbShowTip = (text: unknown) => AdapterScreens.ShowTip(String(text ?? '').slice(0, 80));
    const my = this.my;
    if (!my) {
      Debug.Warn('Taobao runtime missing');
      return;
    }
    for (const id of PRODUCTS) {
      const ad = HostCalls.Made('视频', () => my.createRewardedAd?.({ adUnitId: this.adUnitIdMap[id] })) as
        HostRuntime | undefined;
      this[`RewardedVideoAd${id - 10000}` as 'RewardedVideoAd2'] = ad;
      ad?.onError?.((err: { errCode?: number }) => {
        console.log('callbackOnError', err?.errCode);
        AdapterScreens.HideShortWait();
      });
      ad?.onLoad?.(() => {
        console.log('视频加载', id);
        AdapterScreens.HideShortWait();
      });
      ad?.onClose?.((res: CloseResult) => this.AfterClose(res));
    }
    const sdk = my.tb?.getInteractiveSDK?.() as HostRuntime | undefined;
    if (sdk?.getLaunchTag) {
      const tag = (sdk.getLaunchTag() ?? {}) as { tag?: string; source?: string; isFirstLogin?: boolean };
      console.log('tagInfo', tag.tag, tag.source);
      if (tag.tag === RETURN_TAG || tag.source === RETURN_SOURCE)
        TaoBaoPlatform.isShowReturnVisitReward = true;
      if (tag.isFirstLogin === FIRST_LOGIN) {
        console.log('首次登录');
        TaoBaoPlatform.FirstLoginRewardFlag = true;
      }
    }
    my.onShow?.(() => console.log('onShow'));
    my.onHide?.(() => console.log('onHide'));
    TaoBaoPlatform.Instance = this;
    this.GetSystemInfo();
    my.setKeepScreenOn?.({ keepScreenOn: true, success: () => {}, fail: () => {} });
    this.FetchOpenId();
    this.CheckWidgetInstall(() => AdapterScreens.ShowTip('可以把游戏中心添加到桌面'));
  }

  override GetChannelId(): string {
    return this.channelId;
  }

  override GetSystemInfo(): void {
    this.my?.getSystemInfo?.({
      success: (res: Record<string, unknown>) => {
        this.systemInfo = res;
        this.TakeSystemInfo(res);
        if (String(res.platform ?? '').toLowerCase() !== 'android') AdapterScreens.MarkIos();
      },
    });
    // the Taobao build always runs with the iOS flag
    AdapterScreens.MarkIos();
  }

  /** One login per start: the page's login code exchanged with the game server. */
  FetchOpenId(): void {
    this.login.Login();
  }

  private AskLoginCode(give: (code: string | undefined, errMsg?: string) => void): void {
    const login = this.page.tbLogin;
    if (!login) {
      give(undefined, 'no page login');
      return;
    }
    login().then(
      (answer) => give(typeof answer?.code === 'string' && answer.code ? answer.code : undefined),
      () => give(undefined, 'login failed'),
    );
  }

  override LoadConfig(): void {
    ServerConfigAnswer.Fetch(this, (answer) => {
      if (ServerConfigAnswer.Apply(answer)) PlatformSdkUtility.ApplyAbConfig();
    });
  }

  override ShowInterstitialAd(): void {
    console.log('淘宝没有插屏');
  }

  /** The product video of the revive, the revive prompt's buy and the lucky box's prize. */
  WatchVideoBuy(_callback: HostCallback, name: string, productId: number | string): void {
    console.log('WatchVideoBuy', productId);
    this.taobaoPropId = String(productId);
    this.WatchVideo(undefined, name, undefined, undefined);
    this.taobaoPropId = DEFAULT_PRODUCT;
  }

  override WatchVideo(
    onOk: HostCallback,
    _name: string,
    _onFail?: HostCallback,
    onOther?: HostCallback,
  ): void {
    this.watchFun = onOk;
    this.watchFunNO = onOther;
    console.log('WatchVideo', this.taobaoPropId);
    AdapterScreens.ShowShortWait();
    const product = Number(this.taobaoPropId);
    const ad = (PRODUCTS as readonly number[]).includes(product)
      ? this[`RewardedVideoAd${product - 10000}` as 'RewardedVideoAd2']
      : undefined;
    if (!ad) {
      Debug.Warn('没有这个商品的视频', this.taobaoPropId);
      this.Unpaid();
      VideoNotice.NoVideo();
      return;
    }
    this.videoOpen = true;
    this.ShowVideo(ad, product, true);
  }

  /**
   * Shows the product's video. A show that fails loads the ad and, once loaded, shows it once more; a
   * second failure, or a failed load, ends the request with a word (no reward).
   */
  private ShowVideo(ad: HostRuntime, product: number, retry: boolean): void {
    const none = () => {
      this.videoOpen = false;
      this.Unpaid();
      VideoNotice.NoVideo();
    };
    HostCalls.Promise(() => ad.show?.()).then(
      () => {
        console.log('广告显示成功', product);
        AdapterScreens.HideShortWait();
      },
      (err: { errCode?: unknown } | undefined) => {
        console.log('广告显示失败', product, String(err?.errCode ?? '').slice(0, 12));
        if (!retry) return none();
        Promise.resolve(ad.load?.()).then(
          () => {
            console.log('手动加载成功');
            this.ShowVideo(ad, product, false);
          },
          () => {
            Debug.Warn('视频加载失败', product);
            none();
          },
        );
      },
    );
  }

  /**
   * A close: watched to its end, the server's open reward of a product video is confirmed and granted
   * once, then the video pays its caller and counts; with no open reward it pays and counts at once.
   * Closed early, nothing is paid. Only the first close of a request counts.
   */
  AfterClose(res: CloseResult): void {
    if (!this.videoOpen) {
      Debug.Warn('视频关闭，但没有进行中的视频请求，忽略');
      return;
    }
    this.videoOpen = false;
    const watched = PlatformBase.CloseWatched(res);
    console.log('视频关闭', watched ? '看完' : '中途');
    if (!watched) {
      this.OnCloseWatchVideo({ isEnded: false });
      return;
    }
    HttpRequestor.QueryTaobaoVideoState(
      HostSession.openId,
      this,
      (answer: { state?: unknown; info?: unknown; orderId?: unknown }) => {
        const productId = typeof answer?.info === 'string' ? answer.info : String(answer?.info ?? '');
        const orderId = typeof answer?.orderId === 'string' ? answer.orderId : '';
        if (Number(answer?.state) !== 1 || !productId || !orderId) {
          console.log('服务器没有待发的视频奖励');
          this.OnCloseWatchVideo({ isEnded: true });
          return;
        }
        this.ConfirmAndGrant(productId, orderId);
      },
      () => {
        Debug.Warn('视频奖励查询失败，本次不发放');
        this.Unpaid();
        VideoNotice.RewardFailed();
      },
    );
  }

  /** The server marks the reward granted; only its first confirmation grants the product. */
  private ConfirmAndGrant(productId: string, orderId: string): void {
    const net = NetModule.Instance;
    if (!net) {
      this.Unpaid();
      VideoNotice.RewardFailed();
      return;
    }
    net.Request(
      { openId: HostSession.openId, orderId },
      GameServerUrls.Game(CONFIRM_PATH),
      this,
      (answer: { state?: unknown }) => {
        if (Number(answer?.state) !== 1) {
          // granted before (another close or another device): the video still pays its caller
          Debug.Warn('奖励已领取，不再发放', productId);
          this.OnCloseWatchVideo({ isEnded: true });
          return;
        }
        // the video's request ends now; its caller is paid once the reward is through
        const fun = this.watchFun;
        this.watchFun = undefined;
        this.watchFunNO = undefined;
        AdapterScreens.HideShortWait();
        let paid = false;
        const pay = () => {
          if (paid) return;
          paid = true;
          this.Paid(fun);
        };
        const rules = KernelContr.DataModule()?.GetLocal().gameRule;
        const granted = rules?.TaoBao_OrderReward(pay, productId, orderId) ?? false;
        if (!granted) Debug.Warn('商品奖励未发放', productId);
        // the coin order's reward screen pays when it closes; the other rewards have no screen to wait for
        if (!granted || productId !== ORDER_COIN) pay();
      },
      () => {
        Debug.Warn('奖励确认失败，本次不发放');
        this.Unpaid();
        VideoNotice.RewardFailed();
      },
    );
  }

  /** A close that pays nothing: the request ends, the wait indicator goes. */
  private Unpaid(): void {
    this.watchFun = undefined;
    this.watchFunNO = undefined;
    AdapterScreens.HideShortWait();
  }

  /** A watched video: its caller is paid, the video counts, the wait indicator goes. */
  private Paid(fun: HostCallback): void {
    fun?.();
    PlatformSdkUtility.PlatformQuestVideoEnd();
    AdapterScreens.HideShortWait();
  }

  OnCloseWatchVideo(res: CloseResult): void {
    const fun = this.watchFun;
    const early = this.watchFunNO;
    this.watchFun = undefined;
    this.watchFunNO = undefined;
    if (PlatformBase.CloseWatched(res)) this.Paid(fun);
    else {
      AdapterScreens.HideShortWait();
      Debug.Warn('视频中途关闭，不发奖励');
      VideoNotice.EarlyClose();
      early?.();
    }
  }

  override VibrateShort(): void {
    this.my?.vibrateShort?.({});
  }

  override VibrateLong(): void {
    this.my?.vibrateLong?.({});
  }

  override AuthorizeUserInfo(cb: HostCallback = undefined): void {
    const my = this.my;
    my?.authorize?.({
      scopes: 'scope.userInfo',
      success: () =>
        my.getAuthUserInfo?.({
          success: (info: { nick?: string; nickName?: string; avatar?: string }) => {
            const name = info?.nick || info?.nickName || '';
            console.log('用户', name.slice(0, 16));
            const store = KernelContr.DataModule()?.GetUser() as UserDataStore | undefined;
            const record = store?.GetData();
            if (store && record) {
              record.name = name;
              if (typeof info?.avatar === 'string') record.icon = info.avatar;
              store.SaveData();
            }
            cb?.();
          },
          fail: () => AdapterScreens.ShowTip('读取用户信息失败'),
        }),
      fail: () => AdapterScreens.ShowTip('需要点击右上角...按钮中的授权管理主动授权'),
    });
  }

  private widget(): HostRuntime | undefined {
    const tb = this.my?.tb as HostRuntime | undefined;
    return tb?.createWidgetInstance?.({ id: 219, widgetId: WIDGET_ID }) as HostRuntime | undefined;
  }

  CheckWidgetInstall(onInstallable: () => void): void {
    const w = this.widget();
    w?.getInstallInfo?.({
      guideFrom: TaoBaoPlatform.tbappId,
      success: (res: {
        success?: boolean;
        data?: { appVersionAvailable?: boolean; systemVersionAvailable?: boolean; installed?: boolean };
      }) => {
        const d = res?.data;
        if (res?.success && d?.appVersionAvailable && d.systemVersionAvailable && !d.installed)
          onInstallable();
      },
      fail: () => console.log('widget getInstallInfo error'),
    });
  }

  InstallWidget(): void {
    const tb = this.my?.tb as HostRuntime | undefined;
    const w = tb?.createWidgetInstance?.({ id: 219, widgetId: 'gameCenterMini' }) as HostRuntime | undefined;
    w?.install?.({
      guideFrom: TaoBaoPlatform.tbappId,
      success: () => {
        console.log('widget installed');
        AdapterScreens.ShowTip('已添加到桌面');
      },
      fail: () => console.log('widget install error'),
    });
  }

  OpenMessage(): void {
    this.page.openMessage?.();
  }

  static loadingComplete(): void {}
}
