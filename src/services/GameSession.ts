import { sys } from '../engine';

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

  /** Declares a base address as one of the game's own servers (the token is sent there). */
  static AddOwnServer(baseUrl: string | undefined): void {
    const origin = baseUrl ? originOf(baseUrl) : '';
    if (origin) GameSession.ownOrigins.add(origin);
  }

  static IsOwnServer(url: string): boolean {
    return GameSession.ownOrigins.has(originOf(url));
  }

  /** Keeps a new session (after an exchange) and stores it. */
  /**
   * Whether an exchange answer can be kept: a token that fits a bearer header (base64url-like, at most
   * 256 characters) and an openid of at most 64 printable characters. Anything else could never be sent
   * back, so it is refused and the next call exchanges again.
   */
  static IsKeepable(openid: unknown, token: unknown): boolean {
    return (
      typeof openid === 'string' &&
      /^[\x21-\x7e]{1,64}$/.test(openid) &&
      typeof token === 'string' &&
      /^[A-Za-z0-9._~+/=-]{16,256}$/.test(token)
    );
  }

  static Set(openid: string, token: string): void {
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

  /** The authorization header for a request to that address, or nothing. */
  static AuthHeaderFor(url: string): string | undefined {
    GameSession.Load();
    if (!GameSession.token || !GameSession.IsOwnServer(url)) return undefined;
    return `Bearer ${GameSession.token}`;
  }

  /** Forgets the session (tests, or a token the server no longer knows). */
  static Clear(): void {
    GameSession.openid = '';
    GameSession.token = '';
    GameSession.loaded = true;
    try {
      sys.localStorage.removeItem(STORAGE_KEY);
    } catch {
      // nothing stored
    }
  }

  /** Forgets the declared servers as well (tests). */
  static Reset(): void {
    GameSession.Clear();
    GameSession.loaded = false;
    GameSession.ownOrigins.clear();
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
