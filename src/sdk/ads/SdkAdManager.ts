/*
 * Opens a named ad position from the loaded configuration and sends the outcome back to the game
 * as JSON. `openAd` finds the position, checks its interval and reads the ad kinds from the
 * strategy name; the method for that kind then takes a placement, creates the ad through `sdk.ad`
 * and shows it once it has loaded. Video and interstitial outcomes pass through a reply function
 * made for that one opening. Banners take a separate path: they share `sdk.ad.showBanner` with the
 * façade, send no `VideoCallBack` and are loaded again after an error. `openAd` does not consult
 * the level rule, so callers ask it themselves.
 */
import { SdkAdKinds } from '../SdkData';
import type { KvSdkObject } from '../KvSdkObject';

const BANNER_RELOAD = 'bannerErrorReLoad';

/** The outcome codes of an ad answer. */
export const AdResult = { done: 0, closedEarly: 1, failed: 2 } as const;

/**
 * The placement manager `adManager`: opens an ad position by its configured strategy, interval and
 * level rule, takes the placement from the store and answers the game's `VideoCallBack` exactly once
 * per opening (refusals included).
 */
export class SdkAdManager {
  constructor(private readonly sdk: KvSdkObject) {}

  load(): void {
    this.loadRewardedVideoAd();
    this.loadInterstitialAd();
  }

  loadRewardedVideoAd(): void {}

  loadInterstitialAd(): void {}

  private answer(record: Record<string, unknown>): void {
    const text = JSON.stringify(record);
    this.sdk.answer.send('ADManager', 'VideoCallBack', [text], text);
  }

  /**
   * The same record is cached in the store, sent with the loaded event and spread into the later
   * answer, so all three agree on these fields.
   */
  private report(p: any, adPos: string): Record<string, unknown> {
    return { ecpm: p.ecpm, sid: p.sid, adPos, adSourceType: p.type };
  }

  openAd(name: string): void {
    const { data, log } = this.sdk;
    if (name === SdkAdKinds.banner) {
      // A banner already held is shown again instead of a second one being made.
      if (this.sdk.ad.showBanner) this.sdk.ad.showBanner.showDr();
      else this.loadBannerAd();
      return;
    }
    // The flag lives in this call's closure, so two openings of the same position are each
    // answered, while repeated events within one opening are dropped.
    let answered = false;
    const answerOnce = (record: Record<string, unknown>) => {
      if (answered) return;
      answered = true;
      this.answer(record);
    };
    const refuse = (errMsg: string) =>
      answerOnce({ result: AdResult.failed, adName: name, error: { errMsg } });
    const position = data.adPositionMap[name];
    if (!position) {
      log('未包含该广告位，请检查广告位是否正确！');
      return refuse('unknown ad position');
    }
    if (this.isAdInInterval(name)) {
      log(`ad position ${name} refused inside its interval`);
      return refuse('inside the show interval');
    }
    // Kinds are found by substring, so the group's name decides what opens: `video_insert_group`
    // gives a video and an interstitial, while `other_group` gives neither and is refused.
    const s = position.strategy;
    const video = s.includes(SdkAdKinds.video);
    const insert = s.includes(SdkAdKinds.interstitial);
    if (!video && !insert) return refuse('the strategy opens no ad');
    // One opening answers once: with both kinds the video answers, the interstitial shows silently.
    if (video) this.openVideo(name, answerOnce);
    // Beside a video, the interstitial's failures are dropped along with its close.
    if (insert) this.openInterstitial(name, video ? () => undefined : answerOnce);
  }

  private openVideo(name: string, reply: (r: Record<string, unknown>) => void): void {
    const { data, log, ad } = this.sdk;
    const p = data.getPtRewardedVideoAdPlacement();
    log(`video placement ${p ? p.code : ''} loadmax = ${p ? p.loadmax : ''}`);
    if (!p || !p.code)
      return reply({ result: AdResult.failed, adName: name, error: { errMsg: 'no video placement' } });
    const options: any = { adUnitId: p.code };
    if (this.sdk.pt === this.sdk.hosts.bd) options.appSid = data.getVideoAdSid();
    const v = ad.createRewardedVideoAd(options);
    // a host version without the factory (or whose factory threw) has no host ad behind the object
    if (!v?.ptRewardedVideo) {
      log('no rewarded video on this host');
      return reply({ result: AdResult.failed, adName: name, error: { errMsg: 'no video on this host' } });
    }
    const base = { ecpm: p.ecpm, sid: p.sid, adSourceType: p.type };
    // An error can arrive before any load, when no report exists yet, so this answer uses `base`,
    // which carries no `adPos`.
    v.onError((err: any) => {
      log(`video error ${JSON.stringify(err)}`);
      reply({ result: AdResult.failed, ...base, adName: name, error: err });
      v.destroy();
    });
    // Reached from the load event, or directly below for an ad that has already loaded. The open
    // and close handlers are attached before `show()` so that no outcome of the showing is missed.
    const loaded = () => {
      const rep = this.report(p, name);
      data.adVideoReportCache = rep;
      this.sdk.tjSendCustomEvent?.('ad_video_loaded', rep);
      v.onOpenFail((err: any) => {
        reply({ result: AdResult.failed, ...rep, adName: name, adType: p.type, error: err });
        v.destroy();
        this.loadRewardedVideoAd();
      });
      v.onOpenSuccess(() => log('video opened'));
      v.onClose((res: any) => {
        // A close without `isEnded`, or without any result object, counts as closed early.
        const record = {
          result: res?.isEnded ? AdResult.done : AdResult.closedEarly,
          ...rep,
          adName: name,
          adType: p.type,
        };
        log(JSON.stringify(record));
        reply(record);
        v.destroy();
      });
      v.show();
    };
    v.onLoad(loaded);
    // On `tt` the load is requested here and its event leads to `loaded`. On the other hosts an ad
    // that is still loading gets there through its own load event.
    if (this.sdk.pt === this.sdk.hosts.tt) v.load();
    else if (v.isLoaded()) {
      // The namespace's held video loaded before this opening asked for it: its load event is gone.
      v.offLoad();
      // With the load handler removed first, a later load event cannot run this a second time and
      // show the ad twice.
      loaded();
    }
  }

  private openInterstitial(name: string, reply: (r: Record<string, unknown>) => void): void {
    const { data, log, ad } = this.sdk;
    const p = data.pickInterstitialPlacement();
    if (!p || !p.code) {
      log('no interstitial placement');
      return reply({ result: AdResult.failed, adName: name, error: { errMsg: 'no interstitial placement' } });
    }
    log(`加载Interstitial广告 id = ${p.code}`);
    const it = ad.createInterstitialAd({ adUnitId: p.code });
    // vivo makes its host ad here; a host without the factory (or whose factory threw) has none
    it?.laterInit();
    if (!it?.ptInterstitial) {
      log('no interstitial on this host');
      return reply({
        result: AdResult.failed,
        adName: name,
        error: { errMsg: 'no interstitial on this host' },
      });
    }
    const base = { ecpm: p.ecpm, sid: p.sid, adSourceType: p.type };
    it.onLoadFail((err: any) => {
      log(`插屏广告加载失败 err: ${JSON.stringify(err)}`);
      reply({ result: AdResult.failed, ...base, adName: name, error: err });
    });
    // Showing waits for the load event, so the open and close handlers are attached here, just
    // before `show()`.
    it.onLoadSuccess(() => {
      const rep = this.report(p, name);
      data.adPlaqueReportCache = rep;
      this.sdk.tjSendCustomEvent?.('ad_plaque_loaded', rep);
      it.onOpenFail((err: any) => {
        log(`kvsdk 插屏打开失败 error = ${JSON.stringify(err)}`);
        reply({ result: AdResult.failed, ...rep, adName: name, adType: p.type, error: err });
        this.loadInterstitialAd();
      });
      it.onOpenSuccess(() => log('interstitial opened'));
      // An interstitial has no early close: whatever the host passes, closing answers `done`.
      it.onClose(() => reply({ result: AdResult.done, ...rep, adName: name, adType: p.type }));
      it.show();
    });
    it.load();
  }

  loadBannerAd(): void {
    const { data, log, ad, timer } = this.sdk;
    const p = data.getPtBannerAdCache();
    if (!p || typeof p.code !== 'string' || !p.code) {
      log('no banner placement');
      return;
    }
    // -1 stands for "no interval found". The group of the placement's position is asked first,
    // then the configured banner limit. A group interval of 30 is used without reading the limit;
    // a group interval of -1 with a limit of 20 gives 20; with neither, -1 goes to the factory.
    let interval = -1;
    const pos = p.type ? data.adPositionMap[p.type] : undefined;
    const group =
      pos && pos.strategy.includes(SdkAdKinds.banner)
        ? data.adData?.[this.sdk.pt?.channel]?.[pos.strategy]
        : undefined;
    if (group && Number(group.interval) !== -1) interval = Number(group.interval);
    if (interval === -1 && data.adConfig?.limit?.[SdkAdKinds.banner] !== undefined)
      interval = Number(data.adConfig.limit[SdkAdKinds.banner]);
    const banner = ad.createBannerAd({ adUnitId: p.code, adIntervals: interval });
    if (!banner) return;
    banner.onError((err: any) => {
      log(`banner error ${JSON.stringify(err)}`);
      // Clearing the pending reload first keeps repeated errors from stacking up tasks.
      timer.removeTaskByTarget(BANNER_RELOAD);
      banner.destroy();
      // Another banner may have taken the shared slot by now. Clearing it unconditionally would
      // lose that banner's reference, and `closeAd` could no longer reach it.
      if (ad.showBanner === banner) ad.showBanner = null;
      // While `bannerConfig` still lists placements the next attempt is immediate; otherwise it
      // waits 15 seconds.
      if (data.bannerConfig && data.bannerConfig.placements.length > 0) this.loadBannerAd();
      else timer.addTask(timer.task(15, () => this.loadBannerAd(), BANNER_RELOAD));
    });
    banner.onLoad(() => {
      timer.removeTaskByTarget(BANNER_RELOAD);
      log('banner 广告加载成功');
      const rep = { ecpm: p.ecpm, sid: p.sid, adPos: p.type, adSourceType: p.type };
      data.adBannerReportCache = rep;
      this.sdk.tjSendCustomEvent?.('ad_banner_loaded', rep);
      // The slot is taken at load and not at creation, so a banner that fails before loading
      // leaves the one already held in place.
      ad.showBanner = banner;
    });
  }

  closeAd(name: string): void {
    if (name !== SdkAdKinds.banner || !this.sdk.ad.showBanner) return;
    this.sdk.ad.showBanner.destroy();
    this.sdk.ad.showBanner = null;
  }

  isAdReady(_name: string): boolean {
    return true;
  }

  /**
   * With startLv 3, lvInterval 2 and endLv 9, level 5 passes because (5 - 3) % 2 is 0, level 6
   * leaves 1 and is refused, and level 11 lies past the end. A start or interval of 0 or less
   * switches the rule off, and an endLv of 0 or less means there is no last level.
   */
  isAdBeOpenInLevel(name: string, level: number): boolean {
    if (level < 0) return false;
    const p = this.sdk.data.adPositionMap[name];
    if (p && p.startLv > 0 && p.lvInterval > 0) {
      if (level < p.startLv || (p.endLv > 0 && level > p.endLv) || (level - p.startLv) % p.lvInterval !== 0)
        return false;
    }
    return this.isAdReady(name);
  }

  /**
   * True means it is too soon to open. The stored `videoInterval` and `lastAdCloseTime` are points
   * in time in milliseconds, while `interval` is in seconds. The bound is inclusive: an interval
   * of 30 still refuses at 30000 ms and allows at 30001 ms. A position without a group has no
   * interval.
   */
  isAdInInterval(name: string): boolean {
    const { data, log, env } = this.sdk;
    if (name === SdkAdKinds.banner) return false;
    const pos = data.adPositionMap[name];
    if (!pos) return false;
    const s = pos.strategy;
    const group = data.adData?.[this.sdk.pt?.channel]?.[s];
    if (!group) return false;
    let interval = 0;
    // A group interval of -1 defers to the general limits. For a strategy with both kinds the
    // video limit is applied last and wins, in line with the time check below, which tests video
    // first. If no limit applies, the interval stays 0.
    if (Number(group.interval) !== -1) interval = Number(group.interval);
    else if (data.adConfig?.limit) {
      const limit = data.adConfig.limit;
      if (s.includes(SdkAdKinds.interstitial) && limit.plaqueInterval !== undefined)
        interval = Number(limit.plaqueInterval);
      if (s.includes(SdkAdKinds.video) && limit.videoInterval !== undefined)
        interval = Number(limit.videoInterval);
    }
    log(`interval ${interval}`);
    if (interval < 0) return false;
    const now = env.now();
    if (s.includes(SdkAdKinds.video)) return now - data.videoInterval <= interval * 1000;
    if (s.includes(SdkAdKinds.interstitial)) {
      log(`adManager ${s}remainTime = ${(now - data.lastAdCloseTime) / 1000}`);
      return now - data.lastAdCloseTime <= interval * 1000;
    }
    return false;
  }
}
