/*
 * Forwards each ad request to a class method of the native bridge, chosen by its Objective-C
 * selector. A selector holds one colon per argument, so adding or removing an argument means
 * changing the selector too. The hide-flag methods never reach the bridge: they write a log line,
 * and the getter answers false.
 */
import { NativeBridge } from '../kernel/NativeBridge';
import { NOT_IMPLEMENTED } from './CoreInterface';
import type { AdInterface } from './AdInterface';

const CLS = 'ZRBiOSBridge';

/** Ads of the iOS build: class methods of the host application's bridge class. Hide flags are unsupported there. */
export class ADIos implements AdInterface {
  private call(selector: string, ...args: unknown[]): unknown {
    return NativeBridge.CallIosClass(CLS, selector, ...args);
  }

  setHideAdFlag(): void {
    console.log(`ADIos setHideAdFlag: ${NOT_IMPLEMENTED}`);
  }
  getHideAdFlag(): boolean {
    console.log(`ADIos getHideAdFlag: ${NOT_IMPLEMENTED}`);
    return false;
  }
  openAd(adName: string, requestId: string): void {
    this.call('OpenAd:requestId:', adName, requestId);
  }
  /**
   * Six colons for six arguments; unlike the Android call, no constant is placed before the
   * request id.
   */
  openYsAd(adName: string, width: number, height: number, x: number, y: number, requestId: string): void {
    this.call('OpenYsAd:width:height:x:y:requestId:', adName, width, height, x, y, requestId);
  }
  closeAd(adName: string): void {
    this.call('CloseAd:', adName);
  }
  isAdReady(adName: string): boolean {
    return this.call('IsAdReady:', adName) as boolean;
  }
  AdOpenInLevel(adPos: string, level: number): boolean {
    return this.call('IsAdBeOpenInLevel:level:', adPos, level) as boolean;
  }
  getAdPositionParam(a: unknown, b: unknown): string {
    return this.call('GetAdPositionParam:param:', a, b) as string;
  }
  AdTypeExists(value: unknown): boolean {
    return this.call('AdTypeExists:', value) as boolean;
  }
  /**
   * The selector ends in a colon and so takes one argument, which is why one is passed although
   * the method itself has no parameter.
   */
  GetAdStatus(): number {
    return this.call('GetAdStatus:', '') as number;
  }
}
