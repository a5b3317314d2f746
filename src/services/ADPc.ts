/*
 * Answers ad operations on the desktop with log lines and fixed values, without calling a host or
 * an SDK.
 */
import type { AdInterface } from './AdInterface';

/** The desktop stub: every ad is ready and none ever answers. */
export class ADPc implements AdInterface {
  /**
   * Takes no request id: nothing here calls `VideoCallBack`, so no answer would have to name one.
   */
  openAd(adName: string): void {
    console.log(`ADPc OpenAd ${adName}`);
  }
  openYsAd(adName: string): void {
    console.log(`ADPc OpenYsAd ${adName}`);
  }
  closeAd(adName: string): void {
    console.log(`ADPc CloseAd ${adName}`);
  }
  isAdReady(): boolean {
    return true;
  }
  AdOpenInLevel(): boolean {
    console.log('IsAdBeOpenInLevel');
    return true;
  }
  getAdPositionParam(): string {
    console.log('ADPc getAdPositionParam');
    return 'getAdPositionParam pc';
  }
  AdTypeExists(): boolean {
    console.log('ADPc AdTypeExists');
    return true;
  }
  /**
   * The same -1 that `ADManager.GetAdStatus` falls back to when its guarded call yields nothing.
   */
  GetAdStatus(): number {
    console.log('ADPc GetAdStatus');
    return -1;
  }
  setHideAdFlag(): void {}
  getHideAdFlag(): boolean {
    return false;
  }
}
