import { RuntimePlatform } from '../engine/sys/RuntimePlatform';
import { sys } from '../engine/sys/SystemInfo';
import { ADAndroid } from './ADAndroid';
import type { AdInterface } from './AdInterface';
import { ADIos } from './ADIos';
import { ADPc } from './ADPc';
import { ADWeb } from './ADWeb';
import { HostCallGuard } from './HostCallGuard';
import { HostReceivers } from './HostReceivers';

/** An ad answer's callback: (result code, parsed answer) from the channel SDK, (success, field map) from the native shell. */
export type AdCallback = (result: any, detail: any) => void;

interface Waiting {
  requestId: string;
  cb: AdCallback;
}

/** The fields of a native ad answer "name#result#ecpm#sid#agentName#extra#tradeId#requestId", in order. */
export const AdAnswerFields = [
  'adName',
  'result',
  'ecpm',
  'sid',
  'agentName',
  'extra',
  'tradeId',
  'requestId',
] as const;

/**
 * The ad façade of the native builds: opens, closes and queries ads by ad name through the adapter of
 * the running platform, and receives the answers of the native shell and the channel SDK. Each
 * opening with a callback waits in its ad name's queue under a request id that travels with it; an
 * answer naming a request id resolves exactly that request (an answer naming one that no longer
 * waits is stale and dropped), an answer without one resolves the oldest. Published as "ADManager".
 */
export class ADManager {
  readonly mInterface: AdInterface;
  readonly callHashMap = new Map<string, Waiting[]>();
  AdClickHandler: ((value: unknown) => void) | null = null;
  private nextRequest = 1;
  /** Request ids begin with this text; an eighth answer field of another form is not one. */
  static readonly RequestPrefix = 'ad-';

  static readonly Instance = ADManager.Publish(new ADManager());

  constructor(platform: string = sys.platform, adapter?: AdInterface) {
    console.log('ADManager constructor~');
    console.log(`ADManager platform ${platform} android ${RuntimePlatform.ANDROID}`);
    this.mInterface = adapter ?? ADManager.Choose(platform);
  }

  static Publish(manager: ADManager): ADManager {
    HostReceivers.publish('ADManager', manager);
    return manager;
  }

  static Choose(platform: string): AdInterface {
    if (platform === RuntimePlatform.ANDROID) return new ADAndroid();
    if (platform === RuntimePlatform.IPHONE || platform === RuntimePlatform.IPAD) return new ADIos();
    if (platform === RuntimePlatform.WIN32 || platform === RuntimePlatform.DESKTOP_BROWSER) return new ADPc();
    return new ADWeb();
  }

  private queue(adName: string, cb: AdCallback | undefined): string {
    const requestId = `${ADManager.RequestPrefix}${this.nextRequest++}`;
    if (cb) {
      let list = this.callHashMap.get(adName);
      if (!list) this.callHashMap.set(adName, (list = []));
      list.push({ requestId, cb });
    }
    return requestId;
  }

  openAd(adName: string, cb?: AdCallback): void {
    const requestId = this.queue(adName, cb);
    this.opened(adName, requestId, () => this.mInterface.openAd(adName, requestId));
  }

  openYsAd(adName: string, width: number, height: number, x: number, y: number, cb?: AdCallback): void {
    const requestId = this.queue(adName, cb);
    this.opened(adName, requestId, () => this.mInterface.openYsAd(adName, width, height, x, y, requestId));
  }

  /** Runs the host's opening; one that throws (an older app without the method) fails its request. */
  private opened(adName: string, requestId: string, open: () => void): void {
    try {
      open();
    } catch (e) {
      console.warn(
        `ADManager ${adName}: the host call failed: ${e instanceof Error ? e.message : String(e)}`,
      );
      this.take(adName, requestId)?.(false, { adName, result: 'false' });
    }
  }

  private guardedAdapter: AdInterface | undefined;

  /** `mInterface` behind the guard: a host call that throws is a log line and answers nothing. */
  private get guarded(): AdInterface {
    return (this.guardedAdapter ??= HostCallGuard.Wrap(this.mInterface, 'ADManager', () => undefined));
  }

  closeAd = (adName: string) => this.guarded.closeAd(adName);
  isAdReady = (adName: string) => this.guarded.isAdReady(adName) ?? false;
  AdOpenInLevel = (adPos: string, level: number) => this.guarded.AdOpenInLevel(adPos, level) ?? false;
  getAdPositionParam = (a: unknown, b: unknown) => this.guarded.getAdPositionParam(a, b);
  AdTypeExists = (value: unknown) => this.guarded.AdTypeExists(value) ?? false;
  GetAdStatus = () => this.guarded.GetAdStatus() ?? -1;
  setHideAdFlag = (flag: boolean) => this.guarded.setHideAdFlag(flag);
  getHideAdFlag = () => this.guarded.getHideAdFlag() ?? false;

  /** Takes the waiting request the answer names, or the oldest when it names none. */
  private take(adName: string, requestId: string | undefined): AdCallback | null {
    const list = this.callHashMap.get(adName);
    if (!list || list.length === 0) {
      console.log(`ADManager VideoCallBack: nothing waits for ${adName}`);
      return null;
    }
    const at = requestId ? list.findIndex((w) => w.requestId === requestId) : 0;
    if (at < 0) {
      console.log(`ADManager VideoCallBack: stale answer for ${adName} request ${requestId} dropped`);
      return null;
    }
    const cb = list.splice(at, 1)[0].cb;
    // the host has answered a later opening of this ad: the earlier ones it left unanswered never
    // will be, and fail now instead of waiting for ever
    const earlier = list.splice(0, at);
    if (earlier.length > 0) {
      console.log(
        `ADManager VideoCallBack: ${earlier.length} earlier ${adName} request(s) left unanswered fail`,
      );
      this.failLater = earlier.map((w) => w.cb);
    }
    return cb;
  }

  /** Callbacks of earlier openings the host skipped, failed after the answer that skipped them. */
  private failLater: AdCallback[] = [];

  private failSkipped(failed: (cb: AdCallback) => void): void {
    const skipped = this.failLater;
    this.failLater = [];
    for (const cb of skipped) failed(cb);
  }

  /** An ad answer: the channel SDK's JSON record, or the native shell's "#"-joined fields. */
  VideoCallBack(text: string): void {
    if (typeof text !== 'string') {
      console.warn('ADManager VideoCallBack: malformed answer dropped');
      return;
    }
    if (text.trimStart().startsWith('{')) {
      console.log(`小游戏 OpenAd VideoCallBack = ${text}`);
      let answer: Record<string, unknown>;
      try {
        answer = JSON.parse(text);
      } catch {
        console.warn(`ADManager VideoCallBack: not a JSON answer, dropped: ${text}`);
        return;
      }
      const requestId = answer.requestId === undefined ? undefined : String(answer.requestId);
      const adName = String(answer.adName ?? '');
      this.take(adName, requestId)?.(Number(answer.result), answer);
      this.failSkipped((cb) => cb(2, { adName, result: 2, error: { errMsg: 'left unanswered' } }));
      return;
    }
    console.log(`ADManager native VideoCallBack = ${text}`);
    const parts = text.split('#');
    const fields: Record<string, string> = {};
    AdAnswerFields.forEach((name, i) => {
      if (i < parts.length) fields[name] = parts[i];
    });
    const requestId = fields.requestId?.startsWith(ADManager.RequestPrefix) ? fields.requestId : undefined;
    const shown: Record<string, string> = { ...fields };
    delete shown.requestId;
    this.take(parts[0], requestId)?.(parts[1] === 'true', shown);
    this.failSkipped((cb) => cb(false, { adName: parts[0], result: 'false' }));
  }

  AdClicked(value: unknown): void {
    this.AdClickHandler?.(value);
  }
  SetAdClickHandler(cb: (value: unknown) => void): void {
    this.AdClickHandler = cb;
  }
  ClearAdClickHandler(): void {
    this.AdClickHandler = null;
  }
}
