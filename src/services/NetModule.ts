import { ModuleBase } from '../ecs/ModuleBase';
import { Debug } from '../kernel/Debug';
import { GameServerUrls } from './GameServerUrls';
import { GameSession } from './GameSession';
import { HttpPostClient } from './HttpPostClient';

/** A success handler: the parsed answer, or nothing when a cached answer is reused. */
export type NetOk = (answer?: any) => void;
/** A failure handler: the failure state of the HTTP client. */
export type NetFail = (state: string) => void;

/**
 * Kernel network module: the one entry point for requests to the game's servers. `Request` posts the
 * body through its HTTP client and runs exactly one of the two handlers on the target.
 */
export class NetModule extends ModuleBase {
  static Instance: NetModule | undefined;

  readonly postClient = new HttpPostClient();

  constructor() {
    super();
    this.ModuleName = '网络模块';
  }

  override Init(): void {
    NetModule.Instance = this;
    super.Init();
    this.InitOver();
  }

  /**
   * Posts `body` to `url`. On success `ok` runs on the target with the parsed answer; on any failure
   * `fail` runs on the target with the state. Without a target neither runs. `_flag` is accepted for
   * the callers' sake and has no effect.
   *
   * A 401 from one of the game's own servers means it no longer knows the session: the session is
   * renewed by a fresh exchange (`GameSession.Renew`, shared by every call waiting for it) and the
   * request is sent once more, with the player's new openid where the body named the old one. The
   * second answer is the outcome whatever it is, so a request never loops.
   */
  Request(body: unknown, url: string, target: unknown, ok?: NetOk, fail?: NetFail, _flag?: unknown): void {
    this.Send(body, url, target, ok, fail, true);
  }

  private Send(
    body: unknown,
    url: string,
    target: unknown,
    ok: NetOk | undefined,
    fail: NetFail | undefined,
    mayRenew: boolean,
  ): void {
    const sentWith = GameSession.generation;
    const sentOpenid = GameSession.openid;
    this.postClient.SendPostRequest(body, url, target, (state, data) => {
      if (state === HttpPostClient.STATE_OK) {
        if (ok && target) ok.call(target, data);
        return;
      }
      if (mayRenew && NetModule.IsUnknownSession(state, data, url)) {
        const again = (): void =>
          this.Send(NetModule.WithOpenid(body, sentOpenid, GameSession.openid), url, target, ok, fail, false);
        // a session renewed since this request left is used as it is
        if (GameSession.generation !== sentWith && GameSession.HasToken) again();
        else
          GameSession.Renew((renewed) => {
            if (renewed) again();
            else this.Failed(state, data, target, fail);
          });
        return;
      }
      this.Failed(state, data, target, fail);
    });
  }

  private Failed(state: string, data: unknown, target: unknown, fail: NetFail | undefined): void {
    if (fail && target) fail.call(target, state);
    Debug.Log('Net 请求失败', state, data instanceof Error ? data.message : data);
  }

  /** A 401 of one of the game's own servers, other than the exchange itself. */
  static IsUnknownSession(state: string, data: unknown, url: string): boolean {
    if (state !== HttpPostClient.STATE_FAIL) return false;
    if ((data as { status?: unknown } | undefined)?.status !== 401) return false;
    if (!GameSession.IsOwnServer(url)) return false;
    try {
      return new URL(url).pathname !== GameServerUrls.OpenIdPath;
    } catch {
      return false;
    }
  }

  /** The body with each top-level field that held the old openid holding the new one. */
  static WithOpenid(body: unknown, before: string, after: string): unknown {
    if (!before || !after || before === after) return body;
    if (!body || typeof body !== 'object' || Array.isArray(body)) return body;
    const copy: Record<string, unknown> = { ...(body as Record<string, unknown>) };
    for (const [key, value] of Object.entries(copy)) if (value === before) copy[key] = after;
    return copy;
  }
}
