/*
 * Keeps the SDK's shared state and turns a fetched ad configuration into placements to show.
 * `loadAdConfig` converts an answer into named groups, which are kept in `adData` under the
 * channel, while the level rules go to `adPositionMap`. The getters then find the channel's group
 * by a kind word in its name and draw from it, by rate where the name says so. Banners are taken
 * from a separate working copy that shrinks with each call. Other parts read and write the public
 * fields directly, and storage access goes through `getItem` and `setItem`, which turn storage
 * errors into defaults or log lines.
 */
import type { SdkEnv } from './SdkEnv';
import type { SdkTools } from './SdkTools';

/** A placement (ad unit) of the ad configuration. */
export interface SdkPlacement {
  /**
   * The key by which a group's `sids` refer to this placement.
   */
  sid?: string;
  /**
   * The ad unit id that the id getters return.
   */
  code?: string;
  type?: string;
  ecpm?: number;
  /**
   * Overwritten by `pick` with the value of the group the placement was drawn from.
   */
  loadmax?: number;
  [field: string]: unknown;
}

/** A named placement group of the ad configuration, as the draws use it. */
export interface SdkPlacementGroup {
  name: string;
  /**
   * Runs parallel to `rates`. A sid without a matching unit stays as an undefined slot, so the
   * indexes keep lining up.
   */
  placements: (SdkPlacement | undefined)[];
  /**
   * Shares that are summed in order against a draw from 10 to 100, so a full set adds up to 100.
   */
  rates: number[];
  /**
   * -1 when the answer gives no interval.
   */
  interval: number;
  extra?: unknown;
  loadmax: number;
}

/** A position of the ad configuration. */
export interface SdkAdPosition {
  strategy: string;
  startLv: number;
  lvInterval: number;
  endLv: number;
}

/** Keys of the SDK's stored items. */
export const SdkKeys = {
  openid: 'kvsdkOpenid',
  session: 'kvsdkSession',
  ptOpenid: 'kvsdkPtOpenid',
  unionid: 'kvsdkUnionid',
  userCode: 'kvsdkUserCode',
  openCode: 'kvsdkOpenCode',
  adConfig: 'adConfig',
  customChannel: 'customChannel',
  launchChannel: 'kvsdkLaunchChannel',
  buyChannel: 'kvsdkBuyChannel',
  buyAccount: 'kvsdkBuyAccount',
  pid: 'kvsdkPid',
  installed: 'kvsdkInstalled',
  activated: 'kvsdkActivated',
  registered: 'ptRegister',
  systemInfo: 'kvsdkSystemInfo',
  localIp: 'kvsdkLocalIp',
  query: 'kvsdkQuery',
} as const;

/** Kind texts of the ad configuration's group names and strategies. */
export const SdkAdKinds = {
  video: 'video',
  interstitial: 'insert',
  banner: 'banner',
  rate: 'rate',
  bidding: 'bidding',
};

/**
 * The SDK's store: addresses, ids, the `init` arguments, the fetched configurations and the ad
 * placements drawn from them; it reads and writes the page's local storage for every other part.
 */
export class SdkData {
  appid = '';
  prjid = '';
  appKey = '';
  payOfferId = '';
  cloudEnv = '';
  pt = '';
  openid = '';
  ptOpenid = '';
  /**
   * The channel server's session token of the player's login, kept with the player's ids: the order
   * calls carry it, and the server takes it as the player (the openid alone is no proof).
   */
  session = '';
  unionid = '';
  userCode = '';
  openCode = '';
  pid = '';
  /**
   * Outer key is the channel, inner key a group name or the name of a plain entry; null until a
   * configuration is loaded.
   */
  adData: Record<string, Record<string, any>> | null = null;
  /**
   * Working copy that `takeBannerPlacement` uses up and refills; the group in `adData` stays
   * whole.
   */
  bannerConfig: SdkPlacementGroup | null = null;
  adPositionMap: Record<string, SdkAdPosition> = {};
  videoInterval = 0;
  lastAdCloseTime = 0;
  lateConfig: Record<string, string> = {};
  /**
   * A single slot: setting it again drops the receiver that was waiting.
   */
  onDataReceivedFunc: ((data: any) => void) | null = null;
  onInitObj: any = undefined;
  onInitOpenidObj: ((ids: { openid: string; ptOpenid: string }) => void) | undefined = undefined;
  /**
   * Once set, `SdkCore.requestPushConfig` answers from it without a request.
   */
  pushData: any = undefined;
  shareData: any = undefined;
  adConfig: any = undefined;
  lostOrder: string[] | null = null;
  adBannerReportCache: any = null;
  adPlaqueReportCache: any = null;
  adVideoReportCache: any = null;

  loginUrl: string;
  tjUrl: string;
  pushUrl: string;
  shareUrl: string;
  trackConfigUrl: string;
  adConfigUrl: string;
  subscribeUrl: string;
  mailUrl: string;
  timeUrl: string;
  interactiveUrl: string;
  getStorageUrl: string;
  cdKeyUrl: string;
  getBlackUrl: string;
  onLineUrl: string;
  consumeUrl: string;
  queryOrderUrl: string;
  shippedListUrl: string;
  shippedOrderUrl: string;
  generateUrl: string;
  payOrderUrl: string;
  deductUrl: string;
  extendConfigUrl: string;
  gameSysLoginUrl: string;
  gameSysReportUrl: string;
  userInfoUpdateUrl = '';
  userDataUrl = '';

  constructor(
    private readonly env: SdkEnv,
    private readonly tools: SdkTools,
    private readonly log: (text: string) => void,
  ) {
    // One trailing slash is removed, since the paths below start with their own.
    const b = env.serverBase.replace(/\/$/, '');
    this.loginUrl = `${b}/kv/login`;
    this.tjUrl = `${b}/kv/postLittleGameData`;
    this.pushUrl = `${b}/kv/push`;
    this.shareUrl = `${b}/kv/share`;
    this.trackConfigUrl = `${b}/kv/track/config`;
    this.adConfigUrl = `${b}/kv/ad/config`;
    this.subscribeUrl = `${b}/kv/subscribe`;
    this.mailUrl = `${b}/kv/mail`;
    this.timeUrl = `${b}/kv/time`;
    this.interactiveUrl = `${b}/kv/interactive/set`;
    this.getStorageUrl = `${b}/kv/interactive/decode`;
    this.cdKeyUrl = `${b}/code/v1/exchange`;
    this.getBlackUrl = `${b}/kv/black`;
    this.onLineUrl = `${b}/kv/gameConfig`;
    this.consumeUrl = `${b}/kv/order/consume`;
    this.queryOrderUrl = `${b}/kv/order/query`;
    this.shippedListUrl = `${b}/kv/order/unshipped`;
    this.shippedOrderUrl = `${b}/kv/order/unshipped`;
    this.generateUrl = `${b}/kv/order/generate`;
    this.payOrderUrl = `${b}/kv/order/create`;
    this.deductUrl = `${b}/kv/order/deduct`;
    this.extendConfigUrl = `${b}/v2/littleGameExtend`;
    this.gameSysLoginUrl = `${b}/kvwx/game/login`;
    this.gameSysReportUrl = `${b}/kvwx/game/report`;
  }

  /**
   * The default also replaces an empty item and the text "undefined", which is what `setItem`
   * writes for an undefined value. A storage that throws reads like a missing item.
   */
  getItem(key: string, def = ''): string {
    let v: string | null = null;
    try {
      v = this.env.storage.getItem(key);
    } catch {
      v = null;
    }
    return v === null || v === undefined || v === '' || v === 'undefined' ? def : String(v);
  }

  /**
   * Values are stored through `String`, so objects must be turned into JSON by the caller. A
   * failed write is logged and not thrown, which lets the game go on without storage.
   */
  setItem(key: string, value: unknown): void {
    try {
      this.env.storage.setItem(key, String(value));
    } catch (e) {
      this.log(`storage write of ${key} failed: ${(e as Error).message}`);
    }
  }

  /** A stored JSON object; a missing item gives an empty object, an unreadable one is kept aside first. */
  getObject(key: string): Record<string, any> {
    const text = this.getItem(key);
    if (!text) return {};
    try {
      const v = JSON.parse(text);
      // Arrays and null are valid JSON but not usable as a record, so they go the same way as
      // broken text.
      if (v && typeof v === 'object' && !Array.isArray(v)) return v;
    } catch {
      // falls through
    }
    // The time in the key keeps one rescued text from overwriting another. The copy is written
    // before the item is reset, and the reset stops the next read from rescuing the same text
    // again.
    const aside = `${key}.unreadable.${this.env.now()}`;
    this.log(`stored ${key} is unreadable; kept aside as ${aside}`);
    this.setItem(aside, text);
    this.setItem(key, '{}');
    return {};
  }

  /** A stored JSON list of texts; an unreadable one is kept aside like an object. */
  getList(key: string): string[] {
    const text = this.getItem(key);
    if (!text) return [];
    try {
      const v = JSON.parse(text);
      // Elements become texts, so a stored [1, "a"] comes back as ["1", "a"].
      if (Array.isArray(v)) return v.map(String);
    } catch {
      // falls through
    }
    const aside = `${key}.unreadable.${this.env.now()}`;
    this.log(`stored ${key} is unreadable; kept aside as ${aside}`);
    this.setItem(aside, text);
    this.setItem(key, '[]');
    return [];
  }

  /**
   * Reads "position:type" pairs separated by commas: "a:1,b:2" gives a = "1" and b = "2". Pieces
   * without a colon are skipped, text after a second colon is dropped and spaces aren't trimmed.
   * Pairs are merged into those already held, so a later push overwrites single positions and
   * doesn't clear the rest.
   */
  initGameConfigSwitch(push: any): void {
    this.log('initGameConfigSwitch~');
    const late = push?.gameConfig?.late_config;
    if (typeof late === 'string' && late) {
      for (const piece of late.split(',')) {
        if (!piece.includes(':')) continue;
        const [k, v] = piece.split(':');
        this.lateConfig[k] = v;
      }
    }
    this.log(JSON.stringify(this.lateConfig));
  }

  getLateTypeByPosition(position: string): string {
    return this.lateConfig[position] ?? '';
  }

  /**
   * Share lists are keyed by the scene as text. Each missing level (configuration, data, list) is
   * logged on its own and gives undefined, which `SdkCore.shareEntry` turns into an empty object.
   */
  pickShareConfig(scene: unknown): any {
    if (!this.shareData) {
      this.log('无分享配置数据~');
      return undefined;
    }
    const data = this.shareData.data;
    if (!data) {
      this.log('share configuration has no data');
      return undefined;
    }
    const list = data[String(scene)];
    if (!Array.isArray(list) || list.length === 0) {
      this.log(`share configuration has no list for scene ${String(scene)}`);
      return undefined;
    }
    return list[this.tools.randNum(0, list.length - 1)];
  }

  /** Keeps a login's session token (in memory and in storage); an answer without one keeps none. */
  keepSession(token: unknown): void {
    // A token of 128 characters is kept; a longer one, or a value that isn't text, clears the
    // session. Memory and storage are overwritten together, so the token of an earlier login
    // doesn't outlive a login without one.
    this.session = typeof token === 'string' && token.length <= 128 ? token : '';
    this.setItem(SdkKeys.session, this.session);
  }

  notifyOpenid(openid: string, ptOpenid: string): void {
    if (typeof this.onInitOpenidObj === 'function') this.onInitOpenidObj({ openid, ptOpenid });
  }

  /**
   * A stored code longer than two characters wins; otherwise the code is a hash of the openid. The
   * openid therefore has to be set first. Without it nothing is stored, and a later call can still
   * derive the code.
   */
  initOpenCode(): void {
    const stored = this.getItem(SdkKeys.openCode);
    if (stored.length > 2) {
      this.openCode = stored;
    } else if (!this.openid) {
      this.openCode = '';
    } else {
      let h = 0;
      for (let i = 0; i < this.openid.length; i++) {
        // Shifts four bits per character and keeps 32-bit integers. For "ab" this gives 97, then
        // 97 × 16 + 98 = 1650, so the code is "1650".
        h = ((h << 4) | 0) + (this.openid.charCodeAt(i) & 0xff);
        h |= 0;
        const g = h & 0xf0000000;
        if (g !== 0) {
          // `g` is signed, so this shift copies the sign bit downwards. An unsigned shift would
          // give other codes for the same openid, and players without a stored code would get a
          // new one.
          h ^= g >> 24;
          h ^= g;
        }
      }
      // Masks the sign bit, so the code is never negative.
      this.openCode = String(h & 0x7fffffff);
      this.setItem(SdkKeys.openCode, this.openCode);
    }
    this.log(`openCode ${this.openCode}`);
  }

  /** A local serial id: 32 hexadecimal digits from the crypto source. */
  createLsn(): string {
    const lsn = this.tools.randomHex(16);
    this.log(`createLsn : ${lsn}`);
    return lsn;
  }

  hasNoAdData(): boolean {
    return this.adData === null || this.adData === undefined;
  }

  /** Builds the placement groups (and the positions) from an ad configuration answer. */
  loadAdConfig(answer: any): Record<string, any> {
    // The positions are stored on this object as a side effect, while the groups are just
    // returned; the caller has to put them into `adData` under the channel.
    this.loadAdPositions(answer);
    const units: Record<string, SdkPlacement> = {};
    // Indexed by sid for the lookup below; of two units with the same sid the later one counts.
    for (const u of SdkData.records(answer?.units)) units[String(u.sid)] = u;
    const entries = answer?.entries;
    // Plain entries are copied in first and sit beside the groups, where getters such as
    // `getBoxAdId` read them. A group with the same name replaces the entry.
    const groups: Record<string, any> =
      entries && typeof entries === 'object' && !Array.isArray(entries) ? { ...entries } : {};
    for (const g of SdkData.records(answer?.groups)) {
      if (typeof g.name !== 'string' || g.name === '') continue;
      // Unknown sids stay as undefined slots: sids ["v1", "x"] with rates [60, 40] keep 40 on the
      // empty slot instead of moving it. A `loadmax` of 0, or one that isn't a number, becomes 1.
      groups[g.name] = {
        name: g.name,
        placements: (Array.isArray(g.sids) ? g.sids : []).map((sid: unknown) => units[String(sid)]),
        rates: Array.isArray(g.rates) ? g.rates.map(Number) : [],
        interval: g.interval === undefined ? -1 : Number(g.interval),
        extra: g.extra,
        loadmax: Number(g.loadmax) || 1,
      } satisfies SdkPlacementGroup;
    }
    return groups;
  }

  /**
   * Whether an ad configuration answer has the shape the draws read: its lists, when present, are
   * lists of records, and every group's `sids` and `rates`, when present, are lists.
   */
  static IsReadableAdConfig(answer: any): boolean {
    if (!answer || typeof answer !== 'object') return false;
    // An absent list passes, but null doesn't, since null is no array.
    const recordsOnly = (list: unknown) =>
      list === undefined || (Array.isArray(list) && list.every((x) => x !== null && typeof x === 'object'));
    if (!recordsOnly(answer.units) || !recordsOnly(answer.groups) || !recordsOnly(answer.adPositions))
      return false;
    // Runs after the checks above, so `groups` is either absent or a list of objects and reading
    // `g.sids` can't throw.
    return (answer.groups ?? []).every(
      (g: any) =>
        (g.sids === undefined || Array.isArray(g.sids)) && (g.rates === undefined || Array.isArray(g.rates)),
    );
  }

  /** The entries of a configuration list that are records; anything else reads as no entries. */
  private static records(list: unknown): any[] {
    // Loading is more lenient than IsReadableAdConfig: a bad element is dropped here, while there
    // it rejects the whole answer.
    return Array.isArray(list) ? list.filter((x) => x !== null && typeof x === 'object') : [];
  }

  loadAdPositions(answer: any): void {
    // Replaced as a whole, so positions absent from the new answer disappear, and an answer
    // without positions leaves the map empty.
    this.adPositionMap = {};
    for (const p of SdkData.records(answer?.adPositions)) {
      if (typeof p.name !== 'string' || p.name === '') continue;
      const lv = p.lvSetting && typeof p.lvSetting === 'object' ? p.lvSetting : {};
      // Missing or non-numeric levels become 0 and a missing interval -1; an interval of 0 also
      // becomes -1. For example `{ startLv: "3" }` gives 3, -1 and 0.
      this.adPositionMap[p.name] = {
        strategy: String(p.strategy ?? ''),
        startLv: Number(lv.startLv) || 0,
        lvInterval: Number(lv.lvInterval) || -1,
        endLv: Number(lv.endLv) || 0,
      };
    }
  }

  /**
   * Reorders just the groups whose name contains "bidding", highest `ecpm` first. Equal values
   * keep their order and a missing value counts as 0: 5, 9, missing becomes 9, 5, missing.
   */
  sortByEcpm(groups: Record<string, any>): void {
    for (const g of Object.values(groups)) {
      if (
        g &&
        typeof g.name === 'string' &&
        g.name.includes(SdkAdKinds.bidding) &&
        Array.isArray(g.placements)
      ) {
        g.placements = g.placements
          .map((p: SdkPlacement | undefined, i: number) => ({ p, i }))
          .sort((a: any, b: any) => Number(b.p?.ecpm ?? 0) - Number(a.p?.ecpm ?? 0) || a.i - b.i)
          .map((x: any) => x.p);
      }
    }
  }

  /**
   * Undefined both before a configuration is loaded and when it has nothing for the current
   * channel, so callers need just one check.
   */
  private channelGroups(): Record<string, any> | undefined {
    if (this.hasNoAdData()) return undefined;
    const channel = this.ptChannel();
    return this.adData?.[channel];
  }

  /** The chosen namespace's channel, set by `init`. */
  ptChannel: () => string = () => '';

  /**
   * The first group whose name contains the kind word wins, so the order in the configuration
   * matters when both "video_group" and "videorate" are present. Plain entries without a name and
   * placements are passed over.
   */
  private findGroup(kind: string): SdkPlacementGroup | undefined {
    const groups = this.channelGroups();
    if (!groups) return undefined;
    for (const g of Object.values(groups)) {
      if (g && typeof g.name === 'string' && Array.isArray(g.placements) && g.name.includes(kind)) return g;
    }
    return undefined;
  }

  /**
   * Groups without "rate" in their name use their first placement. Otherwise the draw is a
   * multiple of ten from 10 to 100, and the first running sum that reaches it wins. With rates
   * 50/30/20 and u = 0.55 the draw is 60; the sums 50 and 80 give index 1. Rates finer than ten
   * aren't resolved.
   */
  private drawIndex(group: SdkPlacementGroup, round: (x: number) => number): number {
    if (!group.name.includes(SdkAdKinds.rate)) return 0;
    const u = this.tools.randNum(0, 2 ** 30 - 1) / 2 ** 30;
    const d = 10 * (round(10 * u) + 1);
    let sum = 0;
    for (let i = 0; i < group.rates.length; i++) {
      sum += group.rates[i];
      if (sum >= d) return i;
    }
    // Reached when the rates add up to less than the draw, so the first placement takes the share
    // left over.
    return 0;
  }

  /**
   * An unknown kind and an undefined slot both give an empty text, so callers test the result for
   * truth before reading fields.
   */
  private pick(kind: string, round: (x: number) => number): SdkPlacement | '' {
    const group = this.findGroup(kind);
    if (!group) return '';
    const p = group.placements[this.drawIndex(group, round)];
    if (!p) return '';
    // Written into the shared placement object, not a copy. If two groups list the same unit, it
    // carries the value of the group picked last.
    p.loadmax = group.loadmax || 1;
    return p;
  }

  getPtRewardedVideoAdPlacement(): SdkPlacement | '' {
    return this.pick(SdkAdKinds.video, Math.floor);
  }

  /**
   * Makes a draw of its own. In a rate group it may name another placement than a preceding
   * `getPtRewardedVideoAdPlacement`, so take the id from the placement when both are needed.
   */
  pickVideoAdId(): string {
    const p = this.pick(SdkAdKinds.video, Math.floor);
    return p ? String(p.code ?? '') : '';
  }

  /**
   * Draws like the video getters, from the group whose name contains "insert".
   */
  pickInterstitialPlacement(): SdkPlacement | '' {
    return this.pick(SdkAdKinds.interstitial, Math.floor);
  }

  pickInterstitialAdId(): string {
    const p = this.pick(SdkAdKinds.interstitial, Math.floor);
    return p ? String(p.code ?? '') : '';
  }

  getPtInterstitialAdId(): string {
    return this.pickInterstitialAdId();
  }

  getPtRewardedVideoAdId(): string {
    return this.pickVideoAdId();
  }

  /**
   * Hands out each banner of the group once before starting over, by removing it from the working
   * copy.
   */
  takeBannerPlacement(): SdkPlacement | '' {
    const group = this.findGroup(SdkAdKinds.banner);
    if (!group) return '';
    if (!this.bannerConfig || this.bannerConfig.placements.length === 0) {
      // A deep copy, because the removals below would otherwise empty the group in `adData`. A
      // newly loaded configuration is taken up at the next refill, once the old copy is used up.
      this.bannerConfig = JSON.parse(JSON.stringify(group)) as SdkPlacementGroup;
      this.log('banner 数据重新填充');
    } else {
      this.log('banner 数据不为空继续');
    }
    const copy = this.bannerConfig;
    let index = 0;
    // The rate is removed together with its placement to keep both lists aligned: taking index 1
    // from 50/30/20 leaves 50/20. The sum is then 70, and draws above it fall to index 0. The last
    // placement needs no draw, as the copy is refilled afterwards.
    if (copy.name.includes(SdkAdKinds.rate) && copy.placements.length > 1) {
      index = this.drawIndex(copy, Math.floor);
      copy.rates.splice(index, 1);
    }
    const [p] = copy.placements.splice(index, 1);
    // The JSON copy turns undefined slots into null, which is covered here as well.
    return p ?? '';
  }

  /**
   * Uses up one banner per call, just like `getPtBannerAdCache`.
   */
  takeBannerAdId(): string {
    const p = this.takeBannerPlacement();
    return p ? String(p.code ?? '') : '';
  }

  getPtBannerAdCache(): SdkPlacement | '' {
    return this.takeBannerPlacement();
  }

  /**
   * Looks at the group's first placement without drawing or removing, so it can be called
   * repeatedly with the same result.
   */
  getPtBannerAdId(): string {
    const g = this.findGroup(SdkAdKinds.banner);
    return String(g?.placements[0]?.code ?? '');
  }

  /**
   * A plain value kept beside the channel's groups, where `loadAdConfig` copies the answer's
   * `entries`; the getters below read theirs in the same way.
   */
  getPtBannerAdSidId(): string {
    return String(this.channelGroups()?.bannerAdSidId ?? '');
  }

  getVideoAdSid(): string {
    return String(this.channelGroups()?.rewardedVideoAdSidId ?? '');
  }

  /**
   * Gives an id just while the configuration switches the box on with `boxEnable`.
   */
  getBoxAdId(): string {
    const g = this.channelGroups();
    return g && g.boxEnable ? String(g.boxAdId ?? '') : '';
  }

  getNativeAdUnit(): string {
    return String(this.channelGroups()?.nativeAdId ?? '');
  }

  getPtNativeAdId(): string {
    return this.getNativeAdUnit();
  }

  getAdDataEntry(): string {
    return String(this.channelGroups()?.adDataEntry ?? '');
  }
}
