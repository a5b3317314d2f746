/*
 * Forwards opening, closing and the two yes/no ad queries by method name to `kvsdk.adManager` on
 * the global scope, and answers the remaining operations with fixed values.
 */
import type { AdInterface } from './AdInterface';

/** Ads of the mini-game hosts and the web: the channel SDK's ad manager, which answers through `VideoCallBack`. */
export class ADWeb implements AdInterface {
  constructor(private readonly scope: Record<string, any> = globalThis as never) {}

  /**
   * Looks the SDK up anew on each call, so one loaded after construction is still found. `apply`
   * keeps the manager as `this`.
   */
  private manager(name: string, ...args: unknown[]): unknown {
    const m = this.scope.kvsdk?.adManager;
    const fn = m?.[name];
    if (typeof fn !== 'function') {
      console.warn(`ADWeb: the channel SDK has no adManager.${name}`);
      return undefined;
    }
    return fn.apply(m, args);
  }

  /**
   * The request id is not passed on; an answer without one resolves the oldest request waiting in
   * `ADManager`.
   */
  openAd(adName: string): void {
    this.manager('openAd', adName);
  }
  openYsAd(adName: string): void {
    console.log(`ADWeb openYsAd ${adName}`);
  }
  closeAd(adName: string): void {
    this.manager('closeAd', adName);
  }
  /**
   * The strict comparison turns the undefined of an absent SDK method into false.
   */
  isAdReady(adName: string): boolean {
    return this.manager('isAdReady', adName) === true;
  }
  AdOpenInLevel(adPos: string, level: number): boolean {
    return this.manager('isAdBeOpenInLevel', adPos, level) === true;
  }
  getAdPositionParam(): string {
    console.log('ADWeb getAdPositionParam');
    return 'getAdPositionParam succeed';
  }
  AdTypeExists(): boolean {
    return true;
  }
  GetAdStatus(): number {
    return -1;
  }
  setHideAdFlag(): void {
    console.log('ADWeb setHideAdFlag');
  }
  getHideAdFlag(): boolean {
    console.log('getHideAdFlag 暂不能使用');
    return false;
  }
}
