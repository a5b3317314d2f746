/*
 * Carries host-service requests of the iOS build to four Objective-C classes, each request naming
 * its class and selector. Requests go through `call`; `text` and `num` convert the raw result to a
 * string or a finite number, and the flag operations compare it with true. Operations without a
 * counterpart log a line and make no bridge call. No state is kept between calls, so apart from
 * what the host itself requires, the operations do not depend on an order.
 */
import { NativeBridge } from '../kernel/NativeBridge';
import { NOT_IMPLEMENTED, type CoreInterface } from './CoreInterface';

/** The iOS host's classes that the host services call. */
export const IosClasses = {
  main: 'ZRBiOSBridge',
  /** The bridge class of the game services. */
  bridge: 'ZRBGameBridge',
  /** The second bridge class: client centre, WX user info and the rank list. */
  second: 'ZRBAccountBridge',
  utils: 'ZRBCommonUtils',
} as const;

/**
 * Short local names for the operations below. Which class an operation uses follows no pattern in
 * its name, so a selector must stay paired with the class it is written with.
 */
const { main, bridge, second, utils } = IosClasses;

/**
 * Host services of the iOS build: class methods of the host application's bridge classes. An
 * operation this build does not serve logs "Method not implemented." and answers a neutral value.
 */
export class CoreIos implements CoreInterface {
  /**
   * An Objective-C selector has one colon per argument, so the number of `args` must equal the
   * number of colons in `selector`.
   */
  private call(cls: string, selector: string, ...args: unknown[]): unknown {
    return NativeBridge.CallIosClass(cls, selector, ...args);
  }

  /**
   * A missing result becomes the empty string; other values are written out as text, so a number 5
   * gives "5".
   */
  private text(cls: string, selector: string, ...args: unknown[]): string {
    const v = this.call(cls, selector, ...args);
    const out = v === undefined || v === null ? '' : String(v);
    console.log(`CoreIos ${selector} ${out}`);
    return out;
  }

  /**
   * Unlike its counterpart in `CoreAndroid`, it passes arguments on. Undefined, non-numeric text
   * and infinities end as 0.
   */
  private num(cls: string, selector: string, ...args: unknown[]): number {
    const v = Number(this.call(cls, selector, ...args));
    return Number.isFinite(v) ? v : 0;
  }

  /**
   * Keeps the operation callable on this platform: a caller gets a log line instead of an error,
   * and its arguments are dropped.
   */
  private unsupported(name: string): void {
    console.log(`CoreIos ${name}: ${NOT_IMPLEMENTED}`);
  }

  /**
   * Arrow-function fields keep their `this` when handed around detached; the selector is looked up
   * when the operation runs.
   */
  getPackageName = () => this.text(bridge, 'GetPackageName');
  getPrjid = () => this.text(bridge, 'GetPrjid');
  getImsi = () => this.text(bridge, 'GetImsi');
  getImei = () => this.text(bridge, 'GetImei');
  getOtherDeviceId = () => this.text(bridge, 'GetOtherDeviceId');
  getAndroidId = () => this.text(bridge, 'GetAndroidId');
  getAppid = () => this.text(bridge, 'GetAppid');
  getVerName = () => this.text(bridge, 'GetVerName');
  /**
   * Goes to the main class, unlike the identity getters around it.
   */
  getChannel = () => this.text(main, 'GetChannel');
  /**
   * A strict comparison: a bridge that answers 1 or nothing gives false.
   */
  getAuditSwitch = () => this.call(bridge, 'GetAuditSwitch') === true;
  getCustomSwitch = (key: string) => this.text(bridge, 'GetCustomSwitch:', key);
  getNativeNumber = () => this.num(main, 'GetNativeNumber');
  /**
   * This selector starts with a lower-case letter, unlike its neighbours. Selectors are
   * case-sensitive, so it must not be adjusted to match them.
   */
  getNativeFlag = () => this.call(bridge, 'getNativeFlag') === true;
  getConfigValue = (key: string) => this.text(bridge, 'GetConfigValue:', key);
  getConfigTessikValue = (key: string) => this.text(bridge, 'GetConfigTessikValue:', key);
  /**
   * Logs, then yields the empty string through the comma expression, so callers still receive a
   * string.
   */
  getOpenCode = () => (this.unsupported('getOpenCode'), '');
  getUserCode = () => (this.unsupported('getUserCode'), '');
  getSurveyResState = () => this.num(bridge, 'GetSurveyResState');
  wordFilter = (text: string) => this.text(bridge, 'WordFilter:', text);
  /**
   * Two colons, two arguments: `kind` fills the first part and `path` the one labelled `path:`.
   */
  getHostUrl = (kind: string, path: string) => this.text(bridge, 'GetHostUrl:path:', kind, path);
  openDeepLink = (link: string) => this.num(bridge, 'OpenDeepLink:', link);
  openZfbDp = () => this.num(bridge, 'OpenZfbDp');
  initGameConfig = (version: number) => this.call(bridge, 'InitGameConfig:', version);

  openActivityPage = () => void this.call(main, 'OpenActivityPage');
  openActivityNotice = () => void this.call(bridge, 'OpenActivityNotice');
  openFeedback = () => void this.call(main, 'OpenFeedback');
  /**
   * Just the plain `openFeedback` reaches the host here; the id is not used.
   */
  openFeedbackWithId = () => this.unsupported('openFeedbackWithId');
  openUrl = (url: string) => void this.call(bridge, 'OpenUrl:', url);
  openDialogWeb = (a: string, b: string) => void this.call(bridge, 'OpenDialogWeb:title:', a, b);
  openNativePage = (a: string, b: string) => void this.call(bridge, 'OpenNativePage:param:', a, b);
  openInnerUrl = (url: string) => void this.call(main, 'OpenInnerUrl:', url);
  /**
   * Five colons for five values; the labels show the order: name, level, score, used coins, coins
   * left.
   */
  sumbitRankData = (name: string, level: number, score: number, used: number, left: number) =>
    void this.call(main, 'SumbitRankData:level:score:usedCoins:leftCoins:', name, level, score, used, left);
  openRank = () => void this.call(bridge, 'OpenRank');
  cancleNotification = (id: number) => void this.call(main, 'CancleNotification:', id);
  openUserAgreement = () => void this.call(bridge, 'OpenUserAgreement');
  openPrivacyPolicy = () => void this.call(main, 'OpenPrivacyPolicy');
  openNativeScreen = () => void this.call(main, 'OpenNativeScreen');
  /**
   * Passes both values on as they are, without the text conversion `CoreAndroid` applies, and
   * fixes the `show:` argument to true.
   */
  openClientCenter = (a: unknown, b: unknown) =>
    void this.call(second, 'OpenClientCenter:extra:show:', a, b, true);
  setGameSystemUrl = (url: string, value: string) =>
    void this.call(main, 'SetGameSystemUrl:value:', url, value);
  setLoginId = () => this.unsupported('setLoginId');
  setCoreServerUrl = () => this.unsupported('setCoreServerUrl');
  setServeTimeUrl = () => this.unsupported('setServeTimeUrl');
  miniGameInit = () => this.unsupported('miniGameInit');
  useCDKey = (code: string) => void this.call(main, 'UseCDKey:', code);

  /**
   * The selector has 11 colons, matching the cut to 11 values. Surplus values are dropped, missing
   * ones are not padded, so callers pass the full set in label order.
   */
  gameSystemLogin = (...v: unknown[]) =>
    void this.call(
      bridge,
      'gameSystemLogin:email:userName:lv:level:gold:accountType:itemList:wxId:wxName:wxHead:',
      ...v.slice(0, 11),
    );
  /**
   * One argument is enough here, where the Android method needs eleven placeholders besides the
   * login id.
   */
  gameSystemQuery = (loginId: string) => void this.call(main, 'gameSystemQuery:', loginId);
  /**
   * Seven colons, hence the cut to seven values; the labels give their order.
   */
  gameSystemReport = (...v: unknown[]) =>
    void this.call(bridge, 'gameSystemReport:lv:level:gold:itemList:extra:extra2:', ...v.slice(0, 7));
  /**
   * Six colons, hence the cut to six values.
   */
  gameSystemBind = (...v: unknown[]) =>
    void this.call(bridge, 'gameSystemBind:account:email:userName:accountType:extra:', ...v.slice(0, 6));
  gameSystemFlushAesKey = () => void this.call(bridge, 'gameSystemFlushAesKey');
  /**
   * The selector lacks the "Get" of the operation's name and must be kept as written.
   */
  gameSystemGetServerTime = () => void this.call(main, 'gameSystemServerTime');
  updateUserInfo = () => this.unsupported('updateUserInfo');
  getReportUserData = () => this.unsupported('getReportUserData');
  setSubscribe = () => this.unsupported('setSubscribe');
  getServerTime = () => this.unsupported('getServerTime');
  getMiniPushConfig = () => this.unsupported('getMiniPushConfig');
  getMailConfig = () => this.unsupported('getMailConfig');
  getBlackConfig = () => this.unsupported('getBlackConfig');
  /**
   * Forwards the four values raw; the last three are labelled `wxName:`, `wxHead:` and `extra:`.
   */
  updateWxInfoUserData = (a: unknown, b: unknown, c: unknown, d: unknown) =>
    void this.call(second, 'updateWxInfoUserData:wxName:wxHead:extra:', a, b, c, d);
  requestCommonUtils = (a: string, b: string) => void this.call(utils, 'requestCommonUtils:param:', a, b);
  rankListUserData = (a: string, b: string) => void this.call(second, 'rankListUserData:param:', a, b);
  /**
   * Takes no parameter although the interface passes a value: the selector has no colon, so there
   * is no place for one.
   */
  openSurvey = () => void this.call(bridge, 'OpenSurvey');
  getSurveyWinConfig = () => void this.call(main, 'GetSurveyWinConfig');
  getSurveyVerForNet = () => void this.call(bridge, 'GetSurveyVerForNet');
  pushSubscribe = (pushId: string, message: string, extra: string) => {
    console.log(`kvsdk: CoreIos pushSubscribe pushId: ${pushId}`);
    console.log(`kvsdk: CoreIos pushSubscribe pushMsg: ${message}`);
    console.log(`kvsdk: CoreIos pushSubscribe extra: ${extra}`);
    this.call(bridge, 'PushSubscribe:pushMsg:extra:', pushId, message, extra);
  };
  /**
   * Uses the same bridge class as `pushSubscribe` and needs just the push id.
   */
  pushCancel = (pushId: string) => {
    console.log(`kvsdk: CoreIos pushCancel pushId: ${pushId}`);
    this.call(bridge, 'PushCancel:', pushId);
  };
}
