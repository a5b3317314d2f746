/*
 * Passes login, share and profile requests to Objective-C selectors and only logs the rest.
 * Logging is not a failure to SocialManager, so a callback given with such a request stays
 * waiting.
 */
import { NativeBridge } from '../kernel/NativeBridge';
import { SocialImpl } from './SocialImpl';

/** Social operations of the iOS build: login, share and profile through the host's bridge class. */
export class SocialIos implements SocialImpl {
  login(type: number): void {
    NativeBridge.CallIos('socialLogin:', type);
  }
  nativeShare(data: unknown): void {
    // Unlike on Android, the data is handed over without conversion to JSON.
    NativeBridge.CallIos('socialShare:', data);
  }
  requestUserInfo(type: number): void {
    NativeBridge.CallIos('socialUserInfo:', type);
  }
  openWxCustomer(): void {
    console.log(SocialImpl.NotHere);
  }
  getUserInteractiveStorage(): void {
    console.log(SocialImpl.NotHere);
  }
  onShareAppMessage(): void {
    console.log(SocialImpl.NotDone);
  }
  writeInteractiveStorage(): void {
    console.log(SocialImpl.NotDone);
  }
  shareMessage(): void {
    console.log(SocialImpl.NotHere);
  }
}
