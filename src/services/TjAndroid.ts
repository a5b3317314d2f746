/*
 * Maps each statistics event to a static Java method, pairing its name with a JNI signature and
 * the arguments in Java order. The calls go one way: no method returns a result. Signature and
 * arguments must be changed together, because the signature selects the Java overload.
 */
import { AndroidBridge } from '../kernel/AndroidBridge';
import { NativeBridge } from '../kernel/NativeBridge';

const S1 = '(Ljava/lang/String;)V';
const S2 = '(Ljava/lang/String;Ljava/lang/String;)V';
const S3 = '(Ljava/lang/String;Ljava/lang/String;I)V';
const S5 = '(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V';

/** Statistics of the Android build: static calls of the host application's analytics. */
export class TjAndroid {
  private call(method: string, signature: string, ...args: unknown[]): void {
    NativeBridge.CallAndroid(AndroidBridge.CLASSNAME, method, signature, ...args);
  }
  tJCustomEvent(eventId: string): void {
    console.log('TJCustomEvent');
    this.call('TJCustomEvent', S1, eventId);
  }
  tJCustomEventLabel(eventId: string, label: string): void {
    console.log('TJCustomEvent label');
    // Same Java name as the event without a label; the two-text signature picks the other
    // overload.
    this.call('TJCustomEvent', S2, eventId, label);
  }
  tJCustomEventHashMap(eventId: string, attributes: string): void {
    console.log('TJEventValue map');
    // Shares the Java method of `tJEventValue`, with -1 in the duration's place as no duration is
    // given.
    this.call('TJEventValue', S3, eventId, attributes, -1);
  }
  tJEventValue(eventId: string, duration: number, attributes: string): void {
    console.log('TJEventValue');
    // The duration moves to the end, because S3 has its int last.
    this.call('TJEventValue', S3, eventId, attributes, duration);
  }
  startLevel(levelId: string): void {
    console.log('StartLevel');
    this.call('StartLevel', S1, levelId);
  }
  finishLevel(levelId: string, score: string): void {
    console.log('FinishLevel');
    this.call('FinishLevel', S2, levelId, score);
  }
  failLevel(levelId: string, detail: string): void {
    console.log('FailLevel');
    this.call('FailLevel', S2, levelId, detail);
  }
  tJTripleEvent(a: unknown, b: unknown, c: unknown): void {
    console.log('TJTripleEvent');
    // S3 makes the third value an int, so `c` has to be a number although its type is open.
    this.call('TJTripleEvent', S3, a, b, c);
  }
  tJPayAndBuy(...values: unknown[]): void {
    console.log('TJPayAndBuy');
    // S5 takes exactly five texts: a sixth value is dropped, but a shorter list is not filled up.
    this.call('TJPayAndBuy', S5, ...values.slice(0, 5));
  }
  onPageStart(page: string): void {
    console.log('onPageStart');
    this.call('onPageStart', S1, page);
  }
  onPageEnd(page: string): void {
    console.log('onPageEnd');
    this.call('onPageEnd', S1, page);
  }
  tJValueReport(value: unknown): void {
    this.call('TJValueReport', S1, value);
  }
  tJPayCharge(value: unknown): void {
    this.call('TJPayCharge', S1, value);
  }
  /** Not reached through the façade: hands the host one text for its tracking set-up. */
  setTrackArtifact(text: string): void {
    this.call('setTrackArtifact', S1, text);
  }
  /** Not reached through the façade: one extra text for the host's analytics. */
  tJExtraText(text: string): void {
    this.call('TJExtraText', S1, text);
  }
  /**
   * Throws without calling the host, so a caller must be ready for the exception.
   */
  tJSendTrackingEvent(): void {
    throw new Error('Method not implemented.');
  }
}
