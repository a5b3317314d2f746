/**
 * Settings of one build: the developer and test switches, and every application id, server address,
 * native class name and key that the configuration and the services use. Code reads such values here,
 * never from literals of its own.
 *
 * Development build (default): the developer tools and the browser test mode are available, and the
 * ids and addresses are the local development values that the stand-in servers answer to.
 *
 * Release build: `npm run build` defines the identifier `RELEASE` as `true` (Vite `define`), or the
 * environment variable `RELEASE=1` is set for a headless run. The developer tools and the browser test
 * modes are then off whatever the host configuration says.
 *
 * Deployment values may be overridden from the environment (`MJ_…` variables, for instance from a
 * git-ignored `.env.local`). Payment signing keys have no default in the repository: without
 * `MJ_PAY_SIGN_KEY_ENV1` / `MJ_PAY_SIGN_KEY_OTHER` they stay empty and signed requests are refused.
 */
export interface BuildSettingsRecord {
  /** Release build: developer tools and browser test modes off. */
  release: boolean;
  /** Game-master tools may be switched on by the host configuration. */
  developerTools: boolean;
  /** The browser test mode (`IsInWebTest`) may stay on. */
  webTestMode: boolean;
  /**
   * The online battle modes are offered on the plain web page (a room server stands beside the page):
   * on in development builds, in a release build only with `VITE_ONLINE_BATTLE=1`.
   */
  onlineBattle: boolean;

  /**
   * Values of the edition this build makes, set over the configuration defaults (`wxV`, `gameV`,
   * `OnlyCombineRowMode`, `PayVip`, …); from the JSON object in `MJ_EDITION`, empty by default.
   */
  edition: Readonly<Record<string, unknown>>;

  /**
   * Open ids of the players entitled to the one-off VIP charging compensation, from `MJ_COMPENSATE_OPENIDS`
   * (separated by commas or white space); none by default.
   */
  compensateOpenIds: readonly string[];

  /** Application id of each WeChat edition (`wxV`); `default` for editions without their own id. */
  wechatAppIds: Readonly<Record<string, string>>;
  /** TT application ids: the base id and the ids of the TT editions. */
  ttAppIds: Readonly<{
    base: string;
    edition8: string;
    edition11: string;
    edition12: string;
    edition13: string;
    gameV5: string;
    combineRow: string;
  }>;
  qqAppId: string;
  androidAppId: string;
  kuaishouAppId: string;
  /** Second application id sent as "app_id" to the payment server. */
  payAppId: string;
  /** Host-payment offer id set by the WeChat payment set-up. */
  offerId: string;

  saveUrl: string;
  ttSaveUrl: string;
  androidSaveUrl: string;
  androidRankUrl: string;
  /** Load path of the player record on the save server. */
  saveLoadPath: string;
  /** Base address of the game's HTTP server. */
  httpServerPath: string;
  payServerUrl: string;
  settingsServerUrl: string;
  /**
   * The Alipay build's activity server (home-page consult, action reports, registration): outside this
   * system, so none by default (`MJ_ALIPAY_ACTIVITY_URL`); without one those calls are not made.
   */
  alipayActivityUrl: string;
  /** Collector hosts and address tail of the analytics uploads. */
  dataReportHost: string;
  dataReportOverseasHost: string;
  dataReportTail: string;
  /** Analytics project-name prefixes per platform. */
  dataProjectPrefixes: Readonly<{ WECHAT: string; TT: string; QQ: string }>;
  /** The logger's module filter: module names joined by "|". */
  debugModule: string;

  /** Class path of the Android host's bridge class. */
  androidBridgeClass: string;
  /** Class name of the iOS host's bridge. */
  iosBridgeClass: string;

  /** Payment signing key used when `env` of the payment configuration is 1. Secret, no default. */
  paySignKeyEnv1: string;
  /** Payment signing key used for every other `env`. Secret, no default. */
  paySignKeyOther: string;
}

type EnvSource = Record<string, string | undefined>;

/** Replaced by the bundler's `define` in a release build; undeclared otherwise. */
declare const RELEASE: boolean | undefined;

function environment(): EnvSource {
  const fromProcess = (globalThis as { process?: { env?: EnvSource } }).process?.env;
  const fromBundler = (import.meta as { env?: EnvSource }).env;
  return { ...(fromBundler ?? {}), ...(fromProcess ?? {}) };
}

function read(env: EnvSource, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function readEdition(env: EnvSource): Record<string, unknown> {
  const text = env.MJ_EDITION;
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    if (value && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>;
  } catch {
    // reported below
  }
  console.warn('MJ_EDITION is not a JSON object; the default edition is built');
  return {};
}

function isReleaseBuild(env: EnvSource): boolean {
  if (typeof RELEASE !== 'undefined') return RELEASE === true;
  const flag = env.RELEASE ?? env.MJ_RELEASE;
  return flag === '1' || flag === 'true';
}

/** The settings of a build from its environment. */
export function createBuildSettings(env: EnvSource): BuildSettingsRecord {
  const release = isReleaseBuild(env);
  const local = 'http://127.0.0.1';
  return {
    release,
    developerTools: !release,
    webTestMode: !release,
    onlineBattle: !release || env.VITE_ONLINE_BATTLE === '1',
    edition: readEdition(env),
    compensateOpenIds: read(env, 'MJ_COMPENSATE_OPENIDS', '')
      .split(/[\s,]+/)
      .filter((id) => id !== ''),
    wechatAppIds: {
      default: read(env, 'MJ_WX_APPID', 'wx-dev-app-2'),
      '2': read(env, 'MJ_WX_APPID', 'wx-dev-app-2'),
      '3': read(env, 'MJ_WX3_APPID', 'wx-dev-app-3'),
      '4': read(env, 'MJ_WX4_APPID', 'wx-dev-app-4'),
      '6': read(env, 'MJ_WX6_APPID', 'wx-dev-app-6'),
      '12': read(env, 'MJ_WX12_APPID', 'wx-dev-app-12'),
      '14': read(env, 'MJ_WX14_APPID', 'wx-dev-app-14'),
      '15': read(env, 'MJ_WX15_APPID', 'wx-dev-app-15'),
      '16': read(env, 'MJ_WX16_APPID', 'wx-dev-app-16'),
    },
    ttAppIds: {
      base: read(env, 'MJ_TT_APPID', 'tt-dev-app'),
      edition8: read(env, 'MJ_TT8_APPID', 'tt-dev-app-8'),
      edition11: read(env, 'MJ_TT11_APPID', 'tt-dev-app-11'),
      edition12: read(env, 'MJ_TT12_APPID', 'tt-dev-app-12'),
      edition13: read(env, 'MJ_TT13_APPID', 'tt-dev-app-13'),
      gameV5: read(env, 'MJ_TT_GAMEV5_APPID', 'tt-dev-app-sum10'),
      combineRow: read(env, 'MJ_TT_COMBINEROW_APPID', 'tt-dev-app-combinerow'),
    },
    qqAppId: read(env, 'MJ_QQ_APPID', 'qq-dev-app'),
    androidAppId: read(env, 'MJ_ANDROID_APPID', 'android-dev-app'),
    kuaishouAppId: read(env, 'MJ_KS_APPID', 'ks-dev-app'),
    payAppId: read(env, 'MJ_PAY_APP_ID', 'dev-pay-app-id'),
    offerId: read(env, 'MJ_OFFER_ID', 'dev-offer-id'),
    saveUrl: read(env, 'MJ_SAVE_URL', `${local}:8083`),
    ttSaveUrl: read(env, 'MJ_TT_SAVE_URL', `${local}:8083/tt`),
    androidSaveUrl: read(env, 'MJ_ANDROID_SAVE_URL', `${local}:8083/android`),
    androidRankUrl: read(env, 'MJ_ANDROID_RANK_URL', `${local}:8083/android/rank`),
    saveLoadPath: read(env, 'MJ_SAVE_LOAD_PATH', '/api/getUserInfo'),
    httpServerPath: read(env, 'MJ_GAME_SERVER_URL', `${local}:8083`),
    payServerUrl: read(env, 'MJ_PAY_SERVER_URL', `${local}:8081`),
    settingsServerUrl: read(env, 'MJ_SETTINGS_SERVER_URL', `${local}:8082`),
    alipayActivityUrl: read(env, 'MJ_ALIPAY_ACTIVITY_URL', ''),
    dataReportHost: read(env, 'MJ_DATA_REPORT_HOST', `${local}:8085`),
    dataReportOverseasHost: read(env, 'MJ_DATA_REPORT_OVERSEAS_HOST', `${local}:8086`),
    dataReportTail: read(env, 'MJ_DATA_REPORT_TAIL', '/logstores/game/track'),
    dataProjectPrefixes: { WECHAT: 'wxgame-', TT: 'ttgame-', QQ: 'qqgame-' },
    debugModule: read(env, 'MJ_DEBUG_MODULE', ''),
    androidBridgeClass: read(env, 'MJ_ANDROID_BRIDGE_CLASS', 'org/mahjong3d/bridge/AppBridge'),
    iosBridgeClass: 'ZRBiOSBridge',
    paySignKeyEnv1: read(env, 'MJ_PAY_SIGN_KEY_ENV1', ''),
    paySignKeyOther: read(env, 'MJ_PAY_SIGN_KEY_OTHER', ''),
  };
}

/** The settings of the running build. */
export const BuildSettings: BuildSettingsRecord = createBuildSettings(environment());
