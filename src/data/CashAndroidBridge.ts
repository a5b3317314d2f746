import { AndroidBridge } from '../kernel/AndroidBridge';
import { NativeBridge } from '../kernel/NativeBridge';

/** The cash-out side of the Android build: static calls into the Android host class. */
export class CashAndroidBridge {
  setDomainType(domainType: number): void {
    NativeBridge.CallAndroid(AndroidBridge.CLASSNAME, 'setDomainType', '(I)V', Number(domainType));
  }
  getCashConfig(): void {
    NativeBridge.CallAndroid(AndroidBridge.CLASSNAME, 'getCashConfig', '()V');
  }
  cashMoney(kind: number, openid: string, accessToken: string, amount: number, withdrawType: number): void {
    NativeBridge.CallAndroid(
      AndroidBridge.CLASSNAME,
      'cashMoney',
      '(ILjava/lang/String;Ljava/lang/String;FI)V',
      Number(kind),
      openid,
      accessToken,
      Number(amount),
      Number(withdrawType),
    );
  }
  reportBalance(balance: number, videos: number): void {
    NativeBridge.CallAndroid(
      AndroidBridge.CLASSNAME,
      'reportBalance',
      '(FI)V',
      Number(balance),
      Number(videos),
    );
  }
}
