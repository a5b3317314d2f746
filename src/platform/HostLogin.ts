import { sys } from '../engine';
import { Debug } from '../kernel/Debug';
import { HostSession } from '../kernel/HostSession';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { PlatformSdkUtility } from '../kernel/PlatformSdkUtility';
import { GameSession } from '../services/GameSession';
import { SessionLogin } from '../services/SessionLogin';
import { ShareInvite } from './ShareInvite';

/** Asks the host for a fresh one-time login code; `give` gets it, or nothing when the host refused. */
export type CodeSource = (give: (code: string | undefined, errMsg?: string) => void) => void;

/**
 * The login of a mini-game adapter: one per start. A stored openid with its game-server session is used
 * at once; otherwise the host's one-time code is exchanged with the game server (`SessionLogin`) for the
 * openid and a session token. A failed exchange asks the host for a new code (a used code is never sent
 * again), at most `maxRetries` times. A second `Login` while one runs, or after one succeeded, does
 * nothing; after a login that ended without an openid a later call may try once more. A session the
 * game server no longer knows is renewed with one fresh code (`GameSession.Renew`). Codes, tokens and
 * whole answers are never logged.
 */
export class HostLogin {
  /** Local-storage key of the player's openid. */
  static readonly SaveOpenIdKey = 'SaveOpenId';
  /** The login is running or has given the openid. */
  private busy = false;
  private done = false;
  /** Failed exchanges of the current login. */
  retryCount = 0;

  constructor(
    private readonly askCode: CodeSource,
    private readonly maxRetries = 3,
    private readonly storageKey = HostLogin.SaveOpenIdKey,
  ) {}

  get HasOpenId(): boolean {
    return this.done;
  }

  /** The configured fixed openid wins over any other. */
  static Effective(openid: string): string {
    return MyGameConfig.saveOpenIdWX || openid;
  }

  /**
   * The code source of a mini-game host: asks its `method` (`login` on the WeChat-shaped runtimes)
   * with `extra` added to the request and gives the answer's `field`; a host without the method, a
   * refusal or an empty code gives nothing, with the host's message.
   */
  static HostCode(
    runtime: Record<string, unknown> | undefined,
    give: (code: string | undefined, errMsg?: string) => void,
    extra: Record<string, unknown> = {},
    method = 'login',
    field = 'code',
  ): void {
    const ask = runtime?.[method];
    if (typeof ask !== 'function') {
      give(undefined, 'no host login');
      return;
    }
    (ask as (o: Record<string, unknown>) => unknown).call(runtime, {
      ...extra,
      success: (res: Record<string, unknown> | undefined) => {
        const code = res?.[field];
        give(typeof code === 'string' && code ? code : undefined, res?.errMsg as string | undefined);
      },
      fail: (err: { errMsg?: string } | undefined) => give(undefined, err?.errMsg ?? `${method} fail`),
    });
  }

  /** Runs the glue's end-of-login hook. */
  static OpenIdEnd(): void {
    PlatformSdkUtility.GetOpenIdEnd();
  }

  Login(): void {
    if (this.busy || this.done) {
      Debug.Log('登录已在进行或已完成');
      return;
    }
    if (MyGameConfig.payVipMode) return;
    GameSession.Renewer = (renewed) => this.Renew(renewed);
    this.busy = true;
    this.retryCount = 0;
    const stored = sys.localStorage.getItem(this.storageKey) ?? '';
    if (stored && GameSession.HasToken && GameSession.openid === stored) {
      console.log('获取本地openID');
      this.Finish(stored);
      return;
    }
    this.TryFreshCode();
  }

  /**
   * Asks the host for one code: a host that answers a request twice (success after success, or fail
   * after success) is heard once, so one attempt makes one exchange and one session.
   */
  private askOnce(give: (code: string | undefined, errMsg?: string) => void): void {
    let heard = false;
    this.askCode((code, errMsg) => {
      if (heard) {
        Debug.Log('登录回应重复，已忽略');
        return;
      }
      heard = true;
      give(code, errMsg);
    });
  }

  private TryFreshCode(): void {
    this.askOnce((code, errMsg) => {
      if (!code) {
        console.log('登录失败！', String(errMsg ?? '').slice(0, 60));
        this.busy = false;
        return;
      }
      this.Exchange(code);
    });
  }

  /**
   * The open-id exchange of one host login code (an empty code: a fresh one is asked of the host first).
   * The code is sent once; a failed exchange retries with a fresh code, at most `maxRetries` times. Does
   * nothing once the openid is known or while another exchange runs, and in the paid-VIP edition.
   */
  ExchangeCode(code = ''): void {
    if (this.busy || this.done || MyGameConfig.payVipMode) return;
    GameSession.Renewer = (renewed) => this.Renew(renewed);
    this.busy = true;
    this.retryCount = 0;
    // a one-time code is sent once: one sent before is replaced by a fresh one
    if (code && !this.sentCodes.has(code)) this.Exchange(code);
    else this.TryFreshCode();
  }

  /** The codes sent to the exchange in this run. */
  private readonly sentCodes = new Set<string>();

  private Exchange(code: string): void {
    this.sentCodes.add(code);
    SessionLogin.Exchange(code, (openid) => {
      if (openid) {
        this.Finish(openid);
        return;
      }
      this.retryCount++;
      if (this.retryCount > this.maxRetries) {
        Debug.Warn('openid 换取多次失败，本次运行没有 openid');
        this.busy = false;
        return;
      }
      try {
        this.TryFreshCode();
      } catch (error) {
        Debug.Warn('openid 重试失败', String(error).slice(0, 80));
        this.busy = false;
      }
    });
  }

  /**
   * A new session for one the server no longer knows: one fresh code from the host, exchanged once
   * (the calls waiting for it fail when that does not give a session).
   */
  private Renew(renewed: (ok: boolean) => void): void {
    this.askOnce((code) => {
      if (!code) {
        renewed(false);
        return;
      }
      SessionLogin.Exchange(code, (openid) => {
        if (openid) {
          HostSession.openId = HostLogin.Effective(openid);
          try {
            sys.localStorage.setItem(this.storageKey, openid);
          } catch {
            // a storage failure only costs a new login next run
          }
        }
        renewed(openid !== undefined);
      });
    });
  }

  private Finish(openid: string): void {
    const id = HostLogin.Effective(openid);
    HostSession.openId = id;
    try {
      sys.localStorage.setItem(this.storageKey, openid);
    } catch {
      // a storage failure only costs a new login next run
    }
    this.busy = false;
    this.done = true;
    Debug.Log('openid 已取得');
    HostLogin.OpenIdEnd();
    // the player's invite token for the links of later shares
    ShareInvite.Fetch();
  }
}
