/**
 * The screen calls of the platform module and its purchase flow: the wait view, the question dialog
 * and the delivery of a paid plan (grant, reward view, VIP screens). The screens stand above the
 * platform module, so the start-up links them here; until then each call is a no-op and a delivery
 * grants nothing.
 */
export class PlatformScreens {
  static ShowShortWait: (seconds?: number, text?: string) => void = () => {};
  static HideShortWait: () => void = () => {};
  static ShowSureDialog: (text: string, target: unknown, onSure?: () => void, onCancel?: () => void) => void =
    () => {};
  static ShowTip: (text: string) => void = () => {};
  /**
   * Grants a paid order once (the plan, its save, the day reward, the VIP screens' refresh); false when
   * the order was delivered before or nothing was granted.
   */
  static DeliverOrder: (orderId: string, payCode: number) => boolean = () => false;
  /** The iOS pay guidance pop-up: it runs the purchase step when the player goes on; unset: at once. */
  static IosPayGuidance: ((step: () => void) => void) | undefined;
  /** The free test delivery of development builds; false when refused. */
  static TestDelivery: (payCode: number) => boolean = () => false;
}
