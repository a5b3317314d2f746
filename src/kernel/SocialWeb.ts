import type { KvSdkSocialApi } from './KvSdkSocialApi';

/** Social service of the web and mini-game hosts: forwards sharing and interactive storage to the SDK. */
export class SocialWeb {
  constructor(private readonly sdk: KvSdkSocialApi) {}

  shareAppMessage(params: unknown): void {
    this.sdk.core.shareAppMessage(params);
  }

  onShareAppMessage(params: unknown): void {
    this.sdk.core.onShareAppMessage(params);
  }

  getUserInteractiveStorage(keys: unknown): void {
    this.sdk.getUserInteractiveStorage(keys);
  }

  setUserInteractiveStorage(data: unknown): void {
    this.sdk.setUserInteractiveStorage(data);
  }

  login(_kind: unknown): void {}
  share(_params: unknown): void {}
  getUserInfo(_value: unknown): void {}
  openWxCustomer(_first: unknown, _second: unknown): void {}
}
