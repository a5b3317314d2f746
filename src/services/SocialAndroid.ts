/*
 * Turns each social request into a static Java call through one private helper, which adds the
 * class name. Results do not return here; they arrive later at SocialManager's answer methods.
 */
import { AndroidBridge } from '../kernel/AndroidBridge';
import { NativeBridge } from '../kernel/NativeBridge';
import type { SocialImpl } from './SocialImpl';

/** Social operations of the Android build: static methods of the host application's bridge class. */
export class SocialAndroid implements SocialImpl {
  private call(method: string, signature: string, ...args: unknown[]): void {
    NativeBridge.CallAndroid(AndroidBridge.CLASSNAME, method, signature, ...args);
  }
  login(type: number): void {
    this.call('login', '(I)V', type);
    console.log('login called ');
  }
  nativeShare(data: unknown): void {
    // The Java side takes one String, so text passes unchanged and other data becomes JSON.
    this.call('nativeShare', '(Ljava/lang/String;)V', typeof data === 'string' ? data : JSON.stringify(data));
  }
  requestUserInfo(type: number): void {
    this.call('requestUserInfo', '(I)V', type);
  }
  openWxCustomer(a: unknown, b: unknown): void {
    this.call('openWxCustomer', '(Ljava/lang/String;Ljava/lang/String;)V', a, b);
  }
  /**
   * These four neither throw nor answer, so SocialManager keeps a callback given with them
   * waiting.
   */
  getUserInteractiveStorage(): void {}
  onShareAppMessage(): void {}
  writeInteractiveStorage(): void {}
  shareMessage(): void {}
}
