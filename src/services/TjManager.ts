/*
 * Gives callers one set of statistics calls whatever the host. The constructor settles the
 * implementation from the platform string, and the reporting methods then go through the private
 * `impl` getter, which wraps that object on first use and keeps the wrapper for later calls.
 * Reports return nothing, so a caller cannot tell whether one was sent or only logged.
 */
import { RuntimePlatform } from '../engine/sys/RuntimePlatform';
import { sys } from '../engine/sys/SystemInfo';
import { HostCallGuard } from './HostCallGuard';
import { TjAndroid } from './TjAndroid';
import { TjIos } from './TjIos';
import { TjPc } from './TjPc';
import { TjWeb } from './TjWeb';

type TjImpl = TjAndroid | TjIos | TjPc | TjWeb;

/**
 * The statistics façade: picks the Android, iOS, desktop or web statistics once, from the engine's
 * platform, and forwards every report to it.
 */
export class TjManager {
  /**
   * Built while the module loads, so `sys.platform` must already hold its final value by then; a
   * later change does not switch the implementation.
   */
  static readonly Instance = new TjManager();
  readonly mInterface: TjImpl;

  constructor(platform: string = sys.platform) {
    console.log('TjManager created');
    console.log(`TjManager platform ${platform}`);
    // A desktop browser counts as desktop here and gets the logging `TjPc`, not `TjWeb`; `TjWeb`
    // takes whatever no test matches.
    if (platform === RuntimePlatform.ANDROID) this.mInterface = new TjAndroid();
    else if (platform === RuntimePlatform.IPHONE || platform === RuntimePlatform.IPAD)
      this.mInterface = new TjIos();
    else if (platform === RuntimePlatform.WIN32 || platform === RuntimePlatform.DESKTOP_BROWSER)
      this.mInterface = new TjPc();
    else this.mInterface = new TjWeb();
  }

  private guardedImpl: TjImpl | undefined;

  /** `mInterface` behind the guard: a host call that throws is a log line, never the caller's error. */
  private get impl(): any {
    // Typed `any`, so the compiler does not check the names or arguments forwarded below: a method
    // renamed in one implementation shows up only at run time.
    return (this.guardedImpl ??= HostCallGuard.Wrap(this.mInterface, 'TjManager', () => undefined));
  }

  tJCustomEvent(eventId: string): void {
    this.impl.tJCustomEvent(eventId);
  }
  tJCustomEventLabel(eventId: string, label: string): void {
    this.impl.tJCustomEventLabel(eventId, label);
  }
  tJCustomEventHashMap(eventId: string, attributes: string): void {
    this.impl.tJCustomEventHashMap(eventId, attributes);
  }
  tJEventValue(eventId: string, duration: number, attributes: string): void {
    this.impl.tJEventValue(eventId, duration, attributes);
  }
  startLevel(levelId: unknown): void {
    this.impl.startLevel(levelId);
  }
  finishLevel(levelId: unknown, score: unknown): void {
    this.impl.finishLevel(levelId, score);
  }
  failLevel(levelId: unknown, detail: unknown): void {
    this.impl.failLevel(levelId, detail);
  }
  tJTripleEvent(a: unknown, b: unknown, c: unknown): void {
    this.impl.tJTripleEvent(a, b, c);
  }
  tJPayAndBuy(a: unknown, b: unknown, c: unknown, d: unknown, e: unknown): void {
    this.impl.tJPayAndBuy(a, b, c, d, e);
  }
  onPageStart(page: string): void {
    this.impl.onPageStart(page);
  }
  onPageEnd(page: string): void {
    this.impl.onPageEnd(page);
  }
  tJValueReport(value: unknown): void {
    this.impl.tJValueReport(value);
  }
  tJValueReport2(value: unknown): void {
    this.impl.tJValueReport(value);
  }
  tJSendTrackingEvent(name: string, data: unknown): void {
    if (typeof this.impl.tJSendTrackingEvent === 'function') this.impl.tJSendTrackingEvent(name, data);
  }
  /**
   * `TjPc` and `TjWeb` define no `tJPayCharge`, so the method is looked up before it is called.
   */
  tJPayCharge(value: unknown): void {
    if (typeof this.impl.tJPayCharge === 'function') this.impl.tJPayCharge(value);
  }
}
