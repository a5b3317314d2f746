/** The statistics functions of the channel SDK that the web statistics call. */
interface KvSdkStatistics {
  tjSendCustomEvent?: (name: string, value: unknown) => void;
  tjSendLevelEvent?: (id: string, value: unknown) => void;
  tjSendTrackingEvent?: ((name: string, data: unknown) => void) | null;
}

/**
 * Statistics of the web and mini-game hosts: forwards to the channel SDK's global `kvsdk` when it
 * and the function are there, and does nothing otherwise.
 */
export class TjWeb {
  static readonly COMPLETE = 'complete';

  constructor(private readonly scope: Record<string, any> = globalThis as never) {}

  private get sdk(): KvSdkStatistics | undefined {
    const s = this.scope.kvsdk;
    return s && typeof s === 'object' ? s : undefined;
  }

  /** The start detail: {"levelid":"<id>"} without spaces. */
  static StartDetail(levelId: unknown): string {
    return JSON.stringify({ levelid: String(levelId) });
  }

  /** The finish and fail detail: the level id and the second value, both as texts. */
  static ResultDetail(levelId: unknown, second: unknown): string {
    return JSON.stringify({ levelid: String(levelId), value: String(second) });
  }

  private custom(id: string, value: unknown): void {
    const fn = this.sdk?.tjSendCustomEvent;
    if (typeof fn === 'function') fn(id, value);
  }

  private level(kind: string, detail: string): void {
    const fn = this.sdk?.tjSendLevelEvent;
    if (typeof fn === 'function') fn(kind, detail);
  }

  tJCustomEvent(eventId: string): void {
    this.custom(eventId, '');
  }

  tJCustomEventLabel(eventId: string, label: string): void {
    this.custom(eventId, label);
  }

  tJCustomEventHashMap(eventId: string, attributes: string): void {
    this.custom(eventId, attributes);
  }

  tJEventValue(eventId: string, _duration: number, _attributes: string): void {
    console.log(`TjWeb tJEventValue ${eventId}`);
  }

  startLevel(levelId: unknown): void {
    this.level('begin', TjWeb.StartDetail(levelId));
  }

  finishLevel(levelId: unknown, score: unknown): void {
    this.level(TjWeb.COMPLETE, TjWeb.ResultDetail(levelId, score));
  }

  failLevel(levelId: unknown, detail: unknown): void {
    this.level('fail', TjWeb.ResultDetail(levelId, detail));
  }

  tJTripleEvent(_a: unknown, _b: unknown, _c: unknown): void {
    console.log('TjWeb tJTripleEvent');
  }

  tJPayAndBuy(..._values: unknown[]): void {
    console.log('TjWeb tJPayAndBuy');
  }

  onPageStart(_page: string): void {
    console.log('TjWeb onPageStart');
  }

  onPageEnd(_page: string): void {
    console.log('onPageEnd 暂不能使用');
  }

  tJValueReport(_value: unknown): void {
    console.log('TjWeb tJValueReport');
  }

  tJSendTrackingEvent(name: string, data: unknown): void {
    const fn = this.sdk?.tjSendTrackingEvent;
    if (fn !== null && fn !== undefined && typeof fn === 'function') fn(name, data);
  }
}
