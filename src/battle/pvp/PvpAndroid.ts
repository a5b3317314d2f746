/*
 * Sends each reward operation to a static Java method of one host class. The public methods turn
 * their arguments into the types their JNI signature names, then go through one private call to
 * NativeBridge. Nothing comes back here; an answer arrives through PvpManager.
 */
import { AndroidBridge } from '../../kernel/AndroidBridge';
import { NativeBridge } from '../../kernel/NativeBridge';
import type { PvpNative } from './PvpNative';

/**
 * The signature must agree with the arguments sent beside it: one, two or three Java strings,
 * returning void.
 */
const S = '(Ljava/lang/String;)V';
const SS = '(Ljava/lang/String;Ljava/lang/String;)V';
const SSS = '(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V';

/** The reward service on Android: static methods of the host class. */
export class PvpAndroid implements PvpNative {
  private call(method: string, signature: string, ...args: unknown[]): void {
    NativeBridge.CallAndroid(AndroidBridge.CLASSNAME, method, signature, ...args);
  }
  PvpInit(a: string, b: string, c: string): void {
    this.call('PvpInit', SSS, a, b, c);
  }
  PvpGameStart(value: unknown): void {
    this.call('PvpGameStart', S, String(value));
  }
  PvpReceiveAward(value: unknown): void {
    this.call('PvpReceiveAward', S, String(value));
  }
  PvpWithDraw(text: string): void {
    this.call('PvpWithDraw', S, text);
  }
  PvpReportValue(value: number): void {
    // The signature declares a Java int, so the value is cut to 32 bits: 3.7 becomes 3, and
    // 2147483648 wraps to -2147483648.
    this.call('PvpReportValue', '(I)V', value | 0);
  }
  PvpWithDrawList(a: unknown, b: unknown): void {
    this.call('PvpWithDrawList', SS, String(a), String(b));
  }
  PvpBindWX(first: string, nickName: string, head: string): void {
    this.call('PvpBindWX', SSS, first, nickName, head);
  }
  PvpTicketReport(a: unknown, b: unknown): void {
    this.call('PvpTicketReport', SS, String(a), String(b));
  }
}
