/*
 * Carries host-service requests of the Android build to one Java class as static calls, named by
 * method and JNI signature. Requests go through `call`; `text`, `num` and `flag` wrap it and
 * convert the raw result, so a caller gets a string, a finite number or a boolean even when the
 * host returns nothing. Operations without a result discard what the bridge returns, and those not
 * served here log a line. `safeAreaCheck` adds arithmetic of its own: it compares a node, scaled
 * to view pixels, with the area the host reports as JSON.
 */
import { screen as drawnScreen } from '../engine/render/Screen';
import { AndroidBridge } from '../kernel/AndroidBridge';
import { NativeBridge } from '../kernel/NativeBridge';
import { NOT_IMPLEMENTED, type CoreInterface, type SafeAreaNode } from './CoreInterface';
import { JniSignature } from './JniSignature';

const sig = JniSignature.of;

/** The screen that `safeAreaCheck` scales by: the view width and the design width. */
export interface SafeAreaScreen {
  viewWidth(): number;
  designWidth(): number;
}

/** Host services of the Android build: static methods of the host application's bridge class. */
export class CoreAndroid implements CoreInterface {
  constructor(
    readonly screen: SafeAreaScreen = {
      // Functions rather than stored numbers, so a resized viewport or a changed design size
      // counts at the next check.
      viewWidth: () => drawnScreen.viewport.width,
      designWidth: () => drawnScreen.designSize.width,
    },
  ) {}

  /**
   * The one way to the host: the class name is fixed here, and the arguments must follow the order
   * and types of the signature.
   */
  private call(method: string, signature: string, ...args: unknown[]): unknown {
    return NativeBridge.CallAndroid(AndroidBridge.CLASSNAME, method, signature, ...args);
  }

  /**
   * Without a signature the host method takes no argument and returns a string; an operation with
   * arguments has to pass its own.
   */
  private text(method: string, signature = sig('', 'S'), ...args: unknown[]): string {
    const v = this.call(method, signature, ...args);
    // Null and undefined become the empty string, while other values are written out, so 0 gives
    // "0" and false gives "false".
    const out = typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
    console.log(`CoreAndroid ${method} ${out}`);
    return out;
  }

  /**
   * Calls a host method without parameters that returns an int. An undefined result becomes NaN in
   * `Number` and so ends as 0; a caller cannot tell that from a real 0.
   */
  private num(method: string): number {
    const v = Number(this.call(method, sig('', 'I')));
    return Number.isFinite(v) ? v : 0;
  }

  /**
   * Just the boolean true counts: a host result of 1 or "true" reads as false, as does a missing
   * one.
   */
  private flag(method: string, signature = sig('', 'Z'), ...args: unknown[]): boolean {
    return this.call(method, signature, ...args) === true;
  }

  /**
   * Satisfies `CoreInterface` for operations without a host method here: it logs the name and
   * makes no bridge call.
   */
  private miniOnly(name: string): void {
    console.log(`CoreAndroid ${name}: ${NOT_IMPLEMENTED}`);
  }

  /**
   * These operations are arrow-function fields, so they keep their `this` when passed around
   * detached, and the host is called when they run, not at construction.
   */
  getPackageName = () => this.text('getAppPackageName');
  getPrjid = () => this.text('getPrjid', '()Ljava/lang/String;');
  getImsi = () => this.text('getImsi');
  getImei = () => this.text('getImei');
  getOtherDeviceId = () => this.text('getOtherDeviceId');
  getAndroidId = () => this.text('getAndroidId');
  getAppid = () => this.text('getAppid');
  getAppKey = () => this.text('getAppKey');
  getVerName = () => this.text('getVerName');
  getChannel = () => this.text('getChannel');
  getAuditSwitch = () => this.flag('getAuditSwitch');
  getCustomSwitch = (key: string) =>
    this.text('getCustomSwitch', '(Ljava/lang/String;)Ljava/lang/String;', key);
  getNativeNumber = () => this.num('getNativeNumber');
  getNativeFlag = () => this.flag('getNativeFlag');
  getConfigValue = (key: string) => this.text('getConfigValue', sig('S', 'S'), key);
  getConfigTessikValue = (key: string) => this.text('getConfigTessikValue', sig('S', 'S'), key);
  /**
   * The comma expression logs first and then yields the empty string the interface's return type
   * asks for.
   */
  getOpenCode = () => (this.miniOnly('getOpenCode'), '');
  getUserCode = () => (this.miniOnly('getUserCode'), '');
  getLaunchOption = () => this.text('getLaunchOption');
  getSurveyResState = () => this.num('getSurveyResState');
  wordFilter = (text: string) => this.text('wordFilter', '(Ljava/lang/String;)Ljava/lang/String;', text);
  getHostUrl = (kind: string, path: string) => this.text('getHostUrl', sig('SS', 'S'), kind, path);
  checkHasCutout = () => this.flag('checkHasCutout', '()Z');
  isExistModule = (name: string) => this.flag('isExistModule', sig('S', 'Z'), name);
  openDeepLink = (_link: string) => this.num('openDeepLink');
  openZfbDp = () => this.num('openZfbDp');
  initGameConfig = (version: number) => this.call('initGameConfig', sig('I', 'V'), version);

  /**
   * `void` drops whatever the bridge returns, so the operation's result is undefined.
   */
  openActivityPage = () => void this.call('openActivityPage', '()V');
  openActivityNotice = () => void this.call('openActivityNotice', '()V');
  openFeedback = () => void this.call('openFeedback', '()V');
  /**
   * Shares the Java name `openFeedback` with the operation above; the string parameter in the
   * signature is what selects this overload.
   */
  openFeedbackWithId = (id: string) => void this.call('openFeedback', sig('S', 'V'), id);
  openUrl = (url: string) => void this.call('openUrl', '(Ljava/lang/String;)V', url);
  openDialogWeb = (a: string, b: string) => void this.call('openDialogWeb', sig('SS', 'V'), a, b);
  openNativePage = (a: string, b: string) => void this.call('openNativePage', sig('SS', 'V'), a, b);
  openInnerUrl = (url: string) => void this.call('openInnerUrl', sig('S', 'V'), url);
  sumbitRankData = (name: string, level: number, score: number, used: number, left: number) =>
    void this.call('sumbitRankData', '(Ljava/lang/String;IIII)V', name, level, score, used, left);
  openRank = () => void this.call('openRank', '()V');
  cancleNotification = (id: number) => void this.call('cancleNotification', sig('I', 'V'), id);
  openUserAgreement = () => void this.call('openUserAgreement', '()V');
  openPrivacyPolicy = () => void this.call('openPrivacyPolicy', '()V');
  openNativeScreen = () => void this.call('openNativeScreen', '()V');
  /**
   * The signature declares two strings, so null and undefined are turned into empty ones and other
   * values into text. The third, boolean argument is fixed to true.
   */
  openClientCenter = (a: unknown, b: unknown) =>
    void this.call('openClientCenter', sig('SSZ', 'V'), String(a ?? ''), String(b ?? ''), true);
  setGameSystemUrl = (url: string, value: string) =>
    void this.call('setGameSystemUrl', sig('SS', 'V'), url, value);
  /**
   * The host method is named `setGameLoginId`, unlike the operation; renaming either side alone
   * would break the lookup.
   */
  setLoginId = (id: string) => void this.call('setGameLoginId', sig('S', 'V'), id);
  setCoreServerUrl = () => this.miniOnly('setCoreServerUrl');
  setServeTimeUrl = () => this.miniOnly('setServeTimeUrl');
  miniGameInit = () => this.miniOnly('miniGameInit');
  useCDKey = (code: string) => void this.call('useCDKey', sig('S', 'V'), code);

  /**
   * The signature has 11 parameters: three strings, four ints, four strings. Surplus values are
   * cut off, but missing ones are not filled in, so callers must pass all 11 in this order.
   */
  gameSystemLogin = (...v: unknown[]) =>
    void this.call('gameSystemLogin', sig('SSSIIIISSSS', 'V'), ...v.slice(0, 11));
  /**
   * The host method takes 12 parameters, of which this operation supplies the login id. The rest
   * are filled by type, "" for the seven strings and 0 for the four ints, because the call must
   * match the full signature.
   */
  gameSystemQuery = (loginId: string) =>
    void this.call(
      'gameSystemQuery',
      sig('SSSSIIIISSSS', 'V'),
      loginId,
      '',
      '',
      '',
      0,
      0,
      0,
      0,
      '',
      '',
      '',
      '',
    );
  /**
   * Seven values: a string, three ints, three strings; further ones are cut off.
   */
  gameSystemReport = (...v: unknown[]) =>
    void this.call('gameSystemReport', sig('SIIISSS', 'V'), ...v.slice(0, 7));
  /**
   * Six strings; values past the sixth are dropped.
   */
  gameSystemBind = (...v: unknown[]) =>
    void this.call('gameSystemBind', sig('SSSSSS', 'V'), ...v.slice(0, 6));
  gameSystemFlushAesKey = () => void this.call('gameSystemFlushAesKey', '()V');
  gameSystemGetServerTime = () => void this.call('gameSystemServerTime', '()V');
  updateUserInfo = () => this.miniOnly('updateUserInfo');
  getReportUserData = () => this.miniOnly('getReportUserData');
  setSubscribe = () => this.miniOnly('setSubscribe');
  getServerTime = () => this.miniOnly('getServerTime');
  getMiniPushConfig = () => this.miniOnly('getMiniPushConfig');
  getMailConfig = (userId: string) => void this.call('getMailConfig', sig('S', 'V'), userId);
  getBlackConfig = (userId: string) => void this.call('getBlackConfig', sig('S', 'V'), userId);
  updateWxInfoUserData = (a: unknown, b: unknown, c: unknown, d: unknown) =>
    void this.call('updateWxInfoUserData', sig('SSSS', 'V'), a, b, c, d);
  requestCommonUtils = (a: string, b: string) => void this.call('requestCommonUtils', sig('SS', 'V'), a, b);
  rankListUserData = (a: string, b: string) => void this.call('rankListUserData', sig('SS', 'V'), a, b);
  openSurvey = (value: string) => void this.call('openSurvey', sig('S', 'V'), value);
  getSurveyWinConfig = () => void this.call('getSurveyWinConfig', '()V');
  getSurveyVerForNet = () => void this.call('getSurveyVerForNet', '()V');
  pushSubscribe = (pushId: string, message: string, extra: string) => {
    console.log(`kvsdk: CoreAndroid pushSubscribe pushId: ${pushId}`);
    console.log(`kvsdk: CoreAndroid pushSubscribe pushMsg: ${message}`);
    console.log(`kvsdk: CoreAndroid pushSubscribe extra: ${extra}`);
    this.call('pushSubscribe', sig('SSS', 'V'), pushId, message, extra);
  };
  pushCancel = (pushId: string) => {
    console.log(`kvsdk: CoreAndroid pushCancel pushId: ${pushId}`);
    this.call('pushCancel', sig('S', 'V'), pushId);
  };

  /** Whether the node lies inside the safe area the host reports ("left", "top" − "topInset", "right"). */
  safeAreaCheck = (node: SafeAreaNode): boolean => {
    // An empty answer, which `text` gives when the host returns nothing, is not valid JSON and
    // ends in the catch below as "outside".
    const text = this.text('getSafeArea');
    let area: { left?: unknown; top?: unknown; topInset?: unknown; right?: unknown };
    try {
      // A JSON `null` parses without an error, so it is replaced by an empty object to keep the
      // field reads from throwing.
      area = JSON.parse(text) ?? {};
    } catch {
      console.warn(`CoreAndroid safeAreaCheck: not a safe-area text: ${text}`);
      return false;
    }
    // A missing left, top or right becomes NaN. Comparisons with NaN are false, so an incomplete
    // area makes the node count as outside.
    const left = Number(area.left);
    // A missing inset counts as 0. With top 1900 and topInset 80 the upper limit is 1820.
    const top = Number(area.top) - Number(area.topInset ?? 0);
    const right = Number(area.right);
    console.log(`CoreAndroid safe area left ${left} top ${top} right ${right}`);
    // Width ratio from design units to view pixels, used for both axes. A view of 1080 and a
    // design width of 720 give 1.5.
    const scale = this.screen.viewWidth() / this.screen.designWidth();
    // The anchor is taken off to reach the left edge. At scale 1.5, worldX 100, width 80 and
    // anchorX 0.5 give (100 - 40) * 1.5 = 90, and the right edge is 90 + 120 = 210.
    const nodeLeft = (node.worldX - node.width * node.anchorX) * scale;
    const nodeRight = nodeLeft + node.width * scale;
    // Y grows upward, so the top edge is the larger value. At scale 1.5, worldY 200, height 60 and
    // anchorY 0.5 give a top of (200 + 30) * 1.5 = 345 and a bottom of 345 - 90 = 255.
    const nodeTop = (node.worldY + node.height * (1 - node.anchorY)) * scale;
    const nodeBottom = nodeTop - node.height * scale;
    console.log(`CoreAndroid node left ${nodeLeft} right ${nodeRight} top ${nodeTop} bottom ${nodeBottom}`);
    // Touching the left, right or top limit still counts as inside, but the bottom edge must lie
    // strictly above 0: a node resting exactly on the lower screen edge is outside.
    const inside = nodeLeft >= left && nodeRight <= right && nodeTop <= top && nodeBottom > 0;
    console.log(inside ? 'CoreAndroid node inside the safe area' : 'CoreAndroid node outside the safe area');
    return inside;
  };
}
