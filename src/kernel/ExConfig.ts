import { BuildSettings, type BuildSettingsRecord } from './BuildSettings';

/** What the engine tells about a native run. */
export interface NativeRunInfo {
  isNative: boolean;
  /** Operating system name as the engine reports it ("Android", "iOS", …). */
  os: string;
  /** System language ("zh", "en", …). */
  language: string;
}

type Globals = Record<string, unknown>;

/**
 * The configuration script: sets the global configuration values on the host's global object before
 * any module of the game runs, first to defaults, then per host (detected from the globals the host
 * runtime provides) and per edition. `MyGameConfig` copies them when its module runs.
 */
export class ExConfig {
  /** The platform value of the plain web host (a browser run outside every host runtime). */
  static readonly PlainWebPlatform = 'WEB';
  /**
   * The globals by which the host runtimes announce themselves (WeChat, TT, QQ, Alipay, H5, Kuaishou,
   * the quick games, Taobao).
   */
  static readonly HostRuntimeGlobals: readonly string[] = [
    'wx',
    'tt',
    'qq',
    'my',
    'minigame',
    'KSGameGlobal',
    'qg',
    '$global',
  ];

  /** Project versions of the WeChat editions; other editions keep the default. */
  static readonly WechatVersions: Readonly<Record<string, string>> = {
    '2': '2.0.17',
    '3': '3.0.19',
    '4': '4.0.4',
    '6': '6.0.15',
    '14': '14.0.2',
    '15': '15.0.1',
    '16': '16.0.1',
  };

  /**
   * Runs the script on a global object. `edition` holds the values an edition build sets over the
   * defaults (`wxV`, `gameV`, `OnlyCombineRowMode`, `PayVip`, …) before the host rules apply.
   */
  static Run(
    g: Globals,
    native: NativeRunInfo,
    edition: Readonly<Globals> = BuildSettings.edition,
    settings: BuildSettingsRecord = BuildSettings,
  ): void {
    ExConfig.SetDefaults(g, settings);
    Object.assign(g, edition);
    ExConfig.ApplyWechatEdition(g, settings);
    if (g.tt !== undefined) ExConfig.ApplyTT(g, settings);
    if (g.qq !== undefined) {
      g.Platform = 'QQ';
      g.appid = settings.qqAppId;
      g.IsInWebTest = false;
      g.projectVersion = '1.0.1';
      g.v_releaseMark = '05';
    } else if (g.my !== undefined && g.Platform !== 'TAOBAO') {
      // (the Taobao runtime has `my` too; a Taobao build names its platform itself)
      console.log('my 支付宝');
      g.IsGM = false;
      g.IsInWebTest = false;
      g.Platform = 'ALIPAY';
      g.IsFarm = false;
      g.projectVersion = '1.0.1';
      g.v_releaseMark = '12';
    } else if (g.minigame !== undefined && g.language === 'EN') {
      g.IsGM = false;
      g.IsInWebTest = false;
      g.showInterstitial = true;
      g.Platform = 'MINIGAMEH5';
      g.v_releaseMark = '13';
    }
    if (native.isNative && native.os === 'Android') {
      g.IsGM = false;
      g.IsInWebTest = false;
      g.Platform = 'ANDROID';
      console.log('i from android');
      g.CHANNEL = 'tarvo';
      g.Is_SELVO = false;
      g.SaveUrl = settings.androidSaveUrl;
      g.SaveUrl_rank = settings.androidRankUrl;
      g.appid = settings.androidAppId;
      g.projectVersion = '1.0.5';
      g.isworkRank = false;
      g.isGuidance = true;
    }
    if (native.isNative && native.os === 'iOS') {
      g.IsGM = false;
      g.IsInWebTest = false;
      g.Platform = 'IOS';
      g.isGuidance = true;
      g.Is_SELVO = true;
      g.language = native.language === 'zh' ? 'TR' : 'EN2';
    }
    if (g.KSGameGlobal !== undefined) {
      console.log('0 i from ks');
      g.Platform = 'KUAISHOU';
      g.IsInWebTest = false;
      g.IsGM = true;
      g.appid = settings.kuaishouAppId;
      g.EnableServerArchive = 1;
    }
    ExConfig.ApplyBuildSwitches(g, settings);
    if (g.IsInWebTest === false && !native.isNative && !ExConfig.HasHostRuntime(g)) ExConfig.ApplyPlainWeb(g);
    if (g.IsInWebTest === false && g.Platform === 'WECHAT') g.EnableDataReport = true;
  }

  /** Whether a host runtime announced itself on the global object. */
  static HasHostRuntime(g: Globals): boolean {
    return ExConfig.HostRuntimeGlobals.some((name) => g[name] !== undefined);
  }

  /**
   * A browser run outside every host runtime that is not the browser test (a release build): the plain
   * web host. It is no WeChat run: no host adapter, no host analytics, no invitations of a host.
   */
  static ApplyPlainWeb(g: Globals): void {
    g.Platform = ExConfig.PlainWebPlatform;
    g.EnableDataReport = false;
    g.isInvite = false;
    g.isFRank = false;
    g.isworkRank = false;
  }

  static SetDefaults(g: Globals, settings: BuildSettingsRecord): void {
    g.IsInWebTest = true;
    g.IsGM = true;
    g.LogModuleSW = false;
    g.Platform = 'WECHAT';
    g.projectVersion = '1.0.18';
    g.language = 'ZH_CN';
    g.PayVip = 0;
    g.OnlyCombineRowMode = 0;
    g.SaveUrl = settings.saveUrl;
    g.SaveUrl_rank = `${settings.saveUrl}/rank`;
    g.EnableServerTime = 0;
    g.EnableServerArchive = 0;
    g.EnableEncryptUserData = 0;
    g.EnableTamperproof = 0;
    g.isGuidance = false;
    g.isInvite = false;
    g.gameV = 2;
    g.WXIsDRGM = false;
    g.wxV = 2;
    g.isDaoJuShare = false;
    g.appid = settings.wechatAppIds.default;
    g.socia = 0;
    g.isFRank = false;
    g.isworkRank = false;
    g.saveOpenIdWX = '';
    g.isOneLevel = true;
    g.isUpOnline = false;
    g.EnableDataReport = false;
  }

  /** The editions with an id of their own select it; the project version follows the id. */
  static ApplyWechatEdition(g: Globals, settings: BuildSettingsRecord): void {
    const edition = String(g.wxV);
    const id = settings.wechatAppIds[edition];
    if (edition === 'default' || id === undefined) return;
    g.appid = id;
    const version = ExConfig.WechatVersions[edition];
    if (version !== undefined) g.projectVersion = version;
  }

  static ApplyTT(g: Globals, settings: BuildSettingsRecord): void {
    const ids = settings.ttAppIds;
    g.isInvite = true;
    g.EnableDataReport = true;
    g.Platform = 'TT';
    g.appid = ids.base;
    g.IsInWebTest = false;
    g.v_releaseMark = '06';
    g.projectVersion = '1.0.4';
    g.SaveUrl = settings.ttSaveUrl;
    if (g.wxV === 8) {
      g.appid = ids.edition8;
      g.projectVersion = '8.0.2';
      g.SaveUrl = '';
    }
    if (g.wxV === 11) {
      g.appid = ids.edition11;
      g.projectVersion = '1.0.1';
    }
    if (g.wxV === 12) {
      g.appid = ids.edition12;
      g.projectVersion = '12.0.0';
    }
    if (g.wxV === 13) {
      g.appid = ids.edition13;
      g.projectVersion = '13.0.0';
    }
    if (g.gameV === 5) {
      g.appid = ids.gameV5;
      g.projectVersion = '3.0.4';
    }
    if (Number(g.OnlyCombineRowMode) > 0) {
      g.appid = ids.combineRow;
      g.projectVersion = '2.0.4';
    }
    if (g.appid === ids.base) g.wxV = 1;
  }

  /** A release build switches the developer tools and the browser test mode off on every host. */
  static ApplyBuildSwitches(g: Globals, settings: BuildSettingsRecord): void {
    if (!settings.developerTools) {
      g.IsGM = false;
      g.WXIsDRGM = false;
    }
    if (!settings.webTestMode) g.IsInWebTest = false;
  }
}
