import { CallBack } from './CallBack';

/** A small signal that owns one {@link CallBack} and offers its operations under signal names. */
export class EventSignal {
  readonly call: CallBack = new CallBack();

  EventSignalOn(target: unknown, fun: (...args: any[]) => void): void {
    this.call.AddCallBack(target, fun);
  }

  Trigger(...args: any[]): void {
    this.call.Call(...args);
  }

  EventSignalOff(target: unknown, fun: (...args: any[]) => void): void {
    this.call.RemoveListener(target, fun);
  }

  EventSignalClear(): void {
    this.call.CleanAllCallBack();
  }

  EventSignalOffTarget(target: unknown): void {
    this.call.RemoveByTarget(target);
  }
}
