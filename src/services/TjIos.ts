import { NativeBridge } from '../kernel/NativeBridge';

/** Statistics of the iOS build: class methods of the host application's bridge. */
export class TjIos {
  tJCustomEvent(eventId: string): void {
    NativeBridge.CallIos('TJCustomEvent:', eventId);
  }
  tJCustomEventLabel(eventId: string, label: string): void {
    NativeBridge.CallIos('TJCustomEvent:label:', eventId, label);
  }
  tJCustomEventHashMap(eventId: string, attributes: string): void {
    NativeBridge.CallIos('TJCustomEvent:attributes:', eventId, attributes);
  }
  tJEventValue(eventId: string, duration: number, attributes: string): void {
    NativeBridge.CallIos('TJEventValue:attributesMap:duration:', eventId, attributes, duration);
  }
  startLevel(levelId: string): void {
    NativeBridge.CallIos('StartLevel:', levelId);
  }
  finishLevel(levelId: string, score: string): void {
    NativeBridge.CallIos('FinishLevel:score:', levelId, score);
  }
  failLevel(levelId: string, detail: string): void {
    NativeBridge.CallIos('FailLevel:detail:', levelId, detail);
  }
  tJTripleEvent(a: unknown, b: unknown, c: unknown): void {
    NativeBridge.CallIos('TJTripleEvent:b:c:', a, b, c);
  }
  tJPayAndBuy(...values: unknown[]): void {
    NativeBridge.CallIos('TJPayAndBuy:b:c:d:e:', ...values.slice(0, 5));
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
