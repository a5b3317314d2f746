/*
 * Serves the façade on desktop platforms without contacting any host. Queries log a line and give
 * back a fixed value or their own argument, which CoreManager then treats like a real host answer.
 * Calls without a result only log, and nothing here ever invokes an answer method, so a callback
 * stored by CoreManager keeps waiting unless something else delivers the answer. Optional
 * operations that are not defined here, such as getAppKey or safeAreaCheck, fall back to the
 * neutral values in CoreManager.
 */
import { NOT_IMPLEMENTED, type CoreInterface } from './CoreInterface';

/**
 * Shared by the queries for which any non-empty text will do, so a caller that tests for emptiness
 * carries on.
 */
const PLACEHOLDER = 'pc';

/** Host services of the desktop: logs and fixed values, so that the game runs without any host. */
export class CorePc implements CoreInterface {
  /**
   * Logs the name and hands the value straight back, which lets each operation below stay a single
   * expression.
   */
  private ni<T>(name: string, value: T): T {
    console.log(`CorePc ${name}: ${NOT_IMPLEMENTED}`);
    return value;
  }

  getPackageName = () => this.ni('getPackageName', PLACEHOLDER);
  getPrjid = () => this.ni('getPrjid', PLACEHOLDER);
  getImsi = () => this.ni('getImsi', 'getImsi succeed');
  getImei = () => this.ni('getImei', PLACEHOLDER);
  getOtherDeviceId = () => this.ni('getOtherDeviceId', PLACEHOLDER);
  /**
   * Empty, unlike most of the identifiers around it, so callers see the desktop as having no such
   * id.
   */
  getAndroidId = () => this.ni('getAndroidId', '');
  getAppid = () => this.ni('getAppid', PLACEHOLDER);
  getVerName = () => this.ni('getVerName', 'getVerName succeed');
  getChannel = () => this.ni('getChannel', PLACEHOLDER);
  /**
   * True here, whereas CoreManager falls back to false when a core gives no answer.
   */
  getAuditSwitch = () => this.ni('getAuditSwitch', true);
  getCustomSwitch = () => this.ni('getCustomSwitch', PLACEHOLDER);
  getNativeNumber = () => this.ni('getNativeNumber', 2);
  getNativeFlag = () => this.ni('getNativeFlag', false);
  /**
   * Nothing is filtered; the text returns as it came.
   */
  wordFilter = (text: string) => this.ni('wordFilter', text);
  getConfigTessikValue = (key: string) => this.ni('getConfigTessikValue', key);
  /**
   * Gives back the key itself, so asking for "cp" yields "cp" and the source of a value stays
   * visible on the desktop.
   */
  getConfigValue = (key: string) => this.ni('getConfigValue', key);
  /**
   * CoreManager accepts only 1 as yes, so this 0 becomes false; openZfbDp works the same way.
   */
  openDeepLink = () => this.ni('openDeepLink', 0);
  openZfbDp = () => this.ni('openZfbDp', 0);
  getSurveyResState = () => this.ni('getSurveyResState', 0);
  getOpenCode = () => this.ni('getOpenCode', '');
  getUserCode = () => this.ni('getUserCode', '');
  /**
   * Returns normally without a result, so CoreManager sees no failure and its configuration
   * listener is not called.
   */
  initGameConfig = () => this.ni('initGameConfig', undefined);

  miniGameInit = () => console.log('CorePc miniGameInit');
  setCoreServerUrl = (url: string) => console.log(`CorePc setCoreServerUrl ${url}`);
  /**
   * The void operator drops the value that ni returns, so these operations yield undefined just
   * like a host call without an answer.
   */
  setLoginId = () => void this.ni('setLoginId', undefined);
  setGameSystemUrl = () => void this.ni('setGameSystemUrl', undefined);
  useCDKey = () => void this.ni('useCDKey', undefined);
  updateUserInfo = () => void this.ni('updateUserInfo', undefined);
  getReportUserData = () => void this.ni('getReportUserData', undefined);
  setSubscribe = () => void this.ni('setSubscribe', undefined);
  setServeTimeUrl = () => void this.ni('setServeTimeUrl', undefined);
  getServerTime = () => void this.ni('getServerTime', undefined);
  getMiniPushConfig = () => void this.ni('getMiniPushConfig', undefined);
  getMailConfig = () => void this.ni('getMailConfig', undefined);
  getBlackConfig = () => void this.ni('getBlackConfig', undefined);
  gameSystemLogin = () => void this.ni('gameSystemLogin', undefined);
  gameSystemQuery = () => void this.ni('gameSystemQuery', undefined);
  gameSystemReport = () => void this.ni('gameSystemReport', undefined);
  gameSystemBind = () => void this.ni('gameSystemBind', undefined);
  gameSystemFlushAesKey = () => void this.ni('gameSystemFlushAesKey', undefined);
  gameSystemGetServerTime = () => void this.ni('gameSystemGetServerTime', undefined);
  openActivityPage = () => void this.ni('openActivityPage', undefined);
  openActivityNotice = () => void this.ni('openActivityNotice', undefined);
  openFeedback = () => void this.ni('openFeedback', undefined);
  openFeedbackWithId = () => void this.ni('openFeedbackWithId', undefined);
  openUrl = () => void this.ni('openUrl', undefined);
  openDialogWeb = () => void this.ni('openDialogWeb', undefined);
  openNativePage = () => void this.ni('openNativePage', undefined);
  openInnerUrl = () => void this.ni('openInnerUrl', undefined);
  sumbitRankData = () => void this.ni('sumbitRankData', undefined);
  openRank = () => void this.ni('openRank', undefined);
  cancleNotification = () => void this.ni('cancleNotification', undefined);
  openUserAgreement = () => void this.ni('openUserAgreement', undefined);
  openPrivacyPolicy = () => void this.ni('openPrivacyPolicy', undefined);
  openNativeScreen = () => void this.ni('openNativeScreen', undefined);
  openSurvey = () => void this.ni('openSurvey', undefined);
  getSurveyWinConfig = () => void this.ni('getSurveyWinConfig', undefined);
  getSurveyVerForNet = () => void this.ni('getSurveyVerForNet', undefined);
}
