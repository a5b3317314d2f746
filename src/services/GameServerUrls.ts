/*
 * Builds the addresses of server calls by joining a fixed path to a configured base. The bases are
 * read through getters at each use, so a changed configuration counts from the next call on.
 * GameSession reads the same two bases to decide where its token may go, so changing them moves
 * the token too.
 */
import { MyGameConfig } from '../kernel/MyGameConfig';
import { ProtocolConst_User } from '../kernel/ProtocolConst_User';

/**
 * Leaves one slash at the seam when each side brings at most one: "base/" with "/a" and "base"
 * with "a" both give "base/a". Only a single trailing slash is cut from the base.
 */
function join(base: string, path: string): string {
  const b = base.endsWith('/') ? base.slice(0, -1) : base;
  return path.startsWith('/') ? b + path : `${b}/${path}`;
}

/**
 * Addresses of the game server's calls. The game server, the delivery server and the ranking server
 * share the configured game-server address; the save server is the global `SaveUrl` (the game server
 * when that is unset).
 */
export class GameServerUrls {
  static get GameServer(): string {
    return MyGameConfig.httpServerPath;
  }

  static get SaveServer(): string {
    // An empty SaveUrl falls back as well, not just an undefined one.
    return ProtocolConst_User.SaveUrl || GameServerUrls.GameServer;
  }

  static Game(path: string): string {
    return join(GameServerUrls.GameServer, path);
  }

  static Save(path: string): string {
    return join(GameServerUrls.SaveServer, path);
  }

  static readonly OpenIdPath = '/api/openid';
  static readonly ServerTimePath = '/api/getServerTime';
  static readonly AbConfigPath = '/api/abtest/getConfig';
  static readonly DeliveriesPath = '/server_push/api/getDeliverGoods';
  /**
   * Differs from the live path only in its first segment; the confirm pair below follows the same
   * pattern.
   */
  static readonly DeliveriesTestPath = '/server_push_test/api/getDeliverGoods';
  static readonly ConfirmDeliveriesPath = '/server_push/api/confirmDeliverGoods';
  static readonly ConfirmDeliveriesTestPath = '/server_push_test/api/confirmDeliverGoods';
  static readonly BattleResultPath = '/rank/api/savePveRankItem';
  static readonly PveWorldRankPath = '/rank/api/getPveWorldRankList';
  static readonly WorldRankScorePath = '/rank/api/saveRoomWorldRankItem';
  static readonly WorldRankListPath = '/rank/api/getRoomWorldRankList';
  static readonly InviteUpPath = '/invite/api/saveInvite';
  static readonly InviteByTokenPath = '/invite/api/saveInviteByToken';
  static readonly InviteCountPath = '/invite/api/getInviteCount';
  static readonly PayOrdersPath = '/pay/api/getPayOrders';
  static readonly ConfirmPayOrderPath = '/pay/api/confirmPayOrder';
  static readonly TaobaoRewardPath = '/taobao/api/findNotReceivedReward';
  static readonly TaobaoVideoStatePath = '/taobao/api/queryVideoState';
  static readonly BattleRecordSavePath = '/majiang_duizhan/api/saveMaJiangData';
  static readonly BattleRecordRandomPath = '/majiang_duizhan/api/getMaJiangDataByRandom';
  static readonly BattleRecordDemoPath = '/majiang_duizhan/api/getDemoPair';

  /** Version texts: the rank and invite prefixes and the Taobao rank version. */
  static readonly RankPrefix = '1.0.1.';
  /**
   * Ends in a dot like RankPrefix, so a last part must be appended; TaobaoRankVersion is already
   * whole.
   */
  static readonly InvitePrefix = '1.0.';
  static readonly TaobaoRankVersion = '10.0.1';
}
