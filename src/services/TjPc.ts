/**
 * Answers each desktop statistics call with one of two fixed console lines; the methods declare no
 * parameters, so the arguments `TjManager` passes are dropped and do not appear in the log.
 */
const NOT_DONE = 'Method not implemented.';
const NOT_HERE = 'statistics are not sent on the desktop';

/** Desktop statistics: every operation only logs. */
export class TjPc {
  /**
   * The text is logged, not thrown, so the caller carries on normally.
   */
  tJCustomEvent(): void {
    console.log(NOT_DONE);
  }
  tJCustomEventLabel(): void {
    console.log(NOT_HERE);
  }
  tJCustomEventHashMap(): void {
    console.log(NOT_HERE);
  }
  tJEventValue(): void {
    console.log(NOT_HERE);
  }
  startLevel(): void {
    console.log(NOT_HERE);
  }
  finishLevel(): void {
    console.log(NOT_HERE);
  }
  failLevel(): void {
    console.log(NOT_DONE);
  }
  tJTripleEvent(): void {
    console.log(NOT_HERE);
  }
  tJPayAndBuy(): void {
    console.log(NOT_HERE);
  }
  onPageStart(): void {
    console.log(NOT_DONE);
  }
  onPageEnd(): void {
    console.log(NOT_HERE);
  }
  tJValueReport(): void {
    console.log(NOT_HERE);
  }
  tJSendTrackingEvent(): void {
    console.log(NOT_DONE);
  }
}
