import { sys, timers } from '../engine';
import { Debug } from '../kernel/Debug';
import { HostSession } from '../kernel/HostSession';
import { ExConfig } from '../kernel/ExConfig';
import { KernelContr } from '../kernel/KernelContr';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { ResPath } from '../world/ResPath';
import { GameServerUrls } from './GameServerUrls';
import { GameSession } from './GameSession';
import { NetModule } from './NetModule';

/** Storage key of the web host's own login code. */
const WEB_CODE_KEY = 'WebLoginCode';

function randomCode(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The open-id exchange answer: status 1, the openid in "data" and the session token. */
interface ExchangeAnswer {
  status?: unknown;
  data?: unknown;
  token?: unknown;
}

/**
 * The open-id exchange with the game server: a login code becomes the player's openid and a session
 * token. Host adapters pass their host's login code; the plain web host, which has no host login,
 * makes one random code once, keeps it in local storage and exchanges that, so the same browser is
 * the same player on every run.
 */
export class SessionLogin {
  /** Exchanges a code; `done` gets the openid, or nothing on failure. */
  static Exchange(code: string, done?: (openid: string | undefined) => void): void {
    const net = NetModule.Instance;
    if (!net) {
      done?.(undefined);
      return;
    }
    const owner = {};
    net.Request(
      { appid: MyGameConfig.appid, code },
      GameServerUrls.Game(GameServerUrls.OpenIdPath),
      owner,
      (answer: ExchangeAnswer) => {
        const ok = Number(answer?.status) === 1;
        if (!ok || typeof answer.data !== 'string' || typeof answer.token !== 'string') {
          Debug.Warn('openid 换取失败', answer?.status);
          done?.(undefined);
          return;
        }
        if (!GameSession.IsKeepable(answer.data, answer.token)) {
          Debug.Warn('openid 换取结果无法使用,未保存');
          done?.(undefined);
          return;
        }
        GameSession.Set(answer.data, answer.token);
        HostSession.openId = answer.data;
        done?.(answer.data);
      },
      (state) => {
        Debug.Warn('openid 换取失败', state);
        done?.(undefined);
      },
    );
  }

  /** The web host's own login code: made once and kept. */
  static WebCode(): string {
    let code = sys.localStorage.getItem(WEB_CODE_KEY);
    if (!code) {
      code = randomCode();
      sys.localStorage.setItem(WEB_CODE_KEY, code);
    }
    return code;
  }

  /**
   * Logs the web host in: reuses a stored session, else exchanges the kept code. A session the server
   * no longer knows is renewed by exchanging the kept code again.
   */
  static WebLogin(done?: (openid: string | undefined) => void): void {
    GameSession.Renewer = (renewed) =>
      SessionLogin.Exchange(SessionLogin.WebCode(), (openid) => renewed(openid !== undefined));
    if (GameSession.HasToken && GameSession.openid) {
      HostSession.openId = GameSession.openid;
      done?.(GameSession.openid);
      return;
    }
    SessionLogin.Exchange(SessionLogin.WebCode(), done);
  }

  /** The avatar of a web player, who has no host avatar: the game's own star icon. */
  static readonly WebPlayerIcon = ResPath.GetItemIcon('Star');

  /** The hosts that log in by themselves: the plain web host and the browser test build. */
  static get IsWebHost(): boolean {
    return MyGameConfig.IsInWebTest || MyGameConfig.Platform === ExConfig.PlainWebPlatform;
  }

  /**
   * Whether this build talks to the game server at all: the save-server switch or the world ranking.
   * A build with both off makes no request at start-up (a page without a game server stays quiet).
   */
  static get UsesGameServer(): boolean {
    return MyGameConfig.enableServerArchive || MyGameConfig.isworkRank;
  }

  /** Tries of the start-up login, and the wait between two. */
  static StartUpTries = 5;
  static RetryMs = 3000;

  /**
   * Start-up on a web host: the web login, then the default avatar for a player who has none (the
   * world ranking asks for one outside Android) and, when the save-server switch is on, the fetch of
   * the server archive. A login that fails is tried again 3 s later, up to `StartUpTries` tries in
   * all; `done` gets the outcome of the last. Other hosts log in through their adapters; `done` is not
   * called there.
   */
  static WebStartUp(
    done?: (openid: string | undefined) => void,
    triesLeft = SessionLogin.StartUpTries,
  ): void {
    if (!SessionLogin.IsWebHost || !SessionLogin.UsesGameServer) return;
    SessionLogin.WebLogin((openid) => {
      if (!openid && triesLeft > 1) {
        Debug.Warn('登录失败，稍后重试', triesLeft - 1);
        timers.setTimeout(() => SessionLogin.WebStartUp(done, triesLeft - 1), SessionLogin.RetryMs);
        return;
      }
      if (openid) {
        const store = KernelContr.DataModule()?.GetUser();
        const record = store?.GetData();
        if (store && record && !record.icon) {
          record.icon = SessionLogin.WebPlayerIcon;
          store.SaveData();
        }
        if (MyGameConfig.enableServerArchive) KernelContr.PlatformModule()?.archive.Update();
      }
      done?.(openid);
    });
  }
}
