import type { KvSdkSocialApi } from './KvSdkSocialApi';

/**
 * Social operations of the web and mini-game hosts: sharing and the interactive storage go to the
 * channel SDK `kvsdk` (looked up at each call, as the page may install it after start-up); the native
 * operations do nothing.
 */
export class SocialWeb {
  constructor(private readonly scope: Record<string, unknown> = globalThis as never) {}

  private get sdk(): Partial<KvSdkSocialApi> | undefined {
    const s = this.scope.kvsdk;
    return s && typeof s === 'object' ? (s as Partial<KvSdkSocialApi>) : undefined;
  }

  shareMessage(scene: unknown): void {
    this.sdk?.core?.shareAppMessage?.(scene);
  }

  onShareAppMessage(scene: unknown): void {
    this.sdk?.core?.onShareAppMessage?.(scene);
  }

  getUserInteractiveStorage(request: string): void {
    this.sdk?.getUserInteractiveStorage?.(request);
  }

  writeInteractiveStorage(list: string): void {
    this.sdk?.writeInteractiveStorage?.(list);
  }

  login(_type: number): void {}
  nativeShare(_data: unknown): void {}
  requestUserInfo(_type: number): void {}
  openWxCustomer(_a: unknown, _b: unknown): void {}
}
