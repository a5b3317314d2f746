/*
 * Turns a table of host differences into subclasses of the five base ad classes. `Define` builds
 * the bases for one SDK object, then extends each of them once per table row; the row stays in
 * closures, so methods branch on `rule.ns` at run time. A constructor usually translates the
 * caller's options into settings, asks the shared `create` helper for the host ad and passes the
 * result to `_super`. Refreshing banners and vivo interstitials give the base null first and get
 * their host ad later. Timer names and `sdk.bannerVoLogic` are shared by all banners of the SDK
 * object, which is how one banner can hold back another.
 */
import type { SdkClassType } from '../SdkClass';
import type { KvSdkObject } from '../KvSdkObject';
import { AdBanner } from './AdBanner';
import { AdBox } from './AdBox';
import { AdInterstitial } from './AdInterstitial';
import { AdNative } from './AdNative';
import { AdRewardedVideo } from './AdRewardedVideo';
import { AdSlots } from './AdSlots';
import { BannerRules } from './BannerRules';

/** How one host creates its ads. */
interface HostAdRule {
  /**
   * Suffix of the class names: `Wx` yields `BannerWx`, `BoxWx` and so on.
   */
  ending: string;
  /**
   * Key into `sdk.hosts`; for direct hosts it is also the name of the runtime object in
   * `sdk.env.scope`.
   */
  ns: string;
  /** WeChat and ByteDance call the runtime's factories directly; the others by name through `callFunc`. */
  direct: boolean;
  /**
   * An empty string here or in `videoFactory` means there is nothing to call, and `create` answers
   * null.
   */
  interstitialFactory: string;
  videoFactory: string;
  /**
   * Settings field that carries the ad unit for banners, interstitials, videos and native ads.
   * Boxes do not use it; they send `adUnitId` on every host.
   */
  unitField: string;
  /**
   * When false, the constructor leaves the video unloaded and a later `load` has to fetch it.
   */
  videoLoadsAtCreation: boolean;
  /**
   * Returned unchanged by the interstitial's `getTimes`.
   */
  interstitialRetries: number;
  /**
   * Adds `multiton: true` to the settings built by `unit`, so it does not reach banners or boxes.
   */
  extraFlag: boolean;
  /**
   * When false, the banner object still exists and takes calls, but no host banner is ever created
   * for it.
   */
  banners: boolean;
}

/** What most hosts do; each host's row below gives only where it differs. */
const USUAL_RULE: Omit<HostAdRule, 'ending' | 'ns'> = {
  direct: false,
  interstitialFactory: 'createInterstitialAd',
  videoFactory: 'createRewardedVideoAd',
  unitField: 'adUnitId',
  videoLoadsAtCreation: true,
  interstitialRetries: 3,
  extraFlag: false,
  banners: true,
};

/**
 * The row is spread after the usual rule, so its own fields win. The `Qg` row, for example, ends
 * with `createInsertAd` and 0 retries but keeps `createRewardedVideoAd` and `adUnitId`. The cast
 * lets rows be partial while still requiring `ending` and `ns`.
 */
const RULES: HostAdRule[] = (
  [
    { ending: 'Wx', ns: 'wx', direct: true, extraFlag: true },
    { ending: 'Qq', ns: 'qq' },
    { ending: 'Tt', ns: 'tt', direct: true, videoLoadsAtCreation: false },
    { ending: 'Qg', ns: 'qg', interstitialFactory: 'createInsertAd', interstitialRetries: 0 },
    { ending: 'Vo', ns: 'vo', unitField: 'posId', videoLoadsAtCreation: false, interstitialRetries: 0 },
    { ending: 'Mz', ns: 'mz', interstitialFactory: 'createInsertAd', interstitialRetries: 0 },
    { ending: 'Bd', ns: 'bd' },
    {
      ending: 'Win',
      ns: 'win',
      interstitialFactory: '',
      videoFactory: '',
      videoLoadsAtCreation: false,
      banners: false,
    },
  ] as (Partial<HostAdRule> & Pick<HostAdRule, 'ending' | 'ns'>)[]
).map((row) => ({ ...USUAL_RULE, ...row }));

/**
 * The per-host ad classes (`BannerWx`, `InterstitialQq`, `RewardedVideoTt`, …): each turns the caller's
 * options into the host's settings, creates the host ad and hands it to its base class.
 */
export class HostAdClasses {
  /** The fixed load result of the desktop's native ad: one ad with its words and pictures. */
  static SampleNativeResult(): Record<string, unknown> {
    const icon = 'uiIcon/Chest.png';
    // A new object is built on each call, so a change to one result does not show up in the next.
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

  /**
   * Returns the classes by name: the five bases, then five for each of the eight hosts, 45 in all.
   * The classes keep hold of `sdk`, so the result belongs to that one SDK object.
   */
  static Define(sdk: KvSdkObject): Record<string, SdkClassType> {
    const Banner = AdBanner.Define(sdk);
    const Box = AdBox.Define(sdk);
    const Interstitial = AdInterstitial.Define(sdk);
    const NativeAd = AdNative.Define(sdk);
    const RewardedVideo = AdRewardedVideo.Define(sdk);
    const out: Record<string, SdkClassType> = { Banner, Box, Interstitial, NativeAd, RewardedVideo };
    for (const rule of RULES) {
      /** The host's ad, or null when the host lacks the factory or the factory throws. */
      const create = (factory: string, settings: any) => {
        // Ends here for the desktop's interstitial and video, whose factory names are empty, so no
        // failed host call is logged.
        if (!factory) return null;
        // The host is looked up at each creation, not when the classes are defined, so it need not
        // exist yet when `Define` runs.
        const ns = sdk.hosts[rule.ns];
        const made = AdSlots.HostCall(sdk.log, `${rule.ns}.${factory}`, () => {
          if (!rule.direct) return ns?.callFunc?.(factory, settings);
          const host = sdk.env.scope[rule.ns];
          // The factory is called as a member of the runtime object so that it keeps its `this`.
          return typeof host?.[factory] === 'function' ? host[factory](settings) : null;
        });
        // Turns undefined into null, so callers have a single value for "no ad".
        return made.value ?? null;
      };
      // With unit `i`, vivo gets `{ posId: 'i' }` and WeChat `{ adUnitId: 'i', multiton: true }`.
      // Missing options are allowed because the native ad's constructor calls this without
      // checking them first.
      const unit = (options: any) => {
        const s: any = {};
        if (options?.adUnitId) s[rule.unitField] = options.adUnitId;
        if (rule.extraFlag) s.multiton = true;
        return s;
      };
      /** The caller's open outcome callbacks (and its close callback, where the ad has one). */
      const openCallbacks = (self: any, options: any, close: boolean) => {
        // Values that are not functions are ignored, so a caller may leave out any of the
        // callbacks.
        if (typeof options?.fail === 'function') self.onOpenFail(options.fail);
        if (typeof options?.success === 'function') self.onOpenSuccess(options.success);
        if (close && typeof options?.close === 'function') self.onClose(options.close);
      };
      out[`Banner${rule.ending}`] = Banner.extend({
        ctor(this: any, options: any) {
          // Without options the constructor stops before `_super`, and neither `data` nor
          // `bannerData` is set.
          if (!options) {
            sdk.log('创建banner参数不要为空!');
            return;
          }
          const ns = rule.ns;
          // Kept as a function because the resize handler needs the screen as it is then, not as
          // it was at creation. A host without system info counts as an empty object.
          const info = () => sdk.hosts[ns]?.getSystemInfoSync?.() ?? {};
          const screen = () => BannerRules.Screen(ns, info());
          const { w, h } = screen();
          const raised = BannerRules.Raised(ns, info());
          // The whole options object is kept because a reopening, after a Baidu error or through
          // vivo's `showDr`, passes it to `openBanner` again.
          this.data = options;
          // vivo takes the unit under its own field, as its interstitial and video do
          this.bannerData = {};
          if (options.adUnitId) this.bannerData[rule.unitField] = options.adUnitId;
          // Undefined means the host has no interval, as on the desktop, and the field is then
          // left out altogether.
          const interval = BannerRules.Interval(ns, options.adIntervals);
          if (interval !== undefined) this.bannerData.adIntervals = interval;
          // Logs when the interval in use differs from the one requested, rounded down. A missing
          // request becomes NaN, which equals nothing, so falling back to the default is logged
          // too.
          if (ns === 'wx' && interval !== Math.floor(Number(options.adIntervals)))
            sdk.log(`banner interval kept at ${interval} s`);
          const style = BannerRules.Style(ns, options, w, h, raised);
          if (style !== undefined) this.bannerData.style = style;
          if (ns === 'qq') {
            // `??` keeps a percentage of 0; only null or undefined becomes 1.
            this.bannerData.percentage = options.percentage ?? 1;
            if (options.testDemoType !== undefined) this.bannerData.testDemoType = options.testDemoType;
          }
          if (ns === 'bd' && options.appSid) this.bannerData.appSid = options.appSid;
          const refreshes = BannerRules.Refreshes(ns);
          if (ns === 'vo') {
            // One pair for the banner's whole life: a failed show refreshes after 10 s, a good one
            // returns to the caller's interval.
            this._super(null);
            // These callbacks are registered before `createPtBanner`, which may show the banner
            // straight away and so settle an outcome.
            this.onOpenFail(() => {
              this.bannerData.adIntervals = 10;
              this.initAutoFlush();
            });
            this.onOpenSuccess(() => {
              this.bannerData.adIntervals = BannerRules.Interval('vo', options.adIntervals);
              this.initAutoFlush();
            });
            // Comes before `createPtBanner` because that call reaches `judgeShow`, which may pause
            // `timerTask` at once.
            this.initAutoFlush();
            this.createPtBanner();
            return;
          }
          // Refreshing hosts give the base null and create the host banner through
          // `createPtBanner`, which attaches the listeners and logging itself. That is why
          // `logging` is called separately below only for the other hosts.
          if (refreshes) this._super(null);
          else this._super(rule.banners ? create('createBannerAd', this.hostSettings()) : null);
          if (refreshes) this.createPtBanner();
          if (!refreshes) this.logging();
          // A caller's own placement is left alone unless the host's rule insists on following the
          // reported size.
          if (!options.style || BannerRules.ResizesAlways(ns)) {
            this.onResize((res: any) => {
              // Prefers the screen height reported by the `qg` runtime object. Where there is
              // none, `Number(undefined)` gives NaN and the height from `screen()` is used.
              const hq = Number(sdk.env.scope.qg?.getSystemInfoSync?.()?.screenHeight);
              const now = screen();
              const moved = BannerRules.Resized(
                ns,
                res,
                now.w,
                now.h,
                Number.isFinite(hq) ? hq : now.h,
                raised,
              );
              // Writes to the host banner current at that moment, which may be a later one than
              // existed at registration. Only the fields in `moved` change; on WeChat a reported
              // 320 × 100 on a 360 × 780 screen sets top 681, left 30 and width 300.
              if (moved && this.ptBanner?.style) Object.assign(this.ptBanner.style, moved);
            });
          }
          if (refreshes) this.initAutoFlush();
        },
        /** What the host's creation receives: OPPO and Meizu take the unit and the place only. */
        hostSettings(this: any) {
          // The other hosts receive `bannerData` itself, not a copy.
          if (!BannerRules.UnitAndStyleOnly(rule.ns)) return this.bannerData;
          return { adUnitId: this.bannerData.adUnitId, style: this.bannerData.style };
        },
        /** The class's own error and load callbacks, which only log (the placement manager replaces them). */
        logging(this: any) {
          if (!this.ptBanner) return;
          this.onError((err: any) => {
            sdk.log(`banner load error ${JSON.stringify(err)}`);
            if (rule.ns !== 'bd') return;
            // Baidu opens a fresh banner 30 s after an error, unless this one was destroyed meanwhile.
            sdk.timer.removeTaskByTarget('bannerErrorReLoad');
            // The task name is the same for all banners, so a new error replaces a reopening that
            // is still waiting. `destroyed` is read when the 30 s are over, not when the task is
            // added.
            sdk.timer.addTask(
              sdk.timer.task(30, () => !this.destroyed && sdk.ad.openBanner(this.data), 'bannerErrorReLoad'),
            );
          });
          this.onLoad(() => sdk.log('banner load succed'));
        },
        // Creates a host banner and stores it before attaching anything, since the listeners and
        // `logging` work on `this.ptBanner`. Every new host banner needs them attached again. OPPO
        // then shows directly, while vivo goes through `judgeShow` to respect the common gap.
        createPtBanner(this: any) {
          if (this.destroyed || !rule.banners) return;
          this.ptBanner = create('createBannerAd', this.hostSettings());
          this.initOnListener();
          this.logging();
          if (rule.ns === 'qg') {
            sdk.log(`ptBanner : ${this.ptBanner ? 'created' : 'none'}`);
            // OPPO shows at once; the host's show promise settles the outcome
            this.show();
          }
          if (rule.ns === 'vo' && this.ptBanner) this.judgeShow();
        },
        // vivo replaces the whole banner through the façade, at most once per object; Meizu shows
        // the existing host banner again; the other hosts use the base method.
        showDr(this: any, ...args: unknown[]) {
          if (rule.ns === 'vo') {
            if (this.reopened) {
              sdk.log('vivo banner already opened again');
              return;
            }
            // Set before `openBanner`, so a call arriving while the new banner opens is already
            // turned away. The waiting delayed show is dropped because the new banner goes through
            // `judgeShow` itself.
            this.reopened = true;
            sdk.timer.removeTaskByTarget('bannerVoDelayShow');
            sdk.ad.openBanner(this.data);
            return;
          }
          if (rule.ns === 'mz') {
            if (!this.ptBanner || this.destroyed) return;
            const banner = this.ptBanner;
            // Calls the host banner directly instead of the base's show, so the base's show flag
            // stays as it was.
            AdSlots.HostCall(sdk.log, 'banner show', () => banner.show?.());
            this.timerTask?.resume();
            return;
          }
          this._super(...args);
        },
        // Nothing is stored here: without a host banner the callback is dropped, and otherwise it
        // belongs to the host banner of that moment. The three methods below work the same way.
        onShow(this: any, cb: unknown) {
          this.ptBanner?.onShow?.(cb);
        },
        offShow(this: any, cb?: unknown) {
          this.ptBanner?.offShow?.(cb);
        },
        onHide(this: any, cb: unknown) {
          this.ptBanner?.onHide?.(cb);
        },
        offHide(this: any, cb?: unknown) {
          this.ptBanner?.offHide?.(cb);
        },
        /** vivo banners show at least 10 s apart, all of them together. */
        judgeShow(this: any) {
          // Kept on the SDK object and created on first use, so all vivo banners measure from the
          // same last show.
          const logic = (sdk.bannerVoLogic ??= BannerRules.VoLogic(sdk));
          if (!logic.isHavePreDate()) {
            // The time is noted before the show, so a show that fails also starts the 10 s gap.
            logic.remberCDate();
            this.show();
            return;
          }
          const d = logic.getDSec();
          sdk.log(`vivo banner ${d} s after the last`);
          if (d >= 10) {
            logic.remberCDate();
            this.show();
            return;
          }
          // The refresh rests while the banner waits and resumes just before its delayed show.
          this.timerTask?.pause();
          // Rounding down from 11 puts the show more than 10 and at most 11 s after the last one.
          // With d = 4.5 the wait is floor(6.5) = 6 s, so it comes at 10.5 s.
          const wait = Math.floor(11 - d);
          sdk.log(`vivo banner waits ${wait} s`);
          sdk.timer.removeTaskByTarget('bannerVoDelayShow');
          // The wait has one name for all banners, so the latest one to ask takes the place of any
          // still waiting.
          sdk.timer.addTask(
            sdk.timer.task(
              wait,
              () => {
                if (this.destroyed) return;
                sdk.log('vivo banner shows after its wait');
                this.timerTask?.resume();
                // Noted again when the delayed show happens, so the next gap counts from the real
                // show and not from the request.
                logic.remberCDate();
                this.show();
              },
              'bannerVoDelayShow',
            ),
          );
        },
      });
      out[`Box${rule.ending}`] = Box.extend({
        ctor(this: any, options: any) {
          if (!options) {
            sdk.log('创建盒子广告参数不要为空!');
            return;
          }
          this.boxData = { adUnitId: options.adUnitId };
          // Registered before the checks for a factory and a host box, so a box without either can
          // still answer its show through the fail option.
          openCallbacks(this, options, true);
          const factory = rule.ns === 'qq' ? 'createAppBox' : rule.ns === 'qg' ? 'createGamePortalAd' : '';
          if (!factory) return;
          sdk.log(`${factory} : ${options.adUnitId ?? ''}`);
          const host = create(factory, this.boxData);
          if (!host) {
            // Only OPPO explains a missing box; QQ stops quietly.
            if (rule.ns !== 'qg') return;
            sdk.log('game portal ad not created');
            const version = Number(sdk.hosts.qg?.getSystemInfoSync?.()?.platformVersionCode);
            // An unreadable version becomes NaN, for which the comparison is false, so the hint
            // appears only for a known older version such as 1070.
            if (version < 1076) sdk.log('the game portal ad needs platform version 1076 or later');
            return;
          }
          this._super(host);
          this.onLoadFail((err: any) => sdk.log(`boxAd load error ${JSON.stringify(err)}`));
          this.onLoadSuccess(() => sdk.log('boxAd load succed'));
        },
      });
      out[`Interstitial${rule.ending}`] = Interstitial.extend({
        ctor(this: any, options: any) {
          if (!options) {
            sdk.log('创建插屏参数不要为空!');
            this._super(null);
            return;
          }
          // Stored because vivo's `laterInit` creates the host ad from it after the constructor
          // has finished.
          this.interstitialData = unit(options);
          openCallbacks(this, options, true);
          this._super(rule.ns === 'vo' ? null : create(rule.interstitialFactory, this.interstitialData));
          this.logging();
        },
        /** The class's own error and load callbacks, which only log. */
        logging(this: any) {
          if (!this.ptInterstitial) return;
          this.onError((err: any) => sdk.log(`interstitial load error ${JSON.stringify(err)}`));
          this.onLoad(() => sdk.log('interstitial load succed'));
        },
        // vivo's host interstitial outlives this call and stays in `ptInterstitial` for further
        // use.
        destroy(this: any, ...args: unknown[]) {
          if (rule.ns === 'vo') {
            sdk.log('vivo interstitial kept');
            return undefined;
          }
          return this._super(...args);
        },
        getTimes() {
          return rule.interstitialRetries;
        },
        // Does something only on vivo and only while there is no host ad: a second call after
        // success changes nothing, while one after a failed creation tries again.
        laterInit(this: any) {
          if (rule.ns !== 'vo' || this.ptInterstitial) return;
          this.ptInterstitial = create(rule.interstitialFactory, this.interstitialData);
          this.initOnListener();
          this.logging();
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
        // Only OPPO and vivo create a host ad and register the open callbacks. The remaining hosts
        // skip `_super` and just set `loadData`, to the sample on the desktop and to null
        // elsewhere.
        ctor(this: any, options: any) {
          this.nativeAdData = unit(options);
          if (rule.ns === 'qg' || rule.ns === 'vo') {
            openCallbacks(this, options, false);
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
            // The state is set before the callbacks run, so they can already read `loadData` from
            // the ad.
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
          // Only a rejection is handled here; a successful load arrives through the listener set
          // in `initOnListener`, and handling it here as well would report it twice.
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
          // The callbacks are attached before the first load, so its outcome is logged too. With
          // no host video, as on the desktop, both steps are skipped.
          if (this.ptRewardedVideo) {
            this.onError((err: any) => sdk.log(`rewardedVideo error ${JSON.stringify(err)}`));
            this.onLoad(() => sdk.log('rewardedVideo load succed'));
            if (rule.videoLoadsAtCreation) this.ptRewardedVideo.load?.();
          }
        },
        // vivo keeps its host video and answers false instead of passing the call to the base.
        destroy(this: any) {
          if (rule.ns === 'vo') {
            sdk.log('vivo video kept');
            return false;
          }
          return this._super();
        },
        // Seconds before a failed video load is tried again.
        getLoadErrorReTime() {
          return rule.ns === 'qg' || rule.ns === 'vo' || rule.ns === 'mz' ? 15 : 5;
        },
      });
    }
    return out;
  }
}
