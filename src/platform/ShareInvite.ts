import { Debug } from '../kernel/Debug';
import { HostSession } from '../kernel/HostSession';
import { GameServerUrls } from '../services/GameServerUrls';
import { NetModule } from '../services/NetModule';

/** The shape of an invite token: an opaque text of the game server, nothing else is taken. */
const TOKEN = /^[A-Za-z0-9_-]{8,128}$/;

/**
 * The invitation that a share carries: an opaque invite token issued by the game server for the
 * sharing player, never the player's openid (an openid in a link could be read, copied or forged). The
 * receiving game reads the token back from its launch query and hands it to the server, which knows
 * the inviter and credits it once per invitee who plays. Without a token the share carries no
 * invitation at all.
 */
export class ShareInvite {
  /** Query key of the token in a share link. */
  static readonly QueryKey = 'inviteToken';
  /** Game-server path that issues the token of the signed-in player. */
  static readonly TokenPath = '/invite/api/getInviteToken';
  /** The sharing player's token, once the server gave it. */
  static token = '';
  private static asking = false;

  /** A share query: `prefix` (without a trailing separator), then the token when one is known. */
  static Query(prefix: string): string {
    if (!ShareInvite.token) return prefix;
    const sep = prefix === '' || prefix.endsWith('&') || prefix.endsWith('?') ? '' : '&';
    return `${prefix}${sep}${ShareInvite.QueryKey}=${encodeURIComponent(ShareInvite.token)}`;
  }

  /** The invite token of a launch or show query; empty when it is missing or not a token. */
  static FromQuery(query: unknown): string {
    const value = (query as Record<string, unknown> | undefined)?.[ShareInvite.QueryKey];
    if (typeof value !== 'string' || value === '') return '';
    if (!TOKEN.test(value)) {
      Debug.Warn('邀请参数无效，已忽略');
      return '';
    }
    return value;
  }

  /** Asks the game server for the player's token (once, after the login); the token is not logged. */
  static Fetch(): void {
    if (ShareInvite.token || ShareInvite.asking || !HostSession.openId) return;
    const net = NetModule.Instance;
    if (!net) return;
    ShareInvite.asking = true;
    net.Request(
      { openid: HostSession.openId },
      GameServerUrls.Game(ShareInvite.TokenPath),
      ShareInvite,
      (answer: { state?: unknown; info?: unknown }) => {
        ShareInvite.asking = false;
        if (Number(answer?.state) === 1 && typeof answer.info === 'string' && TOKEN.test(answer.info))
          ShareInvite.token = answer.info;
        else Debug.Warn('邀请令牌获取失败，分享不带邀请');
      },
      () => {
        ShareInvite.asking = false;
        Debug.Warn('邀请令牌获取失败，分享不带邀请');
      },
    );
  }

  /** Forgets the token (tests). */
  static Reset(): void {
    ShareInvite.token = '';
    ShareInvite.asking = false;
  }
}
