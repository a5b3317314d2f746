/** The eight social operations every implementation offers, and the two lines of those it lacks. */
export interface SocialImpl {
  login(type: number): void;
  nativeShare(data: unknown): void;
  requestUserInfo(type: number): void;
  openWxCustomer(a: unknown, b: unknown): void;
  getUserInteractiveStorage(request: string): void;
  onShareAppMessage(scene: unknown): void;
  writeInteractiveStorage(list: string): void;
  shareMessage(scene: unknown): void;
}

export const SocialImpl = {
  NotDone: 'Method not implemented.',
  NotHere: 'social operation not offered here',
} as const;
