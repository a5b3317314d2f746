import { NativeBridge } from '../kernel/NativeBridge';

/**
 * Statistics of the iOS build: class methods of the host application's bridge; the custom events
 * without a label, the level start and fail and the purchase report go to its statistics class.
 */
export class TjIos {
  /** The host application's statistics class. */
  static readonly SecondClass = 'ZRBStatisticsBridge';

  private second(selector: string, ...args: unknown[]): void {
    NativeBridge.CallIosClass(TjIos.SecondClass, selector, ...args);
  }

  tJCustomEvent(eventId: string): void {
    this.second('TJCustomEvent:', eventId);
  }
  tJCustomEventLabel(eventId: string, label: string): void {
    NativeBridge.CallIos('TJCustomEvent:label:', eventId, label);
  }
  tJCustomEventHashMap(eventId: string, attributes: string): void {
    this.second('TJCustomEvent:attributes:', eventId, attributes);
  }
  tJEventValue(eventId: string, duration: number, attributes: string): void {
    NativeBridge.CallIos('TJEventValue:attributesMap:duration:', eventId, attributes, duration);
  }
  startLevel(levelId: string): void {
    this.second('StartLevel:', levelId);
  }
  finishLevel(levelId: string, score: string): void {
    NativeBridge.CallIos('FinishLevel:score:', levelId, score);
  }
  failLevel(levelId: string, detail: string): void {
    this.second('FailLevel:detail:', levelId, detail);
  }
  tJTripleEvent(a: unknown, b: unknown, c: unknown): void {
    NativeBridge.CallIos('TJTripleEvent:b:c:', a, b, c);
  }
  tJPayAndBuy(...values: unknown[]): void {
    this.second('TJPayAndBuy:b:c:d:e:', ...values.slice(0, 5));
  }
  onPageStart(page: string): void {
    NativeBridge.CallIos('onPageStart:', page);
  }
  onPageEnd(page: string): void {
    NativeBridge.CallIos('onPageEnd:', page);
  }
  tJValueReport(): void {
    throw new Error('Method not implemented.');
  }
  tJSendTrackingEvent(): void {
    throw new Error('Method not implemented.');
  }
}
