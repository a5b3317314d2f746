import { Debug } from '../kernel/Debug';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { ProtocolConst_User } from '../kernel/ProtocolConst_User';
import { ZqPlatform } from '../kernel/ZqPlatform';
import { FetchHttpTransport } from './FetchHttpTransport';
import { GameSession } from './GameSession';
import { HostRequestTransport, type HostRequestRuntime } from './HostRequestTransport';
import type { HttpTransport, HttpTransportOutcome } from './HttpTransport';
import { NetworkReach } from './NetworkReach';

/** What a request reports: its state and, for an answer, the parsed JSON. */
export type HttpPostCallback = (state: string, data: unknown) => void;

/** Edition codes sent to the settings server; editions without one of their own send the default. */
const EDITION_CODES: Readonly<Record<number, string>> = {
  2: 'mj-wx2',
  3: 'mj-wx3',
  4: 'mj-wx4',
  5: 'mj-wx5',
  6: 'mj-wx6',
  12: 'mj-wx12',
  14: 'mj-wx14',
  15: 'mj-wx15',
  16: 'mj-wx16',
};
const DEFAULT_EDITION_CODE = 'mj-default';

/** Only the path of an address goes into the logs (no query, no host credentials). */
function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return url.split('?')[0];
  }
}

/** The host runtime's request call on a mini-game host (those runtimes have no fetch); fetch elsewhere. */
function defaultTransport(): HttpTransport {
  const host = HostRequestTransport.ForHost();
  if (host) return host;
  const my = (globalThis as { my?: Partial<HostRequestRuntime> }).my;
  if (ZqPlatform.IS_TAOBAO_PLATFORM && typeof my?.request === 'function') {
    return new HostRequestTransport(my as HostRequestRuntime);
  }
  return new FetchHttpTransport();
}

/**
 * The game's one HTTP client: a JSON POST with a 10 s time-out and exactly one outcome per request.
 * Every failure reaches the caller's failure path once: an error status (503 included), the time-out,
 * a transport error, and an OK status whose answer is not JSON. Log lines carry the path, the status
 * and the time, never the body, the answer or the session token.
 */
export class HttpPostClient {
  static readonly STATE_OK = 'OK';
  static readonly STATE_TIMEOUT = 'TIMEOUT';
  static readonly STATE_ERROR = 'ERRO';
  static readonly STATE_FAIL = 'FAIL';
  static readonly TIMEOUT_MS = 10000;
  static readonly CLIENT_HEADER = 'X-Game-Client';
  static readonly CLIENT_NAME = 'mahjong3d';
  static readonly EDITION_HEADER = 'X-Game-Edition';

  serverPath = 'http://127.0.0.1:8083';
  transport: HttpTransport | undefined;
  timeoutMs = HttpPostClient.TIMEOUT_MS;

  constructor() {
    // the configured game and save servers are the game's own from the start: a host login that ends
    // before the modules' start-up (the invite token asked right after it) sends its session along
    GameSession.AddOwnServer(MyGameConfig.httpServerPath);
    GameSession.AddOwnServer(ProtocolConst_User.SaveUrl);
  }

  /** Stores the game server's base address; it and the save server count as the game's own servers. */
  Init(serverPath: string): void {
    this.serverPath = serverPath;
    GameSession.AddOwnServer(serverPath);
    GameSession.AddOwnServer(ProtocolConst_User.SaveUrl);
  }

  /** The edition code of an edition number, and whether it is the default one. */
  static EditionCode(wxV: number): string {
    return EDITION_CODES[wxV] ?? DEFAULT_EDITION_CODE;
  }

  Headers(url: string): Record<string, string> {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      [HttpPostClient.CLIENT_HEADER]: HttpPostClient.CLIENT_NAME,
    };
    const U = ProtocolConst_User;
    if (url === U.UserApiPathA || url === U.ShareConfigUrl || url === U.UserApiPathB) {
      headers.appid = MyGameConfig.appid;
      const code = HttpPostClient.EditionCode(MyGameConfig.wxV);
      if (code === DEFAULT_EDITION_CODE && MyGameConfig.wxV !== 1) {
        Debug.Log('HttpPost 版本号无专用代码,使用默认', MyGameConfig.wxV);
      }
      headers[HttpPostClient.EDITION_HEADER] = code;
    } else if (url === U.SettingConfigUrl) {
      headers.appid = MyGameConfig.appid;
    }
    const auth = GameSession.AuthHeaderFor(url);
    if (auth) headers.Authorization = auth;
    return headers;
  }

  SendPostRequest(body: unknown, url: string, target: unknown, callback: HttpPostCallback | undefined): void {
    const path = pathOf(url);
    const payload = JSON.stringify(body ?? {});
    Debug.Log('HttpPost →', path, `${payload.length}B`);
    const started = Date.now();
    let reported = false;
    const report = (state: string, data: unknown, status: number | string): void => {
      if (reported) return;
      reported = true;
      NetworkReach.Note(typeof status === 'number');
      Debug.Log('HttpPost ←', path, status, `${Date.now() - started}ms`);
      if (callback) callback.call(target, state, data);
    };
    const onOutcome = (outcome: HttpTransportOutcome): void => {
      if (reported) return;
      if (outcome.kind === 'timeout') {
        Debug.Warn('HttpPost 超时', path, `${this.timeoutMs}ms`);
        report(HttpPostClient.STATE_TIMEOUT, undefined, 'timeout');
        return;
      }
      if (outcome.kind === 'error') {
        Debug.Warn('HttpPost 异常', path, String((outcome.error as Error)?.message ?? outcome.error));
        report(HttpPostClient.STATE_ERROR, outcome.error, 'error');
        return;
      }
      const { status, text } = outcome;
      if (status >= 200 && status <= 207) {
        let parsed: unknown;
        try {
          parsed = JSON.parse(text);
        } catch {
          Debug.Warn('HttpPost 应答不是JSON', path, status, `${text.length}B`);
          report(HttpPostClient.STATE_FAIL, { status, reason: 'not JSON' }, status);
          return;
        }
        report(HttpPostClient.STATE_OK, parsed, status);
        return;
      }
      report(HttpPostClient.STATE_FAIL, { status }, status);
    };
    const transport = (this.transport ??= defaultTransport());
    try {
      transport.post(
        { url, headers: this.Headers(url), payload, body, timeoutMs: this.timeoutMs },
        onOutcome,
      );
    } catch (error) {
      onOutcome({ kind: 'error', error });
    }
  }
}
