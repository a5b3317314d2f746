/*
 * Joins synchronous game calls to host answers that come back later by name. A call goes through a
 * guarded core; when the host throws, the guard raises a shared flag, and the method that made the
 * call reads it at once and fails its own callback. Answered calls store the callback before
 * calling out, either in a single field or in a map keyed by action text, since a host may answer
 * during the call. Answer methods clear that place first and then run the callback, so a repeated
 * answer finds nothing; the back-key listener is the exception and stays. Queries return directly,
 * with a neutral value when no answer came.
 */
import { RuntimePlatform } from '../engine/sys/RuntimePlatform';
import { sys } from '../engine/sys/SystemInfo';
import { CodecUtility } from '../kernel/CodecUtility';
import { CoreAndroid } from './CoreAndroid';
import { NOT_IMPLEMENTED, type CoreInterface, type SafeAreaNode } from './CoreInterface';
import { CoreIos } from './CoreIos';
import { CorePc } from './CorePc';
import { CoreWeb } from './CoreWeb';
import { HostCallGuard } from './HostCallGuard';
import { HostReceivers } from './HostReceivers';

/**
 * Receives whether the host accepted the request, and the answer text. A call that threw gives
 * false and an empty text.
 */
type Routed = (ok: boolean, data: string) => void;

/** Action texts of the routed answers; the host side answers with the same texts. */
export const CoreActions = {
  login: 'login',
  report: 'report',
  bind: 'bind',
  aes: 'aes',
  subscribe: 'subscribe',
  mail: 'mail',
  black: 'black',
  serverTime: 'servertime',
  userInfo: 'userinfo',
  userData: 'userdata',
  userInfoWx: 'wxuserinfo',
  commonUtils: 'commonutils',
  rankList: 'ranklist',
  surveyClose: 'close',
  surveyWindow: 'winconfig',
  /** The survey action answered yes or no: "0" is no. */
  surveyDownComplete: 'downComplete',
  pushSubscribe: 'subscribe',
  pushCancel: 'cancel',
} as const;

/**
 * The host-services façade: device and application values, the native game configuration, native
 * pages, gift codes, the channel firm's account system, surveys, push and the back key. It forwards
 * every call to the core of the running platform; the host answers later through the answer
 * methods, each of which calls the callback waiting under its name at most once and removes it.
 * Published as "CoreManager".
 */
export class CoreManager {
  /**
   * The bare core. Calls made on it directly bypass the guard, so an exception from the host
   * reaches the caller.
   */
  readonly mInterface: CoreInterface;
  /** `mInterface` behind the guard that turns a throwing host call into a log line and no answer. */
  private readonly core: CoreInterface;
  /**
   * One flag for all calls, cleared before a call and read straight after it; at any other time
   * its value means nothing.
   */
  private failed = false;
  /**
   * Holds one listener, so setting another replaces it. The answer clears it, and the next
   * configuration answer needs a new one.
   */
  getGameConfigCallFun: ((ok: boolean) => void) | null = null;
  cdKeyCallFun: ((code: string, value: string, message: string) => void) | null = null;
  /**
   * Holds one callback for each action; a second request with the same action replaces the first,
   * which is then never called.
   */
  readonly surveyFuncMap = new Map<string, Routed>();
  readonly funcMap = new Map<string, Routed>();
  servetTimeCallFun: ((text: string) => void) | null = null;
  miniPushConfigCallFun: ((text: string) => void) | null = null;
  /**
   * Separate from funcMap because both use the action text "subscribe": in one shared map a push
   * subscription would overwrite the other kind.
   */
  readonly pushFuncMap = new Map<string, Routed>();
  /**
   * Not cleared by the answer, unlike the other waiting fields, because the back key can be
   * pressed again and again.
   */
  keyBackCallFun: (() => void) | null = null;

  /**
   * Importing this module already builds a manager for the running platform and publishes it.
   */
  static readonly Instance = CoreManager.Publish(new CoreManager());

  /**
   * A core passed in takes precedence over the one the platform would select; the platform is then
   * only logged.
   */
  constructor(platform: string = sys.platform, core?: CoreInterface) {
    console.log(`CoreManager platform ${platform}`);
    this.mInterface = core ?? CoreManager.Choose(platform);
    // The guard reports a throw through this callback. That is how a failure can be told from a
    // call that simply has no answer.
    this.core = HostCallGuard.Wrap(this.mInterface, 'CoreManager', () => {
      this.failed = true;
    });
  }

  /** Runs one host call; answers whether it threw. */
  private threw(call: () => unknown): boolean {
    // Must be cleared first, or an earlier failed query, which nobody checks, would make this call
    // look failed too.
    this.failed = false;
    call();
    return this.failed;
  }

  /**
   * Publishing again under the same name makes the given manager the one reached by it. The
   * manager is returned so that it can be built and published in one expression.
   */
  static Publish(manager: CoreManager): CoreManager {
    HostReceivers.publish('CoreManager', manager);
    return manager;
  }

  static Choose(platform: string): CoreInterface {
    if (platform === RuntimePlatform.ANDROID) return new CoreAndroid();
    if (platform === RuntimePlatform.IPAD || platform === RuntimePlatform.IPHONE) return new CoreIos();
    if (platform === RuntimePlatform.DESKTOP_BROWSER || platform === RuntimePlatform.WIN32)
      return new CorePc();
    // Mini-game hosts, mobile browsers and platforms not listed above all end here.
    return new CoreWeb();
  }

  /** An operation the core does not offer: one log line and the neutral value. */
  private absent<T>(name: string, value: T): T {
    console.log(`CoreManager ${name}: ${NOT_IMPLEMENTED}`);
    return value;
  }

  // Queries.
  getPackageName = () => this.core.getPackageName() ?? '';
  /**
   * In these queries only null or undefined, which is also what a throwing host leaves, turns into
   * the neutral value. An empty text, 0 or false from the host passes through unchanged.
   */
  getPrjid = () => this.core.getPrjid() ?? '';
  getImsi = () => this.core.getImsi() ?? '';
  getImei = () => this.core.getImei() ?? '';
  getOtherDeviceId = () => this.core.getOtherDeviceId() ?? '';
  getAndroidId = () => this.core.getAndroidId() ?? '';
  getAppid = () => this.core.getAppid() ?? '';
  /**
   * Some cores lack this operation, hence the optional call. The log line also appears when the
   * operation exists but gives no answer.
   */
  getAppKey = () => this.core.getAppKey?.() ?? this.absent('getAppKey', '');
  getVerName = () => this.core.getVerName() ?? '';
  getChannel = () => this.core.getChannel() ?? '';
  getAuditSwitch = () => this.core.getAuditSwitch() ?? false;
  getCustomSwitch = (key: string) => this.core.getCustomSwitch(key) ?? '';
  getNativeNumber = () => this.core.getNativeNumber() ?? 0;
  getNativeFlag = () => this.core.getNativeFlag() ?? false;
  getConfigValue = (key: string) => {
    console.log(`CoreManager getConfigValue ${key}`);
    return this.core.getConfigValue(key) ?? '';
  };
  getConfigTessikValue = (key: string) => this.core.getConfigTessikValue(key) ?? '';
  getOpenCode = () => this.core.getOpenCode() ?? '';
  getUserCode = () => this.core.getUserCode() ?? '';
  getLaunchOption = () => this.core.getLaunchOption?.() ?? this.absent('getLaunchOption', '');
  getSurveyResState = () => this.core.getSurveyResState() ?? 0;
  /**
   * Without an answer the text comes back unfiltered, so the player's input is not lost.
   */
  wordFilter = (text: string) => this.core.wordFilter(text) ?? text;
  getHostUrl = (kind: string, path: string) =>
    this.core.getHostUrl?.(kind, path) ?? this.absent('getHostUrl', '');
  checkHasCutout = () => this.core.checkHasCutout?.() ?? this.absent('checkHasCutout', false);
  /**
   * The neutral value is true here, so a core without this check treats the node as lying inside
   * the safe area. A false from the core is kept, because only null and undefined fall through.
   */
  safeAreaCheck = (node: SafeAreaNode) =>
    this.core.safeAreaCheck?.(node) ?? this.absent('safeAreaCheck', true);
  isExistModule = (name: string) => this.core.isExistModule?.(name) ?? this.absent('isExistModule', false);
  /**
   * The host answers with a number, and 1 alone means yes; 0, 2 and a missing answer all give
   * false.
   */
  openDeepLink = (link: string) => this.core.openDeepLink(link) === 1;
  openZfbDp = () => this.core.openZfbDp() === 1;

  // Calls without an answer.
  openActivityPage = () => this.core.openActivityPage();
  openActivityNotice = () => this.core.openActivityNotice();
  openFeedback = () => this.core.openFeedback();
  openFeedbackWithId = (id: string) => this.core.openFeedbackWithId(id);
  openUrl = (url: string) => this.core.openUrl(url);
  openDialogWeb = (a: string, b: string) => this.core.openDialogWeb(a, b);
  openNativePage = (a: string, b: string) => this.core.openNativePage(a, b);
  openInnerUrl = (url: string) => this.core.openInnerUrl(url);
  sumbitRankData = (name: string, level: number, score: number, used: number, left: number) =>
    this.core.sumbitRankData(name, level, score, used, left);
  openRank = () => this.core.openRank();
  cancleNotification = (id: number) => this.core.cancleNotification(id);
  openUserAgreement = () => this.core.openUserAgreement();
  openPrivacyPolicy = () => this.core.openPrivacyPolicy();
  openNativeScreen = () => this.core.openNativeScreen();
  /**
   * Tests for the method rather than its result: the call has no answer, so a fallback with ??
   * would report a working method as absent.
   */
  openClientCenter = (a: unknown, b: unknown) =>
    this.core.openClientCenter
      ? this.core.openClientCenter(a, b)
      : this.absent('openClientCenter', undefined);
  setGameSystemUrl = (url: string, value: string) => this.core.setGameSystemUrl(url, value);
  setLoginId = (id: string) => this.core.setLoginId(id);
  setCoreServerUrl = (url: string) => this.core.setCoreServerUrl(url);
  setServeTimeUrl = (url: string) => this.core.setServeTimeUrl(url);
  miniGameInit = (prjid: string, appKey: string, offerId: string, env: string) =>
    this.core.miniGameInit(prjid, appKey, offerId, env);

  // Calls answered through one waiting field.
  setGameConfigListener(cb: (ok: boolean) => void): void {
    this.getGameConfigCallFun = cb;
  }
  initGameConfig(version: number): unknown {
    // The guarded call only tells whether it threw, so the core's own result is carried out
    // through this variable.
    let out: unknown;
    // Any text other than "0" means failure, so "1" sends false to the waiting listener and clears
    // it.
    if (this.threw(() => (out = this.core.initGameConfig(version)))) this.GetGameConfigCallBack('1');
    return out;
  }
  useCDKey(code: string, cb: (code: string, value: string, message: string) => void): void {
    this.cdKeyCallFun = cb;
    // Goes through the normal answer method, so the field is cleared as well. The value "0" is
    // given explicitly, which keeps that method from reading the first argument as a joined text.
    if (this.threw(() => this.core.useCDKey(code))) this.CDKeyCallBack('-1', '0', 'request failed');
  }
  getServerTime(cb: (text: string) => void): void {
    this.servetTimeCallFun = cb;
    // A failed request reports the text "0" as the time, so callers have to treat "0" as no time.
    if (this.threw(() => this.core.getServerTime())) this.DataCallBack('0');
  }
  getMiniPushConfig(cb: (text: string) => void): void {
    this.miniPushConfigCallFun = cb;
    // An empty text tells the caller that no configuration could be fetched.
    if (this.threw(() => this.core.getMiniPushConfig())) this.PushConfigCallBack('');
  }
  setKeyBackLisitener(cb: () => void): void {
    this.keyBackCallFun = cb;
  }

  // Calls answered through the routed maps: the callback is stored before the core is called.
  private routed(map: Map<string, Routed>, action: string, cb: Routed, call: () => void): void {
    // Stored before the call, since a host that answers at once would otherwise find nothing
    // waiting.
    map.set(action, cb);
    // A call that returns normally leaves its callback waiting for the host. Even after a throw
    // the callback is failed only if it is still the stored one; an answer during the call may
    // have used it, or a new request replaced it.
    if (!this.threw(call) || map.get(action) !== cb) return;
    // Removed before it runs, so a retry started inside the callback can store itself under the
    // same action without being deleted here.
    map.delete(action);
    cb(false, '');
  }
  gameSystemLogin(
    account: string,
    email: string,
    userName: string,
    lv: number,
    level: number,
    gold: number,
    accountType: number,
    itemList: string,
    wxId: string,
    wxName: string,
    wxHead: string,
    cb: Routed,
  ): void {
    const v = [account, email, userName, lv, level, gold, accountType, itemList, wxId, wxName, wxHead];
    // Shares its action with gameSystemQuery, so only the later of the two requests gets the
    // answer.
    this.routed(this.funcMap, CoreActions.login, cb, () => this.core.gameSystemLogin(...v));
  }
  gameSystemQuery(loginId: string, cb: Routed): void {
    this.routed(this.funcMap, CoreActions.login, cb, () => this.core.gameSystemQuery(loginId));
  }
  gameSystemReport(
    loginId: string,
    lv: number,
    level: number,
    gold: number,
    itemList: string,
    cb: Routed,
  ): void {
    // The core takes two more texts after the item list; this call leaves them empty.
    this.routed(this.funcMap, CoreActions.report, cb, () =>
      this.core.gameSystemReport(loginId, lv, level, gold, itemList, '', ''),
    );
  }
  gameSystemBind(a: unknown, b: unknown, c: unknown, d: unknown, e: unknown, f: unknown, cb: Routed): void {
    // The second argument moves to the end: 1, 2, 3, 4, 5, 6 reach the core as 1, 3, 4, 5, 6, 2.
    this.routed(this.funcMap, CoreActions.bind, cb, () => this.core.gameSystemBind(a, c, d, e, f, b));
  }
  gameSystemFlushAesKey(cb: Routed): void {
    this.routed(this.funcMap, CoreActions.aes, cb, () => this.core.gameSystemFlushAesKey());
  }
  gameSystemGetServerTime(cb: Routed): void {
    this.routed(this.funcMap, CoreActions.serverTime, cb, () => this.core.gameSystemGetServerTime());
  }
  updateUserInfo(openId: string, userInfo: string, cb: Routed): void {
    this.routed(this.funcMap, CoreActions.userInfo, cb, () => this.core.updateUserInfo(openId, userInfo));
  }
  getReportUserData(openId: string, cb: Routed): void {
    this.routed(this.funcMap, CoreActions.userData, cb, () => this.core.getReportUserData(openId));
  }
  setSubscribe(templateId: string, noticeTime: string, cb: Routed): void {
    this.routed(this.funcMap, CoreActions.subscribe, cb, () =>
      this.core.setSubscribe(templateId, noticeTime),
    );
  }
  getMailConfig(userId: string, cb: Routed): void {
    this.routed(this.funcMap, CoreActions.mail, cb, () => this.core.getMailConfig(userId));
  }
  getBlackConfig(userId: string, cb: Routed): void {
    this.routed(this.funcMap, CoreActions.black, cb, () => this.core.getBlackConfig(userId));
  }
  updateWxInfoUserData(a: unknown, b: unknown, c: unknown, d: unknown, cb: Routed): void {
    // On a core without this operation the call only logs. That is not a throw, so the callback
    // stays stored.
    this.routed(this.funcMap, CoreActions.userInfoWx, cb, () =>
      this.core.updateWxInfoUserData
        ? this.core.updateWxInfoUserData(a, b, c, d)
        : this.absent('updateWxInfoUserData', undefined),
    );
  }
  requestCommonUtils(a: string, b: string, cb: Routed): void {
    this.routed(this.funcMap, CoreActions.commonUtils, cb, () =>
      this.core.requestCommonUtils
        ? this.core.requestCommonUtils(a, b)
        : this.absent('requestCommonUtils', undefined),
    );
  }
  rankListUserData(a: string, b: string, cb: Routed): void {
    this.routed(this.funcMap, CoreActions.rankList, cb, () =>
      this.core.rankListUserData
        ? this.core.rankListUserData(a, b)
        : this.absent('rankListUserData', undefined),
    );
  }
  openSurvey(value: string, cb: Routed): void {
    this.routed(this.surveyFuncMap, CoreActions.surveyClose, cb, () => this.core.openSurvey(value));
  }
  getSurveyWinConfig(cb: Routed): void {
    this.routed(this.surveyFuncMap, CoreActions.surveyWindow, cb, () => this.core.getSurveyWinConfig());
  }
  getSurveyVerForNet(cb: Routed): void {
    this.routed(this.surveyFuncMap, CoreActions.surveyDownComplete, cb, () => this.core.getSurveyVerForNet());
  }
  /** The message and extra value reach the core as their JSON text without the outer quotes. */
  pushSubscribe(pushId: unknown, message: unknown, extra: unknown, cb: Routed): void {
    // Null and undefined become an empty text. A function has no JSON form and yields undefined,
    // which the second fallback replaces with a pair of quotes so that slice has something to cut.
    const inner = (v: unknown) => (JSON.stringify(v ?? '') ?? '""').slice(1, -1);
    this.routed(this.pushFuncMap, CoreActions.pushSubscribe, cb, () =>
      this.core.pushSubscribe
        ? this.core.pushSubscribe(String(pushId), inner(message), inner(extra))
        : this.absent('pushSubscribe', undefined),
    );
  }
  pushCancel(pushId: unknown, cb: Routed): void {
    this.routed(this.pushFuncMap, CoreActions.pushCancel, cb, () =>
      this.core.pushCancel ? this.core.pushCancel(String(pushId)) : this.absent('pushCancel', undefined),
    );
  }

  // Answer methods.
  private decode(data: unknown): string {
    // An answer without text data counts as empty instead of failing in the decoder.
    return typeof data === 'string' ? CodecUtility.Instance.base64_decode(data) : '';
  }

  /** Takes the callback waiting under the trimmed action; logs and answers null when none waits or the answer is malformed. */
  private take(map: Map<string, Routed>, action: unknown, what: string): Routed | null {
    // The host is outside the type system, so the action may be missing or of another type; trim
    // would throw on it.
    if (typeof action !== 'string') {
      console.warn(`CoreManager ${what}: malformed answer dropped`);
      return null;
    }
    const name = action.trim();
    const cb = map.get(name);
    if (!cb) {
      console.log(`CoreManager ${what}: nothing waits for "${name}"`);
      return null;
    }
    // Deleted before the caller runs it, which is what makes a repeated answer find nothing.
    map.delete(name);
    return cb;
  }

  /** (action, status, Base64 data), or one text "action#status#JSON" from a message host. */
  ReportUserDataCallBack(action: string, status?: string, data?: string): void {
    // Only a lone text containing "#" counts as the joined form; once a status is given, the
    // three-part form applies.
    if (status === undefined && typeof action === 'string' && action.includes('#')) {
      // Everything after the second "#" belongs to the JSON. For login#false#{"a":"b#c"} the rest
      // is two pieces, and joining them gives {"a":"b#c"} back. This form is not Base64, so it
      // skips the decoder.
      const [name, flag, ...rest] = action.split('#');
      const json = rest.join('#');
      console.log(`CoreManager ReportUserDataCallBack ${name} ${json}`);
      this.take(this.funcMap, name, 'ReportUserDataCallBack')?.(flag === 'true', json);
      return;
    }
    const text = this.decode(data);
    console.log(`CoreManager ReportUserDataCallBack ${action} ${text}`);
    // Only the exact text "true" counts as success; "TRUE" and "1" report false, yet still use up
    // the callback.
    this.take(this.funcMap, action, 'ReportUserDataCallBack')?.(status === 'true', text);
  }

  GetSurveyDataCallBack(action: string, data: string): void {
    const text = this.decode(data);
    console.log(`CoreManager GetSurveyDataCallBack ${action} ${text}`);
    const cb = this.take(this.surveyFuncMap, action, 'GetSurveyDataCallBack');
    if (!cb) return;
    // The yes/no action is true for any text but "0", even an empty one. Other survey answers need
    // at least two characters: "x" gives false, "ok" gives true. The text is passed on either way.
    cb(action === CoreActions.surveyDownComplete ? text !== '0' : text.length > 1, text);
  }

  PushCallBack(action: string, code: string, data: string): void {
    const text = this.decode(data);
    console.log(`CoreManager PushCallBack ${action} ${code} ${text}`);
    // The code is compared as text, so "201" is a refusal, though the callback still gets the
    // decoded text.
    this.take(this.pushFuncMap, action, 'PushCallBack')?.(code === '200', text);
  }

  GetGameConfigCallBack(result: string): void {
    const cb = this.getGameConfigCallFun;
    // Cleared before the callback runs, so that a listener set from inside it survives.
    this.getGameConfigCallFun = null;
    cb?.(result === '0');
  }

  /** (code, value, message), or one text "value#code#message" from a message host. */
  CDKeyCallBack(code: string, value?: string, message?: string): void {
    const cb = this.cdKeyCallFun;
    this.cdKeyCallFun = null;
    if (value === undefined && typeof code === 'string' && code.includes('#')) {
      // The joined text puts the value first, while the callback expects the code first: "5#0#ok"
      // calls it with "0", "5", "ok". Any further "#" stays in the message.
      const [v, c, ...m] = code.split('#');
      cb?.(c, v, m.join('#'));
      return;
    }
    // Missing parts become empty texts and numbers become strings, so the callback gets three
    // strings whatever the host sent.
    cb?.(String(code ?? ''), String(value ?? ''), String(message ?? ''));
  }

  DataCallBack(text: string): void {
    const cb = this.servetTimeCallFun;
    this.servetTimeCallFun = null;
    cb?.(String(text ?? ''));
  }

  /** The channel SDK's name for the server-time answer. */
  ServerTimeCallBack(text: string): void {
    // Both names use the same waiting field, so whichever answer comes first takes the callback.
    this.DataCallBack(text);
  }

  PushConfigCallBack(text: string): void {
    const cb = this.miniPushConfigCallFun;
    this.miniPushConfigCallFun = null;
    cb?.(String(text ?? ''));
  }

  KeyBackCallBack(): void {
    // Does nothing while no listener is set.
    this.keyBackCallFun?.();
  }

  /**
   * The answer is only logged; no callback waits for it.
   */
  NavigateToMiniProgramCallBack(text: string): void {
    console.log(`CoreManager NavigateToMiniProgramCallBack ${text}`);
  }
}
