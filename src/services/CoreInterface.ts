/** A node as `safeAreaCheck` measures it: world anchor position, size and anchor point. */
export interface SafeAreaNode {
  /**
   * In design units; `CoreAndroid` multiplies it by view width over design width before comparing.
   */
  worldX: number;
  worldY: number;
  width: number;
  height: number;
  /**
   * Share of the width left of `worldX`: 0 puts `worldX` on the left edge, 0.5 in the middle, 1 on
   * the right edge.
   */
  anchorX: number;
  /**
   * Share of the height below `worldY`, so the top edge is at worldY + height * (1 - anchorY).
   */
  anchorY: number;
}

/**
 * A plain alias of void: operations marked with it return no value and take no callback.
 */
type Cb = void;

/**
 * The operations every host-services core offers (the façade's operations without its answer methods
 * and listener setters). Operations a core does not serve are optional.
 */
export interface CoreInterface {
  getPackageName(): string;
  getPrjid(): string;
  getImsi(): string;
  getImei(): string;
  getOtherDeviceId(): string;
  getAndroidId(): string;
  getAppid(): string;
  /**
   * Optional operations need a presence check before the call: `CoreIos`, for one, has no
   * `getAppKey`, `getLaunchOption`, `checkHasCutout`, `safeAreaCheck` or `isExistModule`.
   */
  getAppKey?(): string;
  getVerName(): string;
  getChannel(): string;
  getAuditSwitch(): boolean;
  getCustomSwitch(key: string): string;
  getNativeNumber(): number;
  getNativeFlag(): boolean;
  getConfigValue(key: string): string;
  getConfigTessikValue(key: string): string;
  getOpenCode(): string;
  getUserCode(): string;
  getLaunchOption?(): string;
  getSurveyResState(): number;
  wordFilter(text: string): string;
  getHostUrl?(kind: string, path: string): string;
  checkHasCutout?(): boolean;
  safeAreaCheck?(node: SafeAreaNode): boolean;
  isExistModule?(name: string): boolean;
  /**
   * In both native cores 0 also stands for a host result that is not a finite number.
   */
  openDeepLink(link: string): number;
  openZfbDp(): number;
  /**
   * Left unknown because the native cores hand back the bridge's raw result unconverted.
   */
  initGameConfig(version: number): unknown;

  openActivityPage(): Cb;
  openActivityNotice(): Cb;
  openFeedback(): Cb;
  openFeedbackWithId(id: string): Cb;
  openUrl(url: string): Cb;
  openDialogWeb(a: string, b: string): Cb;
  openNativePage(a: string, b: string): Cb;
  openInnerUrl(url: string): Cb;
  sumbitRankData(name: string, level: number, score: number, usedCoins: number, leftCoins: number): Cb;
  openRank(): Cb;
  cancleNotification(id: number): Cb;
  openUserAgreement(): Cb;
  openPrivacyPolicy(): Cb;
  openNativeScreen(): Cb;
  openClientCenter?(a: unknown, b: unknown): Cb;
  setGameSystemUrl(url: string, value: string): Cb;
  setLoginId(id: string): Cb;
  setCoreServerUrl(url: string): Cb;
  setServeTimeUrl(url: string): Cb;
  miniGameInit(prjid: string, appKey: string, offerId: string, env: string): Cb;
  useCDKey(code: string): Cb;

  /**
   * The values are positional and unchecked by the type. Both native cores forward the first 11,
   * so their order is the contract.
   */
  gameSystemLogin(...values: unknown[]): Cb;
  gameSystemQuery(loginId: string): Cb;
  /**
   * The native cores forward the first seven values.
   */
  gameSystemReport(...values: unknown[]): Cb;
  /**
   * The native cores forward the first six values.
   */
  gameSystemBind(...values: unknown[]): Cb;
  gameSystemFlushAesKey(): Cb;
  gameSystemGetServerTime(): Cb;
  updateUserInfo(openId: string, userInfo: string): Cb;
  getReportUserData(openId: string): Cb;
  setSubscribe(templateId: string, noticeTime: string): Cb;
  getServerTime(): Cb;
  getMiniPushConfig(): Cb;
  getMailConfig(userId: string): Cb;
  getBlackConfig(userId: string): Cb;
  updateWxInfoUserData?(a: unknown, b: unknown, c: unknown, d: unknown): Cb;
  requestCommonUtils?(a: string, b: string): Cb;
  rankListUserData?(a: string, b: string): Cb;
  openSurvey(value: string): Cb;
  getSurveyWinConfig(): Cb;
  getSurveyVerForNet(): Cb;
  pushSubscribe?(pushId: string, message: string, extra: string): Cb;
  pushCancel?(pushId: string): Cb;
}

/** The message of every operation a core or bridge does not serve. */
export const NOT_IMPLEMENTED = 'Method not implemented.';
