import { BuildSettings } from './BuildSettings';

const g = globalThis as unknown as Record<string, unknown>;

function text(name: string, fallback = ''): string {
  const v = g[name];
  return v === undefined || v === null ? fallback : String(v);
}

function flag(name: string): boolean {
  return Boolean(g[name]);
}

/**
 * The browser-test flag as configured: absent stays absent, a value loosely equal to 0 (false, 0, "0")
 * is false, anything else is its truth.
 */
function webTestFlag(): boolean | undefined {
  const v = g.IsInWebTest;
  if (v === undefined || v === null) return undefined;
  return v == 0 ? false : Boolean(v);
}

function num(name: string, fallback = 0): number {
  const v = Number(g[name]);
  return Number.isFinite(v) ? v : fallback;
}

function above0(name: string): boolean {
  return Number(g[name]) > 0;
}

/** Short platform codes of `ProjectID`. */
const projectPlatformCodes: Readonly<Record<string, string>> = {
  WECHAT: 'wx',
  KUAISHOU: 'ks',
  TT: 'tt',
  QQ: 'qq',
  TAOBAO: 'tb',
};

function dataProjectName(platform: string, projectCode: string): string {
  const p = BuildSettings.dataProjectPrefixes;
  if (platform === 'WECHAT') return p.WECHAT + projectCode;
  if (platform === 'TT') return p.TT + projectCode;
  if (platform === 'QQ') return p.QQ + projectCode;
  return '';
}

/**
 * The configuration the game reads: the global values that the configuration script set before
 * start-up, copied once when this module runs, values derived from them and fixed switches. Owners
 * change a few members at run time (edition rules, adapters, screens); nothing writes the globals.
 */
export class MyGameConfig {
  static Platform = text('Platform', 'WECHAT');
  static v = text('projectVersion');
  static language = text('language', 'ZH_CN');
  /** The browser test run; absent (undefined) counts as neither a test run nor a real WeChat host. */
  static IsInWebTest: boolean | undefined = webTestFlag();
  static IsGM = flag('IsGM');
  static appid = text('appid');
  static gameV = num('gameV', 2);
  static wxV = num('wxV', 2);
  static isInvite = flag('isInvite');
  static isOneLevel = flag('isOneLevel');
  static isFRank = flag('isFRank');
  static isworkRank = flag('isworkRank');
  static isGuidance = flag('isGuidance');
  static isUpOnline = flag('isUpOnline');
  static saveOpenIdWX = text('saveOpenIdWX');
  static IsFarm = flag('IsFarm');
  static WXIsDRGM = flag('WXIsDRGM');
  static isDaoJuShare = flag('isDaoJuShare');
  static isSocia = num('socia');
  static dataReportOn = flag('EnableDataReport');
  static ProjectOverseas = flag('ProjectOverseas');
  static PayVipOn = above0('PayVip');
  static onlyCombineRowMode = above0('OnlyCombineRowMode');
  static enableServerTime = above0('EnableServerTime');
  static enableServerArchive = above0('EnableServerArchive');
  static EnableEncryptUserData = above0('EnableEncryptUserData');
  static EnableTamperproof = above0('EnableTamperproof');

  /** A/B group and PvP flags: off unless their owners set them. */
  static isA = false;
  static IsPvp = false;

  static httpServerPath = BuildSettings.httpServerPath;
  static debugModule = BuildSettings.debugModule;
  static debugLevel = 2;
  static ProjectCode = 'mj';
  static A = 'A';
  static B = 'B';
  static OpenAccShareAward = false;
  static newRevive = true;
  static SwitchTrueA = true;
  static DebugSwitchA = false;
  /** The reduced mode of the lite editions (15 and 16 lay out their own screens), from the configuration. */
  static LiteMode = flag('LiteMode');
  static BattleEntryOn = false;
  static CoopSwitch = false;
  static CardButtonOn = false;
  static SwitchTrueC = true;
  static InsertScreenIntervalOn = false;
  static TestSwitchA = false;
  static VipOff = false;
  static GmRewardsOn = false;
  static IsDRGM = false;
  static DataLogOn = false;

  static DataProjectName = dataProjectName(MyGameConfig.Platform, MyGameConfig.ProjectCode);
  static DataReportVersion = 1;
  static DataReportUrl =
    (MyGameConfig.ProjectOverseas ? BuildSettings.dataReportOverseasHost : BuildSettings.dataReportHost) +
    `/${MyGameConfig.DataProjectName}-v${MyGameConfig.DataReportVersion}` +
    BuildSettings.dataReportTail;
  static DataReportBatchLimit = 10240;
  static OnlineReportInterval = 300000;
  static DataReportCompress = false;

  // Switches that later subsystems read; false, 0 or empty unless an adapter or a screen sets them.
  static IsPve = false;
  static isEatMode = false;
  static isOneLevelVideo = false;
  /** While true, rewarded-video buttons grant at once (developer panel). */
  static IsFreeVideo = false;
  static TimerlessEdition = false;
  /** A time-out opens the result screen directly. */
  static TimeOutToResult = true;
  /** Next and home of the result screens refund no stamina. */
  static DefductStamina = true;
  /** Levels up to which a heart is refilled on the result screen. */
  static FreeLevel = 0;
  static ExperimentGroupOn = false;
  static AltLayoutSwitch = false;
  static SwitchFalseC = false;
  static SwitchFalseE = false;
  static SkinSwitchA = false;
  static ShareStageRewardOn = false;
  static ShareChestOn = false;
  static MoreShareAward = false;
  static InviteStageOn = false;
  static PlayTimeCountOn = false;
  static AbShareSwitch = flag('AbShareSwitch');
  static RankSwitchA = flag('RankSwitchA');
  static GlobalFlagB = false;
  static VIP_BTest = false;
  static DataReportModule_AutoFlushDurationMs = 60000;

  // The same switches under the names some subsystems use for them.
  static get payVipMode(): boolean {
    return MyGameConfig.PayVipOn;
  }
  static set payVipMode(on: boolean) {
    MyGameConfig.PayVipOn = on;
  }
  static get WebTestMode(): boolean {
    return MyGameConfig.IsInWebTest === true;
  }
  static set WebTestMode(on: boolean) {
    MyGameConfig.IsInWebTest = on;
  }
  static get EncryptSaveOn(): boolean {
    return MyGameConfig.EnableEncryptUserData;
  }
  static set EncryptSaveOn(on: boolean) {
    MyGameConfig.EnableEncryptUserData = on;
  }
  static get TimedInterstitialOn(): boolean {
    return MyGameConfig.InsertScreenIntervalOn;
  }
  static set TimedInterstitialOn(on: boolean) {
    MyGameConfig.InsertScreenIntervalOn = on;
  }

  /** Platform code, "_" and the project code, lower case ("wx_mj"). */
  static get ProjectID(): string {
    const p = MyGameConfig.Platform;
    return `${projectPlatformCodes[p] ?? p}_${MyGameConfig.ProjectCode}`.toLowerCase();
  }
}
