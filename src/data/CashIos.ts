import { NativeBridge } from '../kernel/NativeBridge';

/** The cash-out side of the iOS build: selectors of the native iOS bridge class. */
export class CashIos {
  setDomainType(domainType: number): void {
    NativeBridge.CallIos('SetDomainType:', domainType);
  }
  getCashConfig(): void {
    NativeBridge.CallIos('GetCashConfig');
  }
  cashMoney(kind: number, openid: string, accessToken: string, amount: number, withdrawType: number): void {
    NativeBridge.CallIos(
      'CashMoney:openid:accessToken:amount:withdrawType:',
      kind,
      openid,
      accessToken,
      amount,
      withdrawType,
    );
  }
  reportBalance(balance: number, videos: number): void {
    NativeBridge.CallIos('ReportBalance:videoNumbs:', balance, videos);
  }
}
