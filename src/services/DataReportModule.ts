import { Application, app, sys, timers } from '../engine';
import { ModuleBase } from '../ecs/ModuleBase';
import { Debug } from '../kernel/Debug';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { newDataHub, type DataHub } from './DataHub';
import { DataHubAdapter } from './DataHubAdapter';
import { DataReportUpload } from './DataReportUpload';
import type { HttpTransport } from './HttpTransport';
import { LogGroup, strByteLen, type UploadParts } from './LogGroup';
import { ReportEvent, type QueuedLog } from './ReportEvent';
import { ReportEventType as T } from './ReportEventType';
import type { ZlibPlugin } from './ZlibPlugin';

const g = globalThis as unknown as Record<string, unknown>;

/** The host runtime's show and hide events. */
interface ShowHideRuntime {
  onShow?(fn: () => void): void;
  onHide?(fn: () => void): void;
}

/**
 * The native side's entry points, installed when this module loads, on every platform: each passes
 * the call on to its callback when one is set (`InitPlatform_Android` sets them).
 */
const NATIVE_ENTRIES: readonly [string, string, boolean][] = [
  ['nativeCallJs_onShow', 'nativeCallJs_onShow_CallBack', false],
  ['nativeCallJs_onHide', 'nativeCallJs_onHide_CallBack', false],
  ['onLoadVideoErr', 'onLoadVideoErr_CallBack', true],
  ['onLoadBannerErr', 'onLoadBannerErr_CallBack', true],
  ['onInterstitialAdLoadErr', 'onInterstitialAdLoadErr_CallBack', true],
];
for (const [entry, callback, withError] of NATIVE_ENTRIES) {
  g[entry] = (error?: unknown) => {
    const fn = g[callback];
    if (typeof fn === 'function') (fn as (...a: unknown[]) => void)(...(withError ? ['default', error] : []));
  };
}

const SYSTEM_DEFAULT = 'Unknown';
const BRAND_DEFAULT = 'UnknownBrand';
const USER_ATTR_MAX = 51200;

function txt(v: unknown): string {
  return v === undefined || v === null ? '' : `${v as string}`;
}

function jsonText(v: unknown): string {
  try {
    return JSON.stringify(v ?? null);
  } catch {
    return String(v);
  }
}

/**
 * The reports of an ad or share position, each with its log type: `pos` logs the position, `err` the
 * position and the host's error, `count` counts repeats of the position into the newest log.
 */
const POSITION_REPORTS = {
  Report_AD_Video_Load: [T.AD_Video_Load, 'pos'],
  Report_AD_Video_LoadFail: [T.AD_Video_LoadFail, 'err'],
  Report_AD_Video_Play: [T.AD_Video_Play, 'pos'],
  Report_AD_Video_Giveup: [T.AD_Video_Giveup, 'pos'],
  Report_AD_Video_Reward: [T.AD_Video_Reward, 'pos'],
  Report_AD_Video_Close: [T.AD_Video_Close, 'pos'],
  Report_AD_Banner_LoadSucc: [T.AD_Banner_LoadSucc, 'pos'],
  Report_AD_Banner_LoadFail: [T.AD_Banner_LoadFail, 'err'],
  Report_AD_Interstitial_Load: [T.AD_Interstitial_Load, 'count'],
  Report_AD_Interstitial_LoadSucc: [T.AD_Interstitial_LoadSucc, 'pos'],
  Report_AD_Interstitial_LoadFail: [T.AD_Interstitial_LoadFail, 'err'],
  Report_AD_Interstitial_Close: [T.AD_Interstitial_Close, 'pos'],
  Report_AD_Extra_Load: [T.AD_Extra_Load, 'count'],
  Report_AD_Extra_LoadSucc: [T.AD_Extra_LoadSucc, 'pos'],
  Report_AD_Extra_LoadFail: [T.AD_Extra_LoadFail, 'err'],
  Report_AD_Custom_Load: [T.AD_Custom_Load, 'count'],
  Report_AD_Custom_LoadSucc: [T.AD_Custom_LoadSucc, 'pos'],
  Report_AD_Custom_LoadFail: [T.AD_Custom_LoadFail, 'err'],
  Report_AD_Custom_Extra: [T.AD_Custom_Extra, 'pos'],
  Report_Share_Reward: [T.Share_Reward, 'pos'],
} as const satisfies Record<string, readonly [string, 'pos' | 'err' | 'count']>;

type PositionReports = {
  [K in keyof typeof POSITION_REPORTS]: (typeof POSITION_REPORTS)[K][1] extends 'err'
    ? (pos: unknown, err: unknown) => void
    : (pos: unknown) => void;
};

/**
 * The game's own analytics log. Each report becomes one flat log appended to the queue of the stored
 * hub (`DataHub`, in local storage, so it survives restarts); a 1000 ms timer drains the queue in
 * batches to the log collector. A batch leaves the queue only when its upload was answered with a 2xx
 * status within the time-out; every other outcome keeps it for the next flush. The stored queue is
 * bounded: when full, the oldest logs are dropped and counted.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class DataReportModule extends ModuleBase {
  static Instance: DataReportModule | undefined;
  static readonly LocalStorageKey = `DataHub_${MyGameConfig.ProjectCode}`;
  static readonly Config_LocalStorageVersion = 2;
  static readonly ModuleVersion = '1.2.0';
  /** The most logs the stored queue keeps. */
  static MaxQueuedLogs = 2000;
  /** The upload's time-out in ms (`DataReportUpload`). */
  static get UploadTimeoutMs(): number {
    return DataReportUpload.UploadTimeoutMs;
  }
  static set UploadTimeoutMs(ms: number) {
    DataReportUpload.UploadTimeoutMs = ms;
  }
  static readonly ApiVersion = DataReportUpload.ApiVersion;
  /** Requests in flight, kept until their outcome. */
  static readonly _xhr_holder: object[] = DataReportUpload._xhr_holder;
  /** The upload transport; the host's XMLHttpRequest, else fetch. */
  static get Transport(): HttpTransport | undefined {
    return DataReportUpload.Transport;
  }
  static set Transport(transport: HttpTransport | undefined) {
    DataReportUpload.Transport = transport;
  }
  /** The compression of uploads, fetched with the first compressed upload. */
  static get Zlib(): typeof ZlibPlugin | undefined {
    return DataReportUpload.Zlib;
  }
  static set Zlib(zlib: typeof ZlibPlugin | undefined) {
    DataReportUpload.Zlib = zlib;
  }

  /** The analytics were started (the switch is on). */
  started = false;
  enabled = false;
  isInShow = true;
  dataHubLockFlag = false;
  dataHubFlushCursor = -1;
  /** Logs the bound took off the queue that the upload in flight carries (counted if it fails). */
  private trimmedInFlight = 0;
  forceFlushFlag = false;
  lastFlushTS = 0;
  lastResportOnlineDurationTS = 0;
  datahub: DataHub = newDataHub(DataReportModule.Config_LocalStorageVersion);
  onlineDurationPos = '';
  private timer: number | undefined;
  private saveQueued = false;
  /**
   * Each queued log's upload text in its parts around the open id, with its size, made once (none: to
   * be made). The hub stores its logs in this form (with an empty open id), so a log is put into text
   * once for storage and upload.
   */
  private queueTexts: (UploadParts | undefined)[] = [];
  /**
   * The last stored text of the hub and where each of its logs stands in it, while its logs are still
   * the front of the queue as they were (`first` of them since taken off the front): an upload of
   * those logs takes its body's logs from it instead of joining them again.
   */
  private stored:
    { text: string; idText: string; starts: number[]; ends: number[]; first: number } | undefined;

  constructor() {
    super();
    this.ModuleName = '数据上报模块';
  }

  static GetNowTS(): number {
    return Date.now();
  }

  override Init(): void {
    DataReportModule.Instance = this;
    super.Init();
    if (!MyGameConfig.dataReportOn) {
      Debug.Log('数据上报未开启');
      return;
    }
    this.started = true;
    this.StartReporting();
  }

  private StartReporting(): void {
    this.lastResportOnlineDurationTS = DataReportModule.GetNowTS();
    if (MyGameConfig.IsInWebTest) {
      this.enabled = false;
      return;
    }
    const p = MyGameConfig.Platform;
    this.nowPlatform = p;
    if (p === 'WECHAT') this.InitPlatform_WX();
    else if (p === 'QQ') this.InitPlatform_QQ();
    else if (p === 'TT') this.InitPlatform_TT();
    else if (p === 'ANDROID') {
      this.enabled = true;
      this.InitPlatform_Android();
    } else if (p === 'IOS') this.InitPlatform_IOS();
    else if (p !== 'OPPO' && p !== 'VIVO') Debug.Log('数据上报: 平台不上报', p);
    if (this.enabled) this.Load();
    else Debug.Log('数据上报未启用');
    Debug.Log('数据上报平台', p);
    if (sys.isNative && sys.os === sys.OS.ANDROID) MyGameConfig.Platform = 'ANDROID';
    else if (sys.isNative && sys.os === sys.OS.IOS) MyGameConfig.Platform = 'IOS';
    this.timer = timers.setInterval(
      () => {
        try {
          this.Update();
        } catch (error) {
          Debug.Erro('数据上报定时器异常', (error as Error).message);
        }
      },
      1000,
      this,
    );
  }

  /** Stops the timer (tests and shut-down). */
  Stop(): void {
    timers.clearInterval(this.timer);
    this.timer = undefined;
  }

  /** The platform the reports started on (the configured platform at start). */
  nowPlatform = '';

  InitPlatform_WX(): void {
    this.EnableOn(g.wx);
  }

  InitPlatform_QQ(): void {
    this.EnableOn(g.qq);
  }

  InitPlatform_TT(): void {
    this.EnableOn(g.tt);
  }

  /** Reports go out, and the host runtime's show and hide reach the module. */
  private EnableOn(runtime: unknown): void {
    this.enabled = true;
    const rt = runtime as ShowHideRuntime | undefined;
    rt?.onShow?.(() => this.OnShow());
    rt?.onHide?.(() => this.OnHide());
  }

  InitPlatform_Android(): void {
    // The native host's show and hide are the application's: the game's own listeners (the record's
    // waiting changes, the CombineRow board) hear them as the engine's show and hide.
    g.nativeCallJs_onShow_CallBack = () => {
      this.OnShow();
      app.emit(Application.EVENT_SHOW);
    };
    g.nativeCallJs_onHide_CallBack = () => {
      this.OnHide();
      Debug.Log('nativeCallJs_onHide_CallBack data');
      app.emit(Application.EVENT_HIDE);
    };
    g.onLoadVideoErr_CallBack = (pos: unknown, err: unknown) => this.Report_AD_Video_LoadFail(txt(pos), err);
    g.onLoadBannerErr_CallBack = (pos: unknown, err: unknown) =>
      this.Report_AD_Banner_LoadFail(txt(pos), err);
    g.onInterstitialAdLoadErr_CallBack = (pos: unknown, err: unknown) =>
      this.Report_AD_Interstitial_LoadFail(txt(pos), err);
  }

  InitPlatform_IOS(): void {
    this.InitPlatform_Android();
  }

  // ---- the stored hub ----

  Load(): void {
    const text = sys.localStorage.getItem(DataReportModule.LocalStorageKey);
    let hub: DataHub | undefined;
    if (text) {
      try {
        const parsed = JSON.parse(text) as Partial<DataHub>;
        if (!parsed || typeof parsed !== 'object' || !Array.isArray(parsed.logQueue))
          throw new Error('not a hub');
        hub = { ...newDataHub(Number(parsed.dataVersion) || 0), ...parsed } as DataHub;
        hub.logQueue = hub.logQueue.map(LogGroup.FromStored).filter((l): l is QueuedLog => l !== undefined);
        if (typeof hub.openID !== 'string') hub.openID = '';
        hub.droppedLogs = Math.max(0, Math.floor(Number(hub.droppedLogs) || 0));
        DataHubAdapter.Adapter(hub, DataReportModule.Config_LocalStorageVersion);
        hub.sessionID = (Number(hub.sessionID) || 0) + 1;
      } catch (error) {
        Debug.Warn('数据中心记录无法读取,重新开始', (error as Error).message);
        hub = undefined;
      }
    }
    this.datahub = hub ?? newDataHub(DataReportModule.Config_LocalStorageVersion);
    this.queueTexts = new Array(this.datahub.logQueue.length);
    this.Trim();
    this.SaveNow();
  }

  /**
   * The stored text of the hub, from the kept texts of its logs; once the open id is known the stored
   * logs carry it as their uploads do (a load empties it again).
   */
  private HubText(): string {
    const { logQueue, ...rest } = this.datahub;
    for (let i = 0; i < logQueue.length; i++) this.QueueText(i);
    const parts = this.queueTexts as UploadParts[];
    const idText = LogGroup.IdText(this.datahub.openID);
    const bounds = { starts: new Array<number>(parts.length), ends: new Array<number>(parts.length) };
    const before = `${JSON.stringify(rest).slice(0, -1)},"logQueue":[`;
    const text = LogGroup.JoinParts(before, parts, idText, ']}', bounds);
    this.stored = { text, idText, ...bounds, first: 0 };
    return text;
  }

  /** The logs' texts of an upload of the first `count` queued logs, when the stored text holds them. */
  private StoredLogsText(count: number, idText: string): string | undefined {
    const s = this.stored;
    if (!s || s.idText !== idText || count < 1 || s.first + count > s.starts.length) return undefined;
    return s.text.slice(s.starts[s.first], s.ends[s.first + count - 1]);
  }

  /** The upload parts and size of a queued log, made once. */
  private QueueText(i: number): UploadParts {
    const q = this.datahub.logQueue;
    if (this.queueTexts.length !== q.length) this.queueTexts = new Array(q.length);
    return (this.queueTexts[i] ??= LogGroup.UploadParts(q[i]));
  }

  /** Removes logs from the queue and their kept texts. */
  private Remove(start: number, count: number): void {
    this.datahub.logQueue.splice(start, count);
    this.queueTexts.splice(start, count);
    if (!this.stored) return;
    // logs taken off the front leave the stored text's later logs in their order
    if (start === 0) this.stored.first += count;
    else this.stored = undefined;
  }

  /** Writes the hub now. Its layout version stays the one it was upgraded to. */
  SaveNow(): void {
    this.saveQueued = false;
    this.datahub.saveTS = DataReportModule.GetNowTS();
    try {
      sys.localStorage.setItem(DataReportModule.LocalStorageKey, this.HubText());
    } catch (error) {
      Debug.Warn('数据中心保存失败', (error as Error).message);
    }
  }

  /**
   * Writes the hub once the running script turn is over, so a burst of reports costs one write; the
   * page cannot close in between, and hiding writes at once.
   */
  Save(): void {
    if (this.saveQueued) return;
    this.saveQueued = true;
    // a promise job: every host runtime has them (not all have queueMicrotask)
    void Promise.resolve().then(() => {
      if (this.saveQueued) this.SaveNow();
    });
  }

  /**
   * Drops the oldest logs beyond the bound, counting them. Logs the upload in flight already carries
   * count only if that upload fails: a landed one delivered them.
   */
  private Trim(): void {
    const q = this.datahub.logQueue;
    const over = q.length - DataReportModule.MaxQueuedLogs;
    if (over <= 0) return;
    this.Remove(0, over);
    const inFlight = this.dataHubFlushCursor > 0 ? Math.min(over, this.dataHubFlushCursor) : 0;
    this.trimmedInFlight += inFlight;
    this.datahub.droppedLogs = (Number(this.datahub.droppedLogs) || 0) + over - inFlight;
    // a flush in progress copied logs from the front: those are gone now
    if (this.dataHubFlushCursor > 0) this.dataHubFlushCursor = Math.max(0, this.dataHubFlushCursor - over);
    Debug.Warn('数据上报队列已满,丢弃最旧记录', over, '累计', this.datahub.droppedLogs);
  }

  // ---- reporting ----

  private ReportData(event: ReportEvent): void {
    if (!this.enabled) return;
    try {
      event.game_v = MyGameConfig.v;
      event.module_v = DataReportModule.ModuleVersion;
      event.session_id = this.datahub.sessionID;
      const q = this.datahub.logQueue;
      if (event.__overwrite) {
        for (let i = q.length - 1; i >= 0; i--) {
          if (q[i]._e !== event._e) continue;
          this.Remove(i, 1);
          if (this.dataHubFlushCursor > i) this.dataHubFlushCursor--;
        }
      }
      q.push(event.Serialize());
      if (this.queueTexts.length !== q.length - 1) this.queueTexts.length = q.length - 1;
      this.queueTexts.push(undefined);
      this.Trim();
      this.Save();
      if (event.__forceFlush) this.forceFlushFlag = true;
    } catch (error) {
      Debug.Warn('数据上报记录失败', (error as Error).message);
    }
  }

  /** The newest log, to merge into (none during a flush); its kept text is dropped. */
  private Newest(): QueuedLog | undefined {
    if (this.dataHubLockFlag) return undefined;
    const q = this.datahub.logQueue;
    if (q.length > 0) {
      this.queueTexts[q.length - 1] = undefined;
      // the stored text no longer holds this log as it is
      if (this.stored && this.stored.first + q.length - 1 < this.stored.starts.length)
        this.stored = undefined;
    }
    return q[q.length - 1];
  }

  /** The newest log when it is of this type and has its data record, to merge into. */
  private NewestOf(type: string): QueuedLog | undefined {
    const last = this.Newest();
    if (!last || last._e !== type || !last._d || typeof last._d !== 'object') return undefined;
    return last;
  }

  private MergeCount(type: string, pos: string): boolean {
    try {
      const last = this.NewestOf(type);
      if (!last || last._d.pos !== pos) return false;
      last._d.count = (Number(last._d.count) || 0) + 1;
      this.Save();
      return true;
    } catch (error) {
      Debug.Warn('数据上报合并失败', (error as Error).message);
      return false;
    }
  }

  Report_CustomEvent(name: string, data = ''): void {
    this.ReportData(
      new ReportEvent(T.CustomEvent, { name: txt(name).slice(0, 50), data: txt(data).slice(0, 1024) }),
    );
  }

  Report_UserAttr(attr: unknown): void {
    let t = jsonText(attr);
    if (t.length > USER_ATTR_MAX) {
      t = t.slice(0, USER_ATTR_MAX);
      Debug.Warn('警告！用户属性长度超过51,200字节,数据被截断.');
    }
    this.ReportData(new ReportEvent(T.UserAttr, { attr: t }));
  }

  private Identity(
    sceneID: unknown,
    identity: unknown,
    fromAPPID: unknown,
    inviter: unknown,
    extra: unknown,
  ) {
    return {
      sceneID: txt(sceneID),
      identity: txt(identity),
      fromAPPID: txt(fromAPPID),
      inviter: txt(inviter),
      extra: txt(extra),
    };
  }

  Report_Register(
    sceneID: unknown,
    identity: unknown = '',
    fromAPPID: unknown = '',
    inviter: unknown = '',
    extra: unknown = '',
  ): void {
    if (!this.enabled || this.datahub.hasRegister) return;
    this.datahub.hasRegister = true;
    this.ReportData(new ReportEvent(T.Register, this.Identity(sceneID, identity, fromAPPID, inviter, extra)));
  }

  Report_Login(
    sceneID: unknown,
    identity: unknown = '',
    fromAPPID: unknown = '',
    inviter: unknown = '',
    extra: unknown = '',
  ): void {
    if (!this.enabled) return;
    const f = txt(fromAPPID);
    const i = txt(inviter);
    const e = txt(extra);
    if (!this.datahub.hasRegister) this.Report_Register(sceneID, identity, f, i, e);
    this.ReportData(new ReportEvent(T.Login, this.Identity(sceneID, identity, f, i, e)));
  }

  Report_SystemInfo(
    model: unknown = '',
    system: unknown = SYSTEM_DEFAULT,
    version: unknown = 'Unknow',
    sdkVersion: unknown = SYSTEM_DEFAULT,
    benchmarkLevel: unknown = -1,
    brand: unknown = BRAND_DEFAULT,
    platform: unknown = 'Unkown',
    pixelRatio: unknown = -1,
    screenWidth: unknown = -1,
    screenHeight: unknown = -1,
    windowWidth: unknown = -1,
    windowHeight: unknown = -1,
  ): void {
    if (!this.enabled) return;
    this.datahub.hasSystemInfo = true;
    const n = (v: unknown) => Number(v);
    this.ReportData(
      new ReportEvent(T.SystemInfo, {
        model: txt(model),
        system: txt(system),
        version: txt(version),
        sdkVersion: txt(sdkVersion),
        benchmarkLevel: n(benchmarkLevel),
        brand: txt(brand),
        platform: txt(platform),
        pixelRatio: n(pixelRatio),
        screenWidth: n(screenWidth),
        screenHeight: n(screenHeight),
        windowWidth: n(windowWidth),
        windowHeight: n(windowHeight),
      }),
    );
  }

  Report_Region(a: unknown, b: unknown = SYSTEM_DEFAULT): void {
    if (!this.enabled) return;
    try {
      this.datahub.region = `${txt(a)}|${txt(b)}`;
      this.ReportData(new ReportEvent(T.Region, { region: this.datahub.region }));
    } catch (error) {
      Debug.Warn('地区上报失败', (error as Error).message);
    }
  }

  Report_MemoryWarning(level: unknown): void {
    this.ReportData(new ReportEvent(T.MemoryWarning, { level: Number(level) }));
  }

  OnMemoryWarning(answer: { level?: unknown } | undefined): void {
    this.Report_MemoryWarning(answer?.level ?? 15);
  }

  Report_OnlineDuration(force = false): void {
    if (!this.enabled) return;
    const now = DataReportModule.GetNowTS();
    const interval = MyGameConfig.OnlineReportInterval;
    if (!force && now - this.lastResportOnlineDurationTS <= interval) return;
    const duration = Math.min(interval, Math.max(0, now - this.lastResportOnlineDurationTS));
    this.lastResportOnlineDurationTS = now;
    try {
      const last = this.NewestOf(T.OnlineDuration);
      if (last) {
        last._d.duration = (Number(last._d.duration) || 0) + duration;
        this.Save();
        return;
      }
    } catch (error) {
      Debug.Warn('数据上报合并失败', (error as Error).message);
    }
    this.ReportData(new ReportEvent(T.OnlineDuration, { duration, pos: this.onlineDurationPos }));
  }

  private Pos(type: string, pos: unknown, err?: unknown): void {
    const own: Record<string, unknown> = { pos: txt(pos) };
    if (err !== undefined) own.err = jsonText(err);
    this.ReportData(new ReportEvent(type, own));
  }

  private PosCount(type: string, pos: unknown): void {
    if (!this.enabled) return;
    if (this.MergeCount(type, txt(pos))) return;
    this.ReportData(new ReportEvent(type, { pos: txt(pos), count: 1 }));
  }

  /** One report of the position table. */
  private PositionReport(type: string, kind: 'pos' | 'err' | 'count', pos: unknown, err?: unknown): void {
    if (kind === 'count') this.PosCount(type, pos);
    else this.Pos(type, pos, kind === 'err' ? err : undefined);
  }

  Report_AD_Banner_Load(_pos: unknown): void {}
  Report_Level_Start(level: unknown): void {
    this.ReportData(new ReportEvent(T.Level_Start, { level: txt(level) }));
  }
  Report_Level_End(level: unknown, result: unknown, time: unknown, avgFPS: unknown): void {
    this.ReportData(
      new ReportEvent(T.Level_End, {
        level: txt(level),
        result: Number(result),
        time: Number(time),
        avgFPS: Number(avgFPS),
      }),
    );
  }

  InitUserInfo(openId: string): void {
    if (!this.enabled) return;
    this.datahub.openID = txt(openId);
    this.Save();
  }

  SetOnlineDurationPos(tag: string): void {
    this.onlineDurationPos = txt(tag);
  }

  get NeedReportSystemInfo(): boolean {
    return this.enabled && !this.datahub.hasSystemInfo;
  }

  get NeedReportRegion(): boolean {
    return this.enabled && this.datahub.region === '';
  }

  OnHide(): void {
    try {
      this.isInShow = false;
      this.Report_OnlineDuration(true);
      this.forceFlushFlag = true;
      this.Update();
      if (this.enabled) this.SaveNow();
    } catch (error) {
      Debug.Warn('数据上报 OnHide 异常', (error as Error).message);
    }
  }

  OnShow(): void {
    this.isInShow = true;
    this.lastResportOnlineDurationTS = DataReportModule.GetNowTS();
  }

  // ---- flush and upload ----

  /** The size measure of the batch budget and the raw-size header: 1 per code 0–128, else 2. */
  static getStrByteLen(text: string): number {
    return strByteLen(text);
  }

  /** Each character U+4E00–U+9FA5 as "\u" and its lower-case hexadecimal code. */
  static ch2Unicode(text: string): string {
    return DataReportUpload.ch2Unicode(text);
  }

  /** The timer's step: uploads one batch when a flush is due. */
  override Update(): void {
    if (!this.enabled) return;
    if (this.isInShow) this.Report_OnlineDuration(false);
    if (this.dataHubLockFlag || !this.datahub.openID) return;
    const q = this.datahub.logQueue;
    const now = DataReportModule.GetNowTS();
    if (q.length === 0) {
      this.lastFlushTS = now;
      return;
    }
    if (now > this.lastFlushTS + MyGameConfig.DataReportModule_AutoFlushDurationMs) {
      this.lastFlushTS = now;
      this.forceFlushFlag = true;
    }
    if (!this.forceFlushFlag) return;
    this.dataHubLockFlag = true;
    this.forceFlushFlag = false;
    // the logs the queue bound dropped so far travel as a tag, until an upload carrying them lands
    const dropped = Number(this.datahub.droppedLogs) || 0;
    const tags: Record<string, string> = { v: DataReportModule.ModuleVersion };
    if (dropped > 0) tags.dropped_logs = String(dropped);
    const group = new LogGroup(MyGameConfig.DataProjectName, this.datahub.openID, tags);
    this.dataHubFlushCursor = 0;
    let budget = MyGameConfig.DataReportBatchLimit;
    for (let i = 0; i < q.length; i++) {
      this.dataHubFlushCursor++;
      budget -= group.AddUpload(q[i], this.QueueText(i));
      if (budget <= 0) break;
    }
    const stored = this.StoredLogsText(this.dataHubFlushCursor, LogGroup.IdText(this.datahub.openID));
    if (stored !== undefined) group.UseLogsText(stored);
    // a batch cut by the budget asks for the next flush at once, even when no log is left now
    const cut = budget <= 0;
    let ended = false;
    this.SendData(
      group,
      2,
      () => {
        if (ended || this.dataHubFlushCursor === -1) return;
        ended = true;
        this.dataHubLockFlag = false;
        if (cut) this.forceFlushFlag = true;
        this.Remove(0, this.dataHubFlushCursor);
        this.dataHubFlushCursor = -1;
        this.trimmedInFlight = 0;
        if (dropped > 0)
          this.datahub.droppedLogs = Math.max(0, (Number(this.datahub.droppedLogs) || 0) - dropped);
        this.Save();
      },
      (reason) => {
        if (ended) return;
        ended = true;
        this.dataHubFlushCursor = -1;
        this.dataHubLockFlag = false;
        // the logs the bound took off the queue while this upload carried them are lost with it
        if (this.trimmedInFlight > 0) {
          this.datahub.droppedLogs = (Number(this.datahub.droppedLogs) || 0) + this.trimmedInFlight;
          this.trimmedInFlight = 0;
          this.Save();
        }
        Debug.Warn('数据上报失败!', reason);
      },
    );
  }

  /**
   * Posts one batch (`DataReportUpload`). It counts as sent only when the collector answers with a
   * 2xx status within the time-out; otherwise the next try goes (uncompressed), and after the last one
   * `fail` runs once.
   */
  SendData(record: LogGroup, tries: number, ok: () => void, fail: (reason: string) => void): void {
    DataReportUpload.Send(record, tries, ok, fail);
  }

  static {
    for (const [name, [type, kind]] of Object.entries(POSITION_REPORTS)) {
      Object.defineProperty(DataReportModule.prototype, name, {
        configurable: true,
        writable: true,
        value(this: DataReportModule, pos: unknown, err?: unknown): void {
          this.PositionReport(type, kind, pos, err);
        },
      });
    }
  }

  static RemoveXhr(holder: object): void {
    DataReportUpload.RemoveXhr(holder);
  }
}

/** The position reports, made from their table on the prototype. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface DataReportModule extends PositionReports {}
