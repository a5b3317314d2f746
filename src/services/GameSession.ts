import { sys } from '../engine';
import { GameServerUrls } from './GameServerUrls';
import { SessionTokenBound } from './SessionTokenBound';

const STORAGE_KEY = 'GameServerSession';

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

/**
 * The player's session at the game's own servers: the openid and the session token that the open-id
 * exchange issued. The token goes, as a bearer header, only to the origins of the game's own servers
 * (never to the settings server or anyone else), and is kept in local storage so that a later run
 * whose host login is skipped (a stored openid) still has it. It is never logged.
 */
export class GameSession {
  static openid = '';
  private static token = '';
  private static readonly ownOrigins = new Set<string>();
  private static loaded = false;
  /**
   * Counts every change of the held session (a new one kept, one forgotten), so a caller can tell
   * whether the session it sent with is still the one held.
   */
  static generation = 0;
  /**
   * How the login in use gets a new session by a fresh exchange (the web host's kept code, a host
   * adapter's new one-time code); `done` says whether a session is held again. Set by that login.
   */
  static Renewer: ((done: (renewed: boolean) => void) => void) | undefined;
  /** Renewals closer together than this are refused: a server that takes no token costs one exchange. */
  static readonly RenewGapMs = 5000;
  private static waiting: Array<(renewed: boolean) => void> | undefined;
  private static lastRenewal = Number.NEGATIVE_INFINITY;

  /** Declares a base address as one of the game's own servers (the token is sent there). */
  static AddOwnServer(baseUrl: string | undefined): void {
    const origin = baseUrl ? originOf(baseUrl) : '';
    if (origin) GameSession.ownOrigins.add(origin);
  }

  /**
   * The configured game and save servers count from the first call on: a host login runs before the
   * network module declares them, and its first calls need the session as much as the later ones.
   */
  static IsOwnServer(url: string): boolean {
    const origin = originOf(url);
    if (!origin) return false;
    return (
      GameSession.ownOrigins.has(origin) ||
      origin === originOf(GameServerUrls.GameServer) ||
      origin === originOf(GameServerUrls.SaveServer)
    );
  }

  /**
   * Whether an exchange answer can be kept: a token that fits a bearer header (base64url-like, at most
   * `SessionTokenBound.MaxLength` characters, as the servers take) and an openid of at most 64 printable characters. Anything else could never be sent
   * back, so it is refused and the next call exchanges again.
   */
  static IsKeepable(openid: unknown, token: unknown): boolean {
    return (
      typeof openid === 'string' &&
      /^[\x21-\x7e]{1,64}$/.test(openid) &&
      typeof token === 'string' &&
      token.length <= SessionTokenBound.MaxLength &&
      /^[A-Za-z0-9._~+/=-]{16,}$/.test(token)
    );
  }

  /** Keeps a new session (after an exchange) and stores it. */
  static Set(openid: string, token: string): void {
    GameSession.generation++;
    GameSession.openid = openid;
    GameSession.token = token;
    GameSession.loaded = true;
    try {
      sys.localStorage.setItem(STORAGE_KEY, JSON.stringify({ openid, token }));
    } catch {
      // a storage failure only costs a new exchange in the next run
    }
  }

  static get HasToken(): boolean {
    GameSession.Load();
    return GameSession.token !== '';
  }

  /** The session token (empty without one): the pay server's login checks it with the game server. */
  static get Token(): string {
    GameSession.Load();
    return GameSession.token;
  }

  /** The authorization header for a request to that address, or nothing. */
  static AuthHeaderFor(url: string): string | undefined {
    GameSession.Load();
    if (!GameSession.token || !GameSession.IsOwnServer(url)) return undefined;
    return `Bearer ${GameSession.token}`;
  }

  /** Forgets the session (tests, or a token the server no longer knows). */
  static Clear(): void {
    GameSession.generation++;
    GameSession.openid = '';
    GameSession.token = '';
    GameSession.loaded = true;
    try {
      sys.localStorage.removeItem(STORAGE_KEY);
    } catch {
      // nothing stored
    }
  }

  /**
   * Renews a session the server no longer knows: forgets it and runs the login's fresh exchange once
   * for every caller waiting at that moment. Without a login that can renew, or within `RenewGapMs` of
   * the last renewal, `done` gets false at once (no loop of exchanges against a server that refuses).
   */
  static Renew(done: (renewed: boolean) => void): void {
    if (GameSession.waiting) {
      GameSession.waiting.push(done);
      return;
    }
    const renewer = GameSession.Renewer;
    const now = Date.now();
    if (!renewer || now - GameSession.lastRenewal < GameSession.RenewGapMs) {
      done(false);
      return;
    }
    GameSession.lastRenewal = now;
    GameSession.waiting = [done];
    GameSession.Clear();
    console.warn('GameSession: the server no longer knows the session; logging in again');
    const finish = (renewed: boolean): void => {
      const waiting = GameSession.waiting;
      if (!waiting) return;
      GameSession.waiting = undefined;
      const ok = renewed && GameSession.HasToken;
      for (const w of waiting) w(ok);
    };
    try {
      renewer(finish);
    } catch (error) {
      console.warn('GameSession: the new login failed', String(error).slice(0, 80));
      finish(false);
    }
  }

  /** Forgets the declared servers and the renewal as well (tests). */
  static Reset(): void {
    GameSession.Clear();
    GameSession.loaded = false;
    GameSession.ownOrigins.clear();
    GameSession.Renewer = undefined;
    GameSession.waiting = undefined;
    GameSession.lastRenewal = Number.NEGATIVE_INFINITY;
  }

  private static Load(): void {
    if (GameSession.loaded) return;
    GameSession.loaded = true;
    try {
      const text = sys.localStorage.getItem(STORAGE_KEY);
      if (!text) return;
      const v = JSON.parse(text) as { openid?: unknown; token?: unknown };
      if (typeof v.openid === 'string' && typeof v.token === 'string') {
        GameSession.openid = v.openid;
        GameSession.token = v.token;
      }
    } catch {
      console.warn('GameSession: the stored session does not parse; a new login is needed');
    }
  }
}
