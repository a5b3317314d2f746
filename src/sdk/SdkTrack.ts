import { SdkKeys } from './SdkData';
import { SdkTrackDef as D } from './SdkTrackDef';
import type { KvSdkObject } from './KvSdkObject';

/**
 * One conversion item of the tracking configuration, as the channel server sends it; numbers may come
 * as texts holding numbers.
 */
export interface TrackItem {
  event: string;
  eventType: unknown;
  adType?: unknown;
  /** Ad-show items: the shows of `adType` from which the item may fire. */
  count?: unknown;
  loopType?: unknown;
  /** Sampling rate in percent. */
  rate?: unknown;
  timeType?: unknown;
  /** Names the start event on the item that stands for it. */
  mark?: unknown;
}

/** Stored items of the tracking. */
export const TrackKeys = {
  launchDate: 'launch_date',
  firstTime: 'kvsdk_first_start_time',
  fired: 'track_type_',
  adShows: 'kvsdk_ad_show_',
  config: 'kvsdkTrackConfig',
  startReported: 'kvsdk_start_reported',
} as const;

/** The start event: fired at every start whose configuration holds its item. */
export const TRACK_START_EVENT = 'kvsdk_start';
/** The configuration answer's status when it holds items. */
export const TRACK_CONFIG_OK = 'success';
const LISTS = 7;
const DAY_MS = 86400000;

/**
 * Deep-conversion tracking (`kvsdk.track`): loads the conversion items of this game and buying channel
 * at each start, keeps them in seven lists by event type, drops those that can no longer fire, counts
 * the ad shows that the ads report as custom events and fires an item's tracking event when its
 * threshold, time window, repetition rule and sampling rate allow it.
 */
export class SdkTrack {
  hashMap: TrackItem[][] = SdkTrack.emptyLists();
  /** Uniform in [0, 100) for the sampling test. */
  random: () => number = () => Math.random() * 100;

  constructor(private readonly sdk: KvSdkObject) {}

  private static emptyLists(): TrackItem[][] {
    return Array.from({ length: LISTS }, () => []);
  }

  private get data() {
    return this.sdk.data;
  }

  startTrack(): void {
    const { data } = this;
    if (!data.getItem(TrackKeys.launchDate)) data.setItem(TrackKeys.launchDate, this.getStrDate());
    if (!data.getItem(TrackKeys.firstTime))
      data.setItem(TrackKeys.firstTime, String(Math.floor(this.sdk.env.now() / 1000) * 1000));
    this.hashMap = SdkTrack.emptyLists();
    this.getTrackConfig();
  }

  getTrackConfig(): void {
    const { data, log, http } = this.sdk;
    const cached = SdkTrack.List(data.getItem(TrackKeys.config));
    if (cached) {
      log(`深度上报事件配置（缓存） ${JSON.stringify(cached)}`);
      this.parseConfig(cached);
      return;
    }
    const stored = (key: string) => {
      const v = data.getItem(key);
      return v ? String(v) : 'null';
    };
    const record = {
      appid: String(data.appid),
      pid: String(data.appid),
      cha: String(this.sdk.pt?.channel ?? ''),
      buy_id: stored(SdkKeys.buyChannel),
      buy_act: stored(SdkKeys.buyAccount),
    };
    const json = JSON.stringify(record);
    log(`请求网络获取深度上报事件配置 json = ${json}`);
    const body = `value=${encodeURIComponent(this.sdk.tools.base64.encode(json))}`;
    http.httpRequest(data.trackConfigUrl, body, (ok, answer) => {
      const list = ok && answer?.status === TRACK_CONFIG_OK ? SdkTrack.List(answer.data) : null;
      if (!list) {
        log(`深度上报事件配置获取失败 ${ok ? String(answer?.status ?? '') : 'no answer'}`);
        return;
      }
      if (data.getItem(SdkKeys.buyAccount)) data.setItem(TrackKeys.config, JSON.stringify(list));
      this.parseConfig(list);
    });
  }

  /** A non-empty list of items from a list or its JSON text; null for anything else. */
  static List(v: unknown): TrackItem[] | null {
    let list = v;
    if (typeof v === 'string') {
      try {
        list = JSON.parse(v);
      } catch {
        return null;
      }
    }
    if (!Array.isArray(list) || list.length === 0) return null;
    const items = list.filter(
      (i): i is TrackItem => !!i && typeof i === 'object' && typeof i.event === 'string',
    );
    return items.length > 0 ? items : null;
  }

  parseConfig(list: TrackItem[]): void {
    let start = false;
    for (const item of list) {
      if (item.mark === TRACK_START_EVENT && item.eventType === D.EVENT_TYPE_START && item.count === 0) {
        start = true;
        continue;
      }
      const type = Number(item.eventType);
      if (!Number.isInteger(type) || type < 0 || type >= LISTS) continue;
      this.hashMap[type].push(item);
    }
    this.pruneConfig();
    if (start) this.report(TRACK_START_EVENT, undefined);
  }

  private fired(event: string): number {
    return Number(this.data.getItem(`${TrackKeys.fired}${event}`)) || 0;
  }

  pruneConfig(): void {
    const launchDay = this.isLaunchDay();
    for (const list of this.hashMap) {
      for (let i = list.length - 1; i >= 0; i--) {
        const item = list[i];
        const loop = Number(item.loopType);
        const fired = this.fired(item.event);
        const gone =
          (loop === D.LOOP_ONCE_LAUNCH_DAY && (fired > 0 || !launchDay)) ||
          (loop === D.LOOP_ONCE && fired > 0) ||
          (loop === D.LOOP_EACH_LAUNCH_DAY && !launchDay) ||
          (Number(item.timeType) === D.TIME_TYPE_DAY_TOTAL && !launchDay);
        if (gone) list.splice(i, 1);
      }
    }
  }

  /** Ad shows arrive as the ads' custom events "ad_…_showed" with their ad information. */
  onCustomEvent(name: string, value: unknown): void {
    if (typeof name !== 'string' || !name.startsWith('ad_') || !name.endsWith('_showed')) return;
    this.checkAd(value);
  }

  /** The ad type of an ad's source text: the first marker it contains, in this order; 0 for none. */
  static AdTypeOf(source: string): number {
    const s = source.toLowerCase();
    if (s.includes('plaque')) return D.AD_TYPE_PLAQUE;
    if (s.includes('splash')) return D.AD_TYPE_SPLASH;
    if (s.includes('banner')) return D.AD_TYPE_BANNER;
    if (s.includes('video')) return D.AD_TYPE_VIDEO;
    if (s.includes('native') || s.includes('yuans')) return D.AD_TYPE_MSG;
    if (s.includes('icon') || s.includes('box')) return D.AD_TYPE_ICON;
    return 0;
  }

  checkAd(info: unknown): void {
    if (!info || typeof info !== 'object') return;
    const source = String((info as { adSourceType?: unknown }).adSourceType ?? '');
    const type = SdkTrack.AdTypeOf(source);
    if (!type) {
      this.sdk.log(`adType is error ,type is ${source}`);
      return;
    }
    const key = `${TrackKeys.adShows}${type}`;
    const count = (Number(this.data.getItem(key)) || 0) + 1;
    this.data.setItem(key, String(count));
    this.checkADEvent(type, count, info);
  }

  checkADEvent(type: number, count: number, info: unknown): void {
    for (const item of [...this.hashMap[D.EVENT_TYPE_AD_SHOW]]) {
      if (Number(item.adType) !== type || !(Number(item.count) <= count)) continue;
      this.checkLoop(item.event, item.loopType, item.rate, info, item);
    }
  }

  checkLoop(event: string, loopType: unknown, rate: unknown, info: unknown, _item?: TrackItem): void {
    const loop = Number(loopType);
    const r = Number(rate) || 0;
    const pass = () => r <= 0 || r >= 100 || this.random() <= r;
    const fired = this.fired(event);
    const launchDay = this.isLaunchDay();
    let fire = false;
    if (loop === D.LOOP_EACH || (loop === D.LOOP_EACH_LAUNCH_DAY && launchDay)) fire = pass();
    else if (
      fired === 0 &&
      ((loop === D.LOOP_ONCE_LAUNCH_DAY && launchDay) ||
        loop === D.LOOP_ONCE ||
        (loop === D.LOOP_24_FIRST && this.isWithin24Hours()))
    ) {
      // one chance: a failed sampling uses it up too
      fire = pass();
      this.data.setItem(`${TrackKeys.fired}${event}`, String(fired + 1));
    } else if (loop === D.LOOP_EACH_24H && this.isWithin24Hours()) fire = pass();
    if (fire) this.report(event, info);
  }

  report(event: string, data: unknown): void {
    this.sdk.log(`event : ${event} ${JSON.stringify(data ?? null)}`);
    if (event === TRACK_START_EVENT) this.data.setItem(TrackKeys.startReported, '1');
    try {
      this.sdk.tjSendTrackingEvent(event, data);
    } catch (e) {
      this.sdk.log(`tracking event ${event} not sent: ${(e as Error).message}`);
    }
  }

  isLaunchDay(): boolean {
    return this.data.getItem(TrackKeys.launchDate) === this.getStrDate();
  }

  /** Today's local calendar date. */
  getStrDate(): string {
    const d = new Date(this.sdk.env.now());
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
  }

  isWithin24Hours(): boolean {
    const first = Number(this.data.getItem(TrackKeys.firstTime));
    if (!Number.isFinite(first) || first <= 0) return false;
    const d = this.sdk.env.now() - first;
    return d > 0 && d <= DAY_MS;
  }
}
