/** Cash-out on desktop and web builds: every operation does nothing. */
export class CashPc {
  setDomainType(_domainType: number): void {}
  getCashConfig(): void {}
  cashMoney(
    _kind: number,
    _openid: string,
    _accessToken: string,
    _amount: number,
    _withdrawType: number,
  ): void {}
  reportBalance(_balance: number, _videos: number): void {}
}
