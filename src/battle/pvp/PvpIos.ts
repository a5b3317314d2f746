/*
 * Sends each reward operation to a static Objective-C method on one of two host classes. Every
 * method picks its class and selector and goes through one private call. Arguments pass on
 * unconverted, and answers arrive separately through PvpManager.
 */
import { NativeBridge } from '../../kernel/NativeBridge';
import type { PvpNative } from './PvpNative';

/** The reward service on iOS: static calls on the two bridge classes of the host. */
export class PvpIos implements PvpNative {
  static readonly MainBridge = 'ZRBiOSBridge';
  static readonly PvpBridge = 'ZRBPvpBridge';
  private call(className: string, selector: string, ...args: unknown[]): void {
    // Without a reflection object the call is skipped silently, so the callback PvpManager stored
    // beforehand keeps waiting.
    NativeBridge.reflection?.callStaticMethod(className, selector, ...args);
  }
  PvpInit(a: string, b: string, c: string): void {
    this.call(PvpIos.MainBridge, 'PvpInit:b:c:', a, b, c);
  }
  PvpGameStart(value: unknown): void {
    this.call(PvpIos.PvpBridge, 'PvpGameStart:', value);
  }
  PvpReceiveAward(value: unknown): void {
    this.call(PvpIos.PvpBridge, 'PvpReceiveAward:', value);
  }
  PvpWithDraw(text: string): void {
    this.call(PvpIos.MainBridge, 'PvpWithDraw:', text);
  }
  PvpReportValue(value: number): void {
    this.call(PvpIos.MainBridge, 'PvpReportValue:', value);
  }
  PvpWithDrawList(a: unknown, b: unknown): void {
    // A selector carries one colon per argument, and the labels after the first belong to its
    // name.
    this.call(PvpIos.PvpBridge, 'PvpWithDrawList:b:', a, b);
  }
  PvpBindWX(first: string, nickName: string, head: string): void {
    this.call(PvpIos.PvpBridge, 'PvpBindWX:nickName:head:', first, nickName, head);
  }
  PvpTicketReport(a: unknown, b: unknown): void {
    this.call(PvpIos.PvpBridge, 'PvpTicketReport:b:', a, b);
  }
}
