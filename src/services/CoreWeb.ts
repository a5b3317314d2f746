/*
 * Answers the host-service calls of a game in one of three ways: with a fixed value, by a call to
 * the `kvsdk` object found on the scope, or with a log line. SDK calls run through `sdk`, which
 * finds the target at call time and yields undefined when it is missing. Getters turn that result
 * into text with `textOf`, while the `void` operations discard it, so a caller learns nothing from
 * their return value.
 */
import { NOT_IMPLEMENTED, type CoreInterface } from './CoreInterface';

/**
 * Shared answer of several identity queries, and of `getCustomSwitch`, so their callers get a
 * non-empty string.
 */
const PLACEHOLDER = 'web';

/** A URL without its one trailing "/". */
export function withoutTrailingSlash(url: string): string {
  // One slash goes at most: "a//" becomes "a/", "/" becomes "", and an empty string stays empty.
  return url.endsWith('/') ? url.slice(0, -1) : url;
}

/**
 * Host services of the mini-game hosts and the web: the channel firm's operations go to the channel
 * SDK `kvsdk`, whose answers reach the façade's answer methods; device queries answer fixed values.
 * An operation the web does not serve logs "Method not implemented." and answers a neutral value.
 */
export class CoreWeb implements CoreInterface {
  /**
   * The scope defaults to the global object; passing another object supplies a different `kvsdk`.
   */
  constructor(private readonly scope: Record<string, any> = globalThis as never) {}

  /** Calls `kvsdk[.space].name(...)`; a missing SDK or member is one log line. */
  private sdk(space: string | null, name: string, ...args: unknown[]): unknown {
    // Read anew on each call, so an SDK that is set on the scope after construction is still
    // found.
    const kvsdk = this.scope.kvsdk;
    const target = space ? kvsdk?.[space] : kvsdk;
    const fn = target?.[name];
    // This one test covers a missing SDK, a missing sub-object and a member that is not a
    // function. With space "core" and name "getOpenCode" the warning names "core.getOpenCode".
    if (typeof fn !== 'function') {
      console.warn(`CoreWeb: the channel SDK has no ${space ? `${space}.` : ''}${name}`);
      return undefined;
    }
    // `target` is passed as `this` because SDK methods may rely on their own object. An exception
    // from the SDK is not caught here and reaches the caller.
    return fn.apply(target, args);
  }

  private unsupported(name: string): void {
    console.log(`CoreWeb ${name}: ${NOT_IMPLEMENTED}`);
  }

  /**
   * Only undefined and null become empty text; 0 and false stay "0" and "false". A getter
   * therefore answers "" when `sdk` found nothing to call.
   */
  private textOf(v: unknown): string {
    return v === undefined || v === null ? '' : String(v);
  }

  /**
   * The operations are arrow-function fields, so they keep their `this` even when handed on as
   * bare functions.
   */
  getPackageName = () => PLACEHOLDER;
  getPrjid = () => 'getPrjid succeed';
  getImsi = () => PLACEHOLDER;
  getImei = () => PLACEHOLDER;
  getOtherDeviceId = () => PLACEHOLDER;
  /**
   * The comma expression logs first and then yields the empty string.
   */
  getAndroidId = () => (this.unsupported('getAndroidId'), '');
  getAppid = () => PLACEHOLDER;
  getVerName = () => 'getVerName succeed';
  getChannel = () => 'getChannel succeed';
  getAuditSwitch = () => true;
  getCustomSwitch = () => PLACEHOLDER;
  getNativeNumber = () => 2;
  getNativeFlag = () => true;
  wordFilter = (text: string) => text;
  getConfigTessikValue = (key: string) => key;
  getConfigValue = (key: string) => this.textOf(this.sdk('core', 'getConfigValue', key));
  openDeepLink = () => 0;
  openZfbDp = () => 0;
  getSurveyResState = () => (this.unsupported('getSurveyResState'), 0);
  getOpenCode = () => this.textOf(this.sdk('core', 'getOpenCode'));
  getUserCode = () => this.textOf(this.sdk('core', 'getUserCode'));
  /**
   * Hands back the SDK's own result, unlike the `void` operations below; it is undefined when the
   * SDK lacks the member.
   */
  initGameConfig = (version: number) => this.sdk('core', 'loadGameConfig', version);

  miniGameInit = (prjid: string, appKey: string, offerId: string, env: string) =>
    void this.sdk(null, 'init', prjid, appKey, offerId, env);
  setCoreServerUrl = (url: string) => void this.sdk('core', 'setCoreServerUrl', withoutTrailingSlash(url));
  setGameSystemUrl = (url: string, value: string) =>
    void this.sdk(null, 'setGameSystemUrl', withoutTrailingSlash(url), value);
  useCDKey = (code: string) => void this.sdk('core', 'useCDKey', code);
  updateUserInfo = (openId: string, info: string) => void this.sdk('core', 'updateUserInfo', openId, info);
  getReportUserData = (openId: string) => void this.sdk('core', 'getUserData', openId);
  setSubscribe = (templateId: string, time: string) => void this.sdk(null, 'setSubscribe', templateId, time);
  /**
   * The URL goes on as given, with no slash removed.
   */
  setServeTimeUrl = (url: string) => void this.sdk('core', 'setTimeUrl', url);
  getServerTime = () => void this.sdk('core', 'getServerTime');
  getMiniPushConfig = () => void this.sdk('core', 'requestPushConfig');
  getMailConfig = (userId: string) => void this.sdk('core', 'getMailConfig', userId);
  getBlackConfig = (userId: string) => void this.sdk('core', 'getBlackList', userId);
  /** Of the eleven values only lv, level, gold, item list and the WX id, name and head go on. */
  gameSystemLogin = (...v: unknown[]) =>
    void this.sdk(null, 'gameSystemLogin', v[3], v[4], v[5], v[7], v[8], v[9], v[10]);
  gameSystemQuery = (loginId: string) => void this.sdk(null, 'gameSystemQuery', loginId);
  /**
   * Passes on at most the first five values; a shorter list goes on at its own length.
   */
  gameSystemReport = (...v: unknown[]) => void this.sdk(null, 'gameSystemReport', ...v.slice(0, 5));
  gameSystemBind = () => console.log('CoreWeb gameSystemBind');
  gameSystemFlushAesKey = () => console.log('CoreWeb gameSystemFlushAesKey');
  gameSystemGetServerTime = () => this.unsupported('gameSystemGetServerTime');
  /** The channel SDK has no client centre: logged. */
  openClientCenter = () => this.unsupported('openClientCenter');

  setLoginId = () => this.unsupported('setLoginId');
  openActivityPage = () => this.unsupported('openActivityPage');
  openActivityNotice = () => this.unsupported('openActivityNotice');
  openFeedback = () => this.unsupported('openFeedback');
  openFeedbackWithId = (id: string) => console.info(`CoreWeb openFeedbackWithId ${id}`);
  openUrl = () => this.unsupported('openUrl');
  openDialogWeb = () => this.unsupported('openDialogWeb');
  openNativePage = () => undefined;
  openInnerUrl = () => this.unsupported('openInnerUrl');
  sumbitRankData = () => this.unsupported('sumbitRankData');
  openRank = () => this.unsupported('openRank');
  cancleNotification = () => this.unsupported('cancleNotification');
  openUserAgreement = () => this.unsupported('openUserAgreement');
  openPrivacyPolicy = () => this.unsupported('openPrivacyPolicy');
  openNativeScreen = () => this.unsupported('openNativeScreen');
  openSurvey = () => this.unsupported('openSurvey');
  getSurveyWinConfig = () => this.unsupported('getSurveyWinConfig');
  getSurveyVerForNet = () => this.unsupported('getSurveyVerForNet');
}
