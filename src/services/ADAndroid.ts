/*
 * Turns each ad request into a static Java call made of a method name, a JNI signature and the
 * arguments, all passing through one private helper. The signature has to match the arguments in
 * number, order and type, so the two must be changed together. Openings return nothing; their
 * outcome comes back separately, matched by the request id.
 */
import { AndroidBridge } from '../kernel/AndroidBridge';
import { NativeBridge } from '../kernel/NativeBridge';
import type { AdInterface } from './AdInterface';

/**
 * Ads of the Android build: static methods of the host application's bridge class. An opening
 * passes its request id last, and the host echoes it as the eighth field of its answer.
 */
export class ADAndroid implements AdInterface {
  private call(method: string, signature: string, ...args: unknown[]): unknown {
    return NativeBridge.CallAndroid(AndroidBridge.CLASSNAME, method, signature, ...args);
  }

  openAd(adName: string, requestId: string): void {
    console.log('OpenAd');
    this.call('openAd', '(Ljava/lang/String;Ljava/lang/String;)V', adName, requestId);
  }
  /**
   * The five `I` in the signature stand for width, height, x, y and the constant 1, in that order,
   * between the two strings.
   */
  openYsAd(adName: string, width: number, height: number, x: number, y: number, requestId: string): void {
    console.log('OpenYsAd');
    this.call(
      'openYsAd',
      '(Ljava/lang/String;IIIIILjava/lang/String;)V',
      adName,
      width,
      height,
      x,
      y,
      1,
      requestId,
    );
  }
  closeAd(adName: string): void {
    console.log('CloseAd');
    this.call('closeAd', '(Ljava/lang/String;)V', adName);
  }
  isAdReady(adName: string): boolean {
    return this.call('isAdReady', '(Ljava/lang/String;)Z', adName) as boolean;
  }
  AdOpenInLevel(adPos: string, level: number): boolean {
    console.log('AdOpenInLevel');
    return this.call('AdOpenInLevel', '(Ljava/lang/String;I)Z', adPos, level) as boolean;
  }
  getAdPositionParam(a: unknown, b: unknown): string {
    console.log('GetAdPositionParam');
    return this.call(
      'getAdPositionParam',
      '(Ljava/lang/String;Ljava/lang/String;)Ljava/lang/String;',
      a,
      b,
    ) as string;
  }
  AdTypeExists(value: unknown): boolean {
    console.log('IsAdTypeExist');
    return this.call('isAdTypeExist', '(Ljava/lang/String;)Z', value) as boolean;
  }
  GetAdStatus(): number {
    return this.call('GetAdStatus', '()I') as number;
  }
  /**
   * The flag crosses the bridge as an int, 1 or 0. `getHideAdFlag` compares with the number 1, so
   * any other answer reads as false.
   */
  setHideAdFlag(flag: boolean): void {
    this.call('setHideAdFlag', '(I)V', flag ? 1 : 0);
  }
  getHideAdFlag(): boolean {
    return this.call('getHideAdFlag', '()I') === 1;
  }
}
