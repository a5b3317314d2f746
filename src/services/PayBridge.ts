/** The operations a payment bridge may offer; a bridge that lacks one does not serve it on its system. */
export interface PayBridge {
  orderPay1?(payCode: unknown): void;
  orderPay2?(a: unknown, b: unknown): void;
  orderPay3?(a: unknown, b: unknown, c: unknown): void;
  orderPay4?(...values: unknown[]): void;
  orderPay5?(...values: unknown[]): void;
  orderPay6?(value: unknown, json: string): void;
  orderPayWithType?(a: unknown, b: unknown, c: unknown, d: unknown): void;
  getGiftCtrlFlagUse?(n: number): number;
  isSupportExit?(): boolean;
  openExitGame?(): void;
  isMoreGameBtn?(): boolean;
  openMoreGame?(): void;
  queryNativeFlag?(): boolean;
  getDefaultFeeInfo?(): string;
  getDefaultPayType?(): number;
  queryNativeFlagBy?(value: unknown): boolean;
  getButtonType?(value: unknown): number;
  getMarketType?(): number;
  openMarket?(value: unknown): void;
  openAppraise?(): void;
  getPayList?(): string;
  clearPayList?(value: unknown): void;
  getTradeIdList?(): string;
  clearTradeIdList?(value: unknown): void;
  getTradeOrderId?(...values: unknown[]): void;
  consumeOrder?(transactionId: string): void;
  queryOrder?(transactionId: string): void;
  getShippedOrders?(): void;
  getLostOrderList?(): string;
  clearTradeInfoList?(value: unknown): void;
  queryOrderFlag?(): boolean;
  getUnshippedOrderList?(): string;
  consumePayOrder?(order: unknown): unknown;
  replenishmentPayOrder?(): void;
  queryOrderInGame?(transactionId: string): void;
}

/** Where an order query's answer goes: the façade's order-check answer, "status#kind#Base64 data". */
export type OrderCheckSink = (text: string) => void;
