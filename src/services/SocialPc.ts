/*
 * Returns normally from every operation instead of throwing, so SocialManager sees no failed call.
 * A callback given with a request therefore stays in its slot until a later request replaces it or
 * an answer method is called.
 */
import { SocialImpl } from './SocialImpl';

/** The desktop's social stub: every operation writes one line and nothing answers. */
export class SocialPc implements SocialImpl {
  login(): void {
    console.log(SocialImpl.NotDone);
  }
  nativeShare(): void {
    console.log(SocialImpl.NotDone);
  }
  requestUserInfo(): void {
    console.log(SocialImpl.NotHere);
  }
  openWxCustomer(): void {
    console.log(SocialImpl.NotDone);
  }
  getUserInteractiveStorage(): void {
    console.log(SocialImpl.NotHere);
  }
  onShareAppMessage(): void {
    console.log(SocialImpl.NotHere);
  }
  writeInteractiveStorage(): void {
    console.log(SocialImpl.NotDone);
  }
  shareMessage(): void {
    console.log(SocialImpl.NotDone);
  }
}
