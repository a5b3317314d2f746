import type { SdkClassType } from '../SdkClass';
import type { KvSdkObject } from '../KvSdkObject';
import { AdBanner } from './AdBanner';
import { AdBox } from './AdBox';
import { AdInterstitial } from './AdInterstitial';
import { AdNative } from './AdNative';
import { AdRewardedVideo } from './AdRewardedVideo';
import { BannerRules } from './BannerRules';

/** How one host creates its ads. */
interface HostAdRule {
  ending: string;
  ns: string;
  /** WeChat and ByteDance call the runtime's factories directly; the others by name through `callFunc`. */
  direct: boolean;
  interstitialFactory: string;
  videoFactory: string;
  unitField: string;
  videoLoadsAtCreation: boolean;
  interstitialRetries: number;
  extraFlag: boolean;
  banners: boolean;
}

const RULES: HostAdRule[] = [
  {
    ending: 'Wx',
    ns: 'wx',
    direct: true,
    interstitialFactory: 'createInterstitialAd',
    videoFactory: 'createRewardedVideoAd',
    unitField: 'adUnitId',
    videoLoadsAtCreation: true,
    interstitialRetries: 3,
    extraFlag: true,
    banners: true,
  },
  {
    ending: 'Qq',
    ns: 'qq',
    direct: false,
    interstitialFactory: 'createInterstitialAd',
    videoFactory: 'createRewardedVideoAd',
    unitField: 'adUnitId',
    videoLoadsAtCreation: true,
    interstitialRetries: 3,
    extraFlag: false,
    banners: true,
  },
  {
    ending: 'Tt',
    ns: 'tt',
    direct: true,
    interstitialFactory: 'createInterstitialAd',
    videoFactory: 'createRewardedVideoAd',
    unitField: 'adUnitId',
    videoLoadsAtCreation: false,
    interstitialRetries: 3,
    extraFlag: false,
    banners: true,
  },
  {
    ending: 'Qg',
    ns: 'qg',
    direct: false,
    interstitialFactory: 'createInsertAd',
    videoFactory: 'createRewardedVideoAd',
    unitField: 'adUnitId',
    videoLoadsAtCreation: true,
    interstitialRetries: 0,
    extraFlag: false,
    banners: true,
  },
  {
    ending: 'Vo',
    ns: 'vo',
    direct: false,
    interstitialFactory: 'createInterstitialAd',
    videoFactory: 'createRewardedVideoAd',
    unitField: 'posId',
    videoLoadsAtCreation: false,
    interstitialRetries: 0,
    extraFlag: false,
    banners: true,
  },
  {
    ending: 'Mz',
    ns: 'mz',
    direct: false,
    interstitialFactory: 'createInsertAd',
    videoFactory: 'createRewardedVideoAd',
    unitField: 'adUnitId',
    videoLoadsAtCreation: true,
    interstitialRetries: 0,
    extraFlag: false,
    banners: true,
  },
  {
    ending: 'Bd',
    ns: 'bd',
    direct: false,
    interstitialFactory: 'createInterstitialAd',
    videoFactory: 'createRewardedVideoAd',
    unitField: 'adUnitId',
    videoLoadsAtCreation: true,
    interstitialRetries: 3,
    extraFlag: false,
    banners: true,
  },
  {
    ending: 'Win',
    ns: 'win',
    direct: false,
    interstitialFactory: '',
    videoFactory: '',
    unitField: 'adUnitId',
    videoLoadsAtCreation: false,
    interstitialRetries: 3,
    extraFlag: false,
    banners: false,
  },
];

/**
 * The per-host ad classes (`BannerWx`, `InterstitialQq`, `RewardedVideoTt`, …): each turns the caller's
 * options into the host's settings, creates the host ad and hands it to its base class.
 */
export class HostAdClasses {
  /** The fixed load result of the desktop's native ad: one ad with its words and pictures. */
  static SampleNativeResult(): Record<string, unknown> {
    const icon = 'uiIcon/Chest.png';
    return {
      code: 0,
      msg: 'ok',
      adList: [
        {
          adId: 'sample-native-1',
          clickBtnTxt: '点击查看',
          creativeType: 6,
          desc: '每日登录领取奖励',
          iconUrlList: [icon],
          icon,
          interactionType: 2,
          logoUrl: 'uiIcon/Coin.png',
          title: '麻将消消乐',
          imgUrlList: ['uiIcon/Invite.png'],
        },
      ],
    };
  }

  static Define(sdk: KvSdkObject): Record<string, SdkClassType> {
    const Banner = AdBanner.Define(sdk);
    const Box = AdBox.Define(sdk);
    const Interstitial = AdInterstitial.Define(sdk);
    const NativeAd = AdNative.Define(sdk);
    const RewardedVideo = AdRewardedVideo.Define(sdk);
    const out: Record<string, SdkClassType> = { Banner, Box, Interstitial, NativeAd, RewardedVideo };
    for (const rule of RULES) {
      const create = (factory: string, settings: any) => {
        if (!factory) return null;
        const ns = sdk.hosts[rule.ns];
        if (rule.direct) {
          const host = sdk.env.scope[rule.ns];
          return typeof host?.[factory] === 'function' ? host[factory](settings) : null;
        }
        return ns?.callFunc?.(factory, settings) ?? null;
      };
      const unit = (options: any) => {
        const s: any = {};
        if (options?.adUnitId) s[rule.unitField] = options.adUnitId;
        if (rule.extraFlag) s.multiton = true;
        return s;
      };
      out[`Banner${rule.ending}`] = Banner.extend({
        ctor(this: any, options: any) {
          if (!options) {
            sdk.log('创建banner参数不要为空!');
            return;
          }
          const info = sdk.hosts[rule.ns]?.getSystemInfoSync?.() ?? {};
          const w = Number(info.screenWidth ?? info.windowWidth) || 0;
          const h = Number(info.screenHeight ?? info.windowHeight) || 0;
          this.data = options;
          // vivo takes the unit under its own field, as its interstitial and video do
          this.bannerData = {
            [rule.unitField]: options.adUnitId,
            adIntervals: BannerRules.Interval(rule.ns, options.adIntervals),
            style: BannerRules.Style(rule.ns, options, w, h),
          };
          if (rule.ns === 'bd' && options.appSid) this.bannerData.appSid = options.appSid;
          this._super(rule.banners ? create('createBannerAd', this.bannerData) : null);
          if (!this.ptBanner) return;
          this.onError((err: any) => {
            sdk.log(`banner load error ${JSON.stringify(err)}`);
            if (rule.ns !== 'bd') return;
            // Baidu opens a fresh banner 30 s after an error, unless this one was destroyed meanwhile.
            sdk.timer.removeTaskByTarget('bannerErrorReLoad');
            sdk.timer.addTask(
              sdk.timer.task(30, () => !this.destroyed && sdk.ad.openBanner(this.data), 'bannerErrorReLoad'),
            );
          });
          this.onLoad(() => sdk.log('banner load succed'));
          if (!options.style) {
            this.onResize((res: any) => {
              const moved = BannerRules.Resized(rule.ns, res, w, h);
              if (moved && this.ptBanner?.style) Object.assign(this.ptBanner.style, moved);
            });
          }
          if (BannerRules.Refreshes(rule.ns)) this.initAutoFlush();
          if (rule.ns === 'vo') {
            // One pair for the banner's whole life: a failed show refreshes after 10 s, a good one
            // returns to the caller's interval.
            this.onOpenFail(() => {
              this.bannerData.adIntervals = 10;
              this.initAutoFlush();
            });
            this.onOpenSuccess(() => {
              this.bannerData.adIntervals = BannerRules.Interval('vo', options.adIntervals);
              this.initAutoFlush();
            });
            this.judgeShow();
          }
        },
        createPtBanner(this: any) {
          if (this.destroyed || !rule.banners) return;
          this.ptBanner = create('createBannerAd', this.bannerData);
          this.initOnListener();
          if (rule.ns === 'vo' && this.ptBanner) this.judgeShow();
        },
        /** vivo banners show at least 10 s apart, all of them together. */
        judgeShow(this: any) {
          const logic = (sdk.bannerVoLogic ??= { preDate: undefined as number | undefined });
          const now = sdk.env.now();
          if (logic.preDate === undefined || (now - logic.preDate) / 1000 >= 10) {
            logic.preDate = now;
            this.show();
            return;
          }
          const d = (now - logic.preDate) / 1000;
          this.timerTask?.pause();
          const wait = Math.floor(11 - d);
          sdk.log(`vivo banner waits ${wait} s`);
          sdk.timer.removeTaskByTarget('bannerVoDelayShow');
          sdk.timer.addTask(
            sdk.timer.task(
              wait,
              () => {
                if (this.destroyed) return;
                this.timerTask?.resume();
                logic.preDate = sdk.env.now();
                this.show();
              },
              'bannerVoDelayShow',
            ),
          );
        },
      });
      out[`Box${rule.ending}`] = Box.extend({
        ctor(this: any, options: any) {
          this.boxData = { adUnitId: options?.adUnitId };
          this._super(rule.ns === 'qq' ? create('createAppBox', this.boxData) : null);
        },
      });
      out[`Interstitial${rule.ending}`] = Interstitial.extend({
        ctor(this: any, options: any) {
          if (!options) {
            sdk.log('创建插屏参数不要为空!');
            this._super(null);
            return;
          }
          this.interstitialData = unit(options);
          if (typeof options.fail === 'function') this.onOpenFail(options.fail);
          if (typeof options.success === 'function') this.onOpenSuccess(options.success);
          if (typeof options.close === 'function') this.onClose(options.close);
          this._super(rule.ns === 'vo' ? null : create(rule.interstitialFactory, this.interstitialData));
        },
        getTimes() {
          return rule.interstitialRetries;
        },
        laterInit(this: any) {
          if (rule.ns !== 'vo' || this.ptInterstitial) return;
          this.ptInterstitial = create(rule.interstitialFactory, this.interstitialData);
          this.initOnListener();
        },
        load(this: any, ...args: unknown[]) {
          if (rule.ns === 'wx' || rule.ns === 'vo') {
            sdk.log('interstitial loads by itself on this host');
            return undefined;
          }
          return this._super(...args);
        },
      });
      out[`NativeAd${rule.ending}`] = NativeAd.extend({
        ctor(this: any, options: any) {
          this.nativeAdData = unit(options);
          if (rule.ns === 'qg' || rule.ns === 'vo') {
            if (typeof options?.fail === 'function') this.onOpenFail(options.fail);
            if (typeof options?.success === 'function') this.onOpenSuccess(options.success);
            this._super(create('createNativeAd', this.nativeAdData));
          } else if (rule.ns === 'win') {
            // the desktop shows the sample ad, loaded from the start
            this.loadData = HostAdClasses.SampleNativeResult();
            this.loadSucceed = true;
          } else {
            this.loadData = null;
          }
        },
        initOnListener(this: any, ...args: unknown[]) {
          if (rule.ns !== 'vo') return this._super(...args);
          sdk.log('vivo native ad listens for its load');
          const host = this.ptNative;
          // vivo reports no errors through a listener: a rejected load reports them (see load)
          host?.onLoad?.((res: any) => {
            this.loadSucceed = true;
            this.loadData = res;
            sdk.log('vivo native ad loaded');
            if (typeof this.onLoadCallback === 'function') this.onLoadCallback(res);
            this.excuteLoadSuccessCallFunc(res);
          });
          return undefined;
        },
        load(this: any, ...args: unknown[]) {
          if (rule.ns !== 'vo') return this._super(...args);
          sdk.log('vivo native ad load');
          const p = this.ptNative?.load?.();
          if (p && typeof p.then === 'function')
            p.then(undefined, (err: any) => {
              sdk.log('vivo native ad load rejected');
              this.loadData = null;
              this.loadSucceed = false;
              this.excuteLoadFailCallFunc(err);
            });
          return undefined;
        },
      });
      out[`RewardedVideo${rule.ending}`] = RewardedVideo.extend({
        ctor(this: any, options: any) {
          if (!options) {
            sdk.log('创建视频参数不要为空!');
            this._super(null);
            return;
          }
          this.data = options;
          this.rewardedVideoData = unit(options);
          if (rule.ns === 'bd' && options.appSid) this.rewardedVideoData.appSid = options.appSid;
          this._super(create(rule.videoFactory, this.rewardedVideoData));
          if (this.ptRewardedVideo) {
            this.onError((err: any) => sdk.log(`rewardedVideo error ${JSON.stringify(err)}`));
            this.onLoad(() => sdk.log('rewardedVideo load succed'));
            if (rule.videoLoadsAtCreation) this.ptRewardedVideo.load?.();
          }
        },
        destroy(this: any) {
          if (rule.ns === 'vo') {
            sdk.log('vivo video kept');
            return false;
          }
          return this._super();
        },
      });
    }
    return out;
  }
}
