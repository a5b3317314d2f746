import { sys } from '../engine';
import { ModuleBase } from '../ecs/ModuleBase';
import { Debug } from '../kernel/Debug';
import { GameKnowledgeData } from '../kernel/GameKnowledgeData';
import { HostSession } from '../kernel/HostSession';
import { KernelContr } from '../kernel/KernelContr';
import { KernelLinks } from '../kernel/KernelLinks';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { PlatformSdkUtility } from '../kernel/PlatformSdkUtility';
import { ProtocolConst_User } from '../kernel/ProtocolConst_User';
import { ZqPlatform } from '../kernel/ZqPlatform';
import { GameKnowledge } from '../rules/GameKnowledge';
import { AdPosNames } from './AdPosNames';
import { DataReportModule } from './DataReportModule';
import { RemoteSwitchKeys } from './RemoteSwitchKeys';
import { SdkPlayerView } from './SdkPlayerView';
import { VideoPos } from './VideoPos';
import { VideoPosToAdPos } from './VideoPosToAdPos';
import { VideoPosToZN } from './VideoPosToZN';

/** One report sent through the façade (the last ones are kept for the debug screen and tests). */
export interface SdkReport {
  kind: string;
  text?: string;
}

/** What the services read and fill on the WeChat adapter: launch data, share lists and texts. */
export interface SdkWeChatTarget {
  lanuchData?: { scene?: unknown; query?: unknown };
  systemInfo?: { system?: unknown; platform?: unknown };
  MjShareDataList?: unknown;
  MjShareDataListHaiBao?: unknown;
  ShareTextList?: string[];
  shareNeedTimeStr?: string;
  shareOkRates?: unknown;
}

const KEPT_REPORTS = 200;
const WJ_AND_LIST_KEY = 'wjAndList';
const LIMIT_SHARE_KEY = 'wj_isLimitShare';

/** The position → ad name map, built once. */
const POSITION_MAP: ReadonlyMap<string, string> = new Map(
  Object.keys(VideoPos).map((k) => [k, (VideoPosToAdPos as Record<string, string>)[k]]),
);

function numberList(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

// Remote values are compared loosely, as the configuration may carry 3 or "3".
function looseEq(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/**
 * Game-services façade: the remote switches fetched once from the settings server (share instead of
 * video per position, interstitial lists, house ads, share texts), the share/video alternation, the
 * ad positions, the interstitial rules and the thin report layer over the analytics module.
 */
export class SDKModule extends ModuleBase {
  static Instance: SDKModule | undefined;
  /** The WeChat adapter, as the platform layer links it. */
  static WeChat: () => SdkWeChatTarget | undefined = () => KernelLinks.WeChat as SdkWeChatTarget | undefined;

  // The 25 share switches: 1 offers a share instead of a rewarded video.
  wj_tip: unknown = 0;
  wj_random: unknown = 0;
  RotateUpVideoSwitch: unknown = 0;
  MagnetVideoSwitch: unknown = 0;
  wj_stamina: unknown = 0;
  wj_goldRandom: unknown = 0;
  GoldMagnetSwitch: unknown = 0;
  wj_Reset1: unknown = 0;
  wj_Reset2: unknown = 0;
  wj_Revive: unknown = 0;
  wj_addTime: unknown = 0;
  wj_AddCoin_Coin: unknown = 0;
  wj_AddCoin_Tip: unknown = 0;
  wj_AddCoin_Magnet: unknown = 0;
  wj_AddCoin_AddTime: unknown = 0;
  AddCoinShuffleSwitch: unknown = 0;
  AddCoinRotateUpSwitch: unknown = 0;
  wj_GetMoreStar: unknown = 0;
  wj_UsePropUI_LJF: unknown = 0;
  wj_UsePropUI_UFO: unknown = 0;
  SkinVideoSwitch: unknown = 0;
  wj_BankPigUI: unknown = 0;
  wj_OneLevelGo: unknown = 0;
  wj_LuckBoxForTime: unknown = 0;
  wj_LuckBoxForAward: unknown = 0;

  wj_isLimitShare: unknown = undefined;
  ShareVideoSequence: unknown = '';
  /** The marks of the choices taken (one character each); stored under "wjAndList". */
  readonly wjAndList: string[] = [];

  wjAd_InsertScreen1: unknown[] = [];
  wjAd_InsertScreen2: unknown[] = [];
  wjAd_InsertScreen3: unknown[] = [];
  wjAd_InsertScreen4: unknown[] = [];
  wjAd_InsertScreen_interval: unknown = 0;
  wjAd_InsertScreen_shareTime: unknown = '';
  wjHouseAd_coverIsOn: unknown = 0;
  wjHouseAd_overIsOn: unknown = 0;
  wjHouseAd_OneLevelIsOn: unknown = 0;
  wjHouseAd_OnList: unknown[] = [];

  /** The ad position of the video under way. */
  nowPos = '';
  PosterPick = 1;
  ShareConfigFlag: unknown = 0;
  HaiBaoList: unknown[] = [];
  /** Whether the configuration answer arrived and was applied. */
  switchesLoaded = false;
  /** The configuration was asked for in this run. */
  private switchesAsked = false;

  readonly reports: SdkReport[] = [];

  constructor() {
    super();
    this.ModuleName = 'SDK模块';
  }

  override Init(): void {
    SDKModule.Instance = this;
    super.Init();
    this.InitOver();
  }

  /** The same field under the name the screens use. */
  get CurrentAdPos(): string {
    return this.nowPos;
  }
  set CurrentAdPos(pos: string) {
    this.nowPos = pos;
  }

  private Track(kind: string, text?: string): void {
    this.reports.push(text === undefined ? { kind } : { kind, text });
    if (this.reports.length > KEPT_REPORTS) this.reports.splice(0, this.reports.length - KEPT_REPORTS);
  }

  // ---- remote switches ----

  /**
   * Fetches the remote configuration once a run and applies it when it answers; later calls (a record
   * replaced by the server's copy runs the WeChat channel check again) fetch nothing more.
   */
  LoadRemoteSwitches(): void {
    if (PlatformSdkUtility.AllIsDRGM || this.switchesAsked) return;
    this.switchesAsked = true;
    KernelContr.NetModule()?.Request({}, ProtocolConst_User.SettingConfigUrl, this, (answer: unknown) =>
      this.ApplyRemoteSwitches(answer),
    );
  }

  /** Applies one configuration answer ({"data": {...}}); a missing part leaves the defaults. */
  ApplyRemoteSwitches(answer: unknown): void {
    Debug.Log('读取配置数据', answer);
    const c = (answer as { data?: unknown } | null | undefined)?.data as Record<string, unknown> | undefined;
    if (!c || typeof c !== 'object') return;
    try {
      this.CopyShareSwitches(c);
      if ('wjAd_InsertScreen1' in c) {
        this.wjAd_InsertScreen1 = numberList(c.wjAd_InsertScreen1);
        this.wjAd_InsertScreen2 = numberList(c[RemoteSwitchKeys.SecondListKey]);
        this.wjAd_InsertScreen3 = numberList(c.wjAd_InsertScreen3);
        this.wjAd_InsertScreen4 = numberList(c.wjAd_InsertScreen4);
        this.wjAd_InsertScreen_interval = c.wjAd_InsertScreen_interval;
        this.wjAd_InsertScreen_shareTime = c.wjAd_InsertScreen_shareTime ?? '';
        this.wjHouseAd_coverIsOn = c.wjHouseAd_coverIsOn;
        this.wjHouseAd_overIsOn = c.wjHouseAd_overIsOn;
        this.wjHouseAd_OneLevelIsOn = c.wjHouseAd_OneLevelIsOn;
        this.wjHouseAd_OnList = numberList(c.wjHouseAd_OnList);
      }
      if (c[RemoteSwitchKeys.ShareConfigKey]) this.ShareConfigFlag = c[RemoteSwitchKeys.ShareConfigKey];
      const group = this.DayGroup();
      if (!this.wjHouseAd_OnList.some((g) => looseEq(g, group))) {
        this.wjHouseAd_coverIsOn = 0;
        this.wjHouseAd_overIsOn = 0;
        this.wjHouseAd_OneLevelIsOn = 0;
      }
      if (typeof c.ShareTextList === 'string') {
        const wx = SDKModule.WeChat();
        if (wx) {
          wx.ShareTextList = c.ShareTextList.split('&');
          wx.shareNeedTimeStr = String(c[RemoteSwitchKeys.ShareNeedTimeKey] ?? wx.shareNeedTimeStr ?? '');
          // a companion the configuration lacks, or a rate list that is no list of numbers, keeps the
          // value before: an empty one would leave the share without its away time or its odds
          const rates = c[RemoteSwitchKeys.ShareOkRatesKey];
          const list = Array.isArray(rates) ? rates.map(Number) : [];
          if (list.length > 0 && list.every(Number.isFinite)) wx.shareOkRates = list;
          else if (rates !== undefined) Debug.Warn('SDK模块 分享成功率列表无法读取', JSON.stringify(rates));
        }
      }
      this.switchesLoaded = true;
    } catch (error) {
      Debug.Erro('SDK模块 远程配置应用失败', (error as Error).message);
    }
  }

  private CopyShareSwitches(c: Record<string, unknown>): void {
    let column: 'early' | 'later' | 'other';
    if (SdkPlayerView.IsQD) {
      if (SdkPlayerView.SaveDays >= 2) column = 'later';
      else if (RemoteSwitchKeys.EarlyGuardKey in c) column = 'early';
      else return;
    } else column = 'other';
    const self = this as unknown as Record<string, unknown>;
    for (const [name, keys] of Object.entries(RemoteSwitchKeys.Switches)) self[name] = c[keys[column]];
  }

  /** Remembers the position and says whether it offers a share instead of a video. */
  IsVideoOrShare(pos: string): boolean {
    this.nowPos = pos;
    let name = RemoteSwitchKeys.PositionSwitch[pos];
    if (pos === VideoPos.GoDeadUI_Reset) name = GameKnowledge.isShowReset === 1 ? 'wj_Reset1' : 'wj_Reset2';
    if (!name) return false;
    return (
      Number((this as unknown as Record<string, unknown>)[name]) === 1 &&
      (this as unknown as Record<string, unknown>)[name] !== null
    );
  }

  /**
   * Whether a reward button at this position offers a share instead of a video: the position's share
   * switch is 1 and, on WeChat with a remote share/video sequence of more than one choice, the
   * sequence's next choice is a share (1; a video, 2, counts as 0 there), so a used-up sequence under
   * `wj_isLimitShare` offers videos only. Remembers the position in `nowPos`.
   */
  ShareInstead(pos: string): boolean {
    if (!this.IsVideoOrShare(pos)) return false;
    if (!ZqPlatform.IS_WECHAT_PLATFORM || this.SequenceParts().length <= 1) return true;
    return this.WX_Mj_GetConfig_GetIndex() === 1;
  }

  private SequenceParts(): string[] {
    const seq = this.ShareVideoSequence;
    return typeof seq === 'string' || typeof seq === 'number' ? String(seq).split(',') : [''];
  }

  /** The next share/video choice of the remote sequence; 2 (video) by default. */
  WX_Mj_GetConfig_GetIndex(): number {
    if (Number(this.wj_isLimitShare) === 1 && SdkPlayerView.GetSaveKeyData(LIMIT_SHARE_KEY) === 'true')
      return 2;
    const stored = sys.localStorage.getItem(WJ_AND_LIST_KEY);
    if (stored) this.wjAndList.splice(0, this.wjAndList.length, ...stored.split(''));
    const parts = this.SequenceParts();
    if (parts.length <= 1) return 2;
    const part = parts[this.wjAndList.length];
    if (part === undefined || part.trim() === '') return 2;
    const n = Number(part);
    return Number.isFinite(n) ? n : 2;
  }

  /** Records a taken choice ("1" a share, "2" a video). */
  WX_Mj_GetConfig_AddwjAndList(mark: string): void {
    this.wjAndList.push(String(mark).charAt(0));
    if (this.wjAndList.length >= this.SequenceParts().length) {
      this.wjAndList.length = 0;
      SdkPlayerView.SetSaveKey(LIMIT_SHARE_KEY, 'true');
    }
    sys.localStorage.setItem(WJ_AND_LIST_KEY, this.wjAndList.join(''));
  }

  // ---- ad positions ----

  /** The ad name of a position; the text itself when it is no position. */
  static VideoPosMapFun(pos: string): string {
    return POSITION_MAP.get(pos) ?? pos;
  }

  /** The name itself when the ad configuration knows it, else the default ad name. */
  static CheckAdPosName(name: string): string {
    if (AdPosNames.Known.includes(name)) return name;
    Debug.Log('广告位名称未配置,使用默认', name);
    return AdPosNames.Default;
  }

  /** The analytics description of a position, or the position itself. */
  static Describe(pos: string): string {
    return Object.prototype.hasOwnProperty.call(VideoPosToZN, pos) ? VideoPosToZN[pos] : pos;
  }

  // ---- interstitials ----

  /** The interstitial day group: 1 early channel user, 2 later channel user, 3 new other player, 4 other player. */
  DayGroup(): number {
    if (SdkPlayerView.IsQD) return SdkPlayerView.SaveDays < 2 ? 1 : 2;
    return SdkPlayerView.LoginDay < 2 ? 3 : 4;
  }

  /** The day group under its other name. */
  GetUserQdType(): number {
    return this.DayGroup();
  }

  private GroupList(group: number): unknown[] {
    if (group === 1) return this.wjAd_InsertScreen1;
    if (group === 2) return this.wjAd_InsertScreen2;
    if (group === 3) return this.wjAd_InsertScreen3;
    return this.wjAd_InsertScreen4;
  }

  /** Whether n is on the interstitial list of the player's day group (a 0 on it turns it off). */
  GetQDInsertScreenType(n: number): boolean {
    const list = this.GroupList(this.DayGroup());
    if (list.some((v) => looseEq(v, 0))) return false;
    return list.some((v) => looseEq(v, n));
  }

  /**
   * Applies the share-time rule ("threshold,entry,entry…": once the player has shared and watched
   * that often, list 1 becomes the entries), then shows an interstitial when n is on the list. An
   * empty rule, or one without entries, leaves list 1 as configured.
   */
  WX_WJ_ShowInterstitialAd(n: number): void {
    const rule = String(this.wjAd_InsertScreen_shareTime ?? '').trim();
    if (rule !== '' && this.GetUserQdType() === 1) {
      const parts = rule.split(',');
      const t = Number(parts[0]);
      const entries = parts
        .slice(1)
        .map((p) => p.trim())
        .filter((p) => p !== '')
        .map(Number)
        .filter((v) => Number.isFinite(v));
      if (
        Number.isFinite(t) &&
        entries.length > 0 &&
        SdkPlayerView.ShareCount + SdkPlayerView.VideoCount >= t
      )
        this.wjAd_InsertScreen1 = entries;
    }
    if (this.GetQDInsertScreenType(n)) {
      this.Track('InterstitialAd', String(n));
      KernelContr.PlatformModule()?.ShowInterstitialAd();
    }
  }

  // ---- event reports ----

  private Custom(kind: string, name: string): void {
    this.Track(kind, name);
    DataReportModule.Instance?.Report_CustomEvent(name);
  }

  /** Editions 5 and 6 only. */
  Event(name: string): void {
    if (MyGameConfig.wxV === 5 || MyGameConfig.wxV === 6) this.Custom('Event', name);
    else this.Track('Event', name);
  }

  /** The same report as `Event`, under the name the editions 5 and 6 give it. */
  EventWX56(name: string): void {
    this.Event(name);
  }

  EventWX13(name: string): void {
    if (MyGameConfig.wxV === 1 || MyGameConfig.wxV === 3) this.Custom('EventWX13', name);
  }

  EventFreeGameGo(name: string): void {
    this.Custom('EventFreeGameGo', name);
  }

  EventOneLv(name: string): void {
    this.Custom('EventOneLv', name);
  }

  /** An event of the PvP flow: sent where the online modes are on (not on Taobao). */
  EventPvp(name: string): void {
    if (SDKModule.OnlineEventsOn()) this.Custom('EventPvp', name);
  }

  /** An event of the co-op flow, under the same switches as those of the PvP flow. */
  EventPve(name: string): void {
    if (SDKModule.OnlineEventsOn()) this.Custom('EventPve', name);
  }

  private static OnlineEventsOn(): boolean {
    const pve = MyGameConfig.IsPve as unknown;
    return !ZqPlatform.IS_TAOBAO_PLATFORM && pve !== 0 && pve !== false && pve !== undefined;
  }

  /** "lv" + the level + ":" + the description, on the editions that report videos. */
  EventWXVideoLv(name: string): void {
    if (!this.UpEvent()) return;
    this.Custom('EventWXVideoLv', `lv${SdkPlayerView.Level}:${SDKModule.Describe(name)}`);
  }

  EventWX2(_name: string): void {}

  /** The video position of a watched video, as the editions 1 and 3 report it. */
  EventVideo(pos: string): void {
    this.EventWX13(pos);
  }

  UpEvent(): boolean {
    const v = MyGameConfig.wxV;
    return (
      [1, 2, 3, 4, 6, 9].includes(v) ||
      MyGameConfig.gameV === 5 ||
      MyGameConfig.Platform === 'QQ' ||
      ZqPlatform.IS_TT_PLATFORM
    );
  }

  Video_On(pos: string): void {
    if (!this.UpEvent()) return;
    const d = SDKModule.Describe(pos);
    this.Track('Video_On', d);
    DataReportModule.Instance?.Report_AD_Video_Play(d);
  }

  Video_End(pos: string): void {
    if (!this.UpEvent()) return;
    const d = SDKModule.Describe(pos);
    this.Track('Video_End', d);
    DataReportModule.Instance?.Report_AD_Video_Reward(d);
  }

  ReportUserAttr(value: unknown): void {
    if (MyGameConfig.wxV === 2) DataReportModule.Instance?.Report_UserAttr({ data: value });
  }

  SetReportPage(tag: string): void {
    DataReportModule.Instance?.SetOnlineDurationPos(tag);
  }

  /** The same, under the name the mode starts use. */
  SetOnlineDuraitonPos(tag: string): void {
    this.SetReportPage(tag);
  }

  WX_traceEvent(value: unknown): void {
    if (MyGameConfig.IsInWebTest) Debug.Log('traceEvent', value);
    else if (MyGameConfig.Platform === 'WECHAT') {
      Debug.Log('traceEvent', value);
      SDKModule.TraceReceiver?.(value);
    }
  }
  static TraceReceiver: ((value: unknown) => void) | undefined;

  SELVO_WatchVideoOnAdDisplayed(): void {}
  SELVO_WatchVideoSuccess(): void {}
  SELVO_FirstBindReward(): void {}
  PartnerAdHookC(): void {}
  PartnerAdHookA(): void {}

  // ---- level reports ----

  private static Seconds(): number {
    return Math.floor(Number(GameKnowledge.levelCostTime) || 0);
  }

  ReportLevelStart(): void {
    if (GameKnowledge.isOneLevel) return;
    this.Track('ReportLevelStart');
    DataReportModule.Instance?.Report_Level_Start(String(GameKnowledgeData.nowLevel));
  }

  Level_Win(): void {
    if (GameKnowledge.isOneLevel) return;
    this.Track('Level_Win');
    DataReportModule.Instance?.Report_Level_End(
      String(GameKnowledgeData.nowLevel),
      1,
      SDKModule.Seconds(),
      0,
    );
  }

  Level_Fail(): void {
    if (GameKnowledge.isOneLevel) return;
    this.Track('Level_Fail');
    DataReportModule.Instance?.Report_Level_End(
      String(GameKnowledgeData.nowLevel),
      0,
      SDKModule.Seconds(),
      0,
    );
  }

  static readonly CombineRowEnterEvent = 'CombineRow_EnterMode';
  static readonly CombineRowStartPrefix = 'CR_';

  CombineRow_EnterMode(): void {
    this.Custom('CombineRow_EnterMode', SDKModule.CombineRowEnterEvent);
  }

  CombineRowLevelStart(): void {
    this.Track('CombineRowLevelStart');
    DataReportModule.Instance?.Report_Level_Start(
      SDKModule.CombineRowStartPrefix + SdkPlayerView.CombineRowLevel,
    );
  }

  /** A won CombineRow level; the caller may name the level and the seconds it measured. */
  CombineRowLevelWin(level?: string, _result?: number, seconds?: number): void {
    this.Track('CombineRowLevelWin');
    DataReportModule.Instance?.Report_Level_End(
      level ?? `CR_${SdkPlayerView.CombineRowLevel}`,
      1,
      seconds === undefined ? SDKModule.Seconds() : Math.floor(seconds),
      0,
    );
  }

  CombineRow_Level_Fail(): void {
    this.Track('CombineRow_Level_Fail');
    DataReportModule.Instance?.Report_Level_End(
      `CR_${SdkPlayerView.CombineRowLevel}`,
      0,
      SDKModule.Seconds(),
      0,
    );
  }

  // ---- settings-server calls of the WeChat build ----

  WX_Mj_Login(): void {
    const wx = SDKModule.WeChat();
    const body = {
      uid: HostSession.openId,
      scene_id: wx?.lanuchData?.scene ?? '',
      channel_id: '',
      query: wx?.lanuchData?.query ?? {},
      system: String(wx?.systemInfo?.system ?? ''),
      client: String(wx?.systemInfo?.platform ?? ''),
    };
    KernelContr.NetModule()?.Request(body, ProtocolConst_User.UserApiPathA, this, () => {
      this.WX_Mj_GetShare();
      this.WX_Mj_GetPosterShare();
    });
  }

  WX_Mj_GetShare(): void {
    KernelContr.NetModule()?.Request({}, ProtocolConst_User.ShareConfigUrl, this, (answer: unknown) => {
      Debug.Log('分享配置', answer);
      const data = (answer as { data?: unknown } | undefined)?.data;
      const wx = SDKModule.WeChat();
      if (data !== undefined && wx) wx.MjShareDataList = data;
    });
  }

  WX_Mj_GetPosterShare(): void {
    if (MyGameConfig.wxV !== 2) return;
    KernelContr.NetModule()?.Request({}, ProtocolConst_User.UserApiPathB, this, (answer: unknown) => {
      const data = (answer as { data?: unknown } | undefined)?.data;
      const wx = SDKModule.WeChat();
      if (data !== undefined && wx) wx.MjShareDataListHaiBao = data;
    });
  }
}
