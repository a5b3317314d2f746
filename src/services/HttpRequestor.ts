import { KernelContr } from '../kernel/KernelContr';
import { sys } from '../engine';
import { DataProcessing } from '../kernel/DataProcessing';
import { Debug } from '../kernel/Debug';
import { HostSession } from '../kernel/HostSession';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { ProtocolConst_User } from '../kernel/ProtocolConst_User';
import { Time } from '../kernel/Time';
import { ZqPlatform } from '../kernel/ZqPlatform';
import { GameServerUrls } from './GameServerUrls';
import { NetModule, type NetFail, type NetOk } from './NetModule';

const U = GameServerUrls;

/** The opponent of a battle result. */
export interface BattleOpponent {
  openId: string;
  name: string;
  icon: string;
}

/** The host application's own archive store, used instead of the save server when switched on. */
export interface NativeArchiveBridge {
  Load(ok: NetOk, fail: NetFail): void;
  UpSaveData(text: string): void;
  /** The text of the default player record, applied and uploaded when the archive is deleted. */
  ResetToDefault(): string;
}

function ownRecord(): { name: string; icon: string } {
  const data = KernelContr.DataModule()?.GetUser().GetData() as Record<string, unknown> | undefined;
  const text = (v: unknown): string => (typeof v === 'string' ? v : '');
  return { name: text(data?.name), icon: text(data?.icon) };
}

/** The trailing arguments of every call: the target, its success and failure handlers, the flag. */
type Call = [target: unknown, ok?: NetOk, fail?: NetFail, flag?: unknown];
/** The same for the calls whose target is `HttpRequestor` itself. */
type HostCall = [ok?: NetOk, fail?: NetFail, flag?: unknown];

function send(body: unknown, url: string, ...call: Call): void {
  NetModule.Instance?.Request(body, url, ...call);
}

/** "t" after the version on ByteDance. */
function ttSuffix(): string {
  return ZqPlatform.IS_TT_PLATFORM ? 't' : '';
}

/**
 * The game's calls to its own servers: server time, deliveries, world and co-op ranks, invitations,
 * the server archive, pay orders, Taobao rewards and the two logins. Each builds its body, applies its
 * gates and posts through `NetModule`; a gate that stops a call sends nothing and calls nothing.
 */
export class HttpRequestor {
  /** Time (ms) of the last co-op world-rank request sent. */
  static PveWorldRankTime = 0;
  /** Time (ms) of the last world-rank request sent. */
  static WorldRankTime = 0;
  /** A kept rank answer is reused for this long. */
  static readonly RankWindowMs = 60000;
  /** The archive lives in the host application (the platform glue's switch; off in every build). */
  static UseNativeArchive = false;
  static NativeArchive: NativeArchiveBridge | undefined;

  static LoginByCode(code: string, ...call: Call): void {
    send({ code }, U.Game(ProtocolConst_User.JSCode), ...call);
  }

  static LoginById(id: string, ...call: Call): void {
    send({ id }, U.Game(ProtocolConst_User.Login), ...call);
  }

  static User_GetConfig(projectId: string, ...call: Call): void {
    send({ ProjectID: projectId, Version: MyGameConfig.v }, U.Game(U.AbConfigPath), ...call);
  }

  static GetServerTime(...call: Call): void {
    send({}, U.Game(U.ServerTimePath), ...call);
  }

  static FetchPendingDeliveries(...call: HostCall): void {
    const openid = HostSession.openId;
    if (!openid) return;
    const path = MyGameConfig.IsInWebTest ? U.DeliveriesTestPath : U.DeliveriesPath;
    send({ openid }, U.Game(path), HttpRequestor, ...call);
  }

  static ConfirmDeliveries(orderIds: string[], ...call: HostCall): void {
    if (!HostSession.openId) return;
    const path = MyGameConfig.IsInWebTest ? U.ConfirmDeliveriesTestPath : U.ConfirmDeliveriesPath;
    send({ OrderIds: orderIds }, U.Game(path), HttpRequestor, ...call);
  }

  static UploadBattleResult(score: number, opponent: BattleOpponent, ...call: Call): void {
    const value = Math.abs(score);
    if (!(value >= 10)) return;
    const own = ownRecord();
    const body = {
      openid1: HostSession.openId,
      name1: own.name,
      icon1: own.icon,
      openid2: opponent.openId,
      name2: opponent.name,
      icon2: opponent.icon,
      version: `1.0.1.${MyGameConfig.wxV}`,
      score: value,
    };
    send(body, U.Game(U.BattleResultPath), ...call);
  }

  static GetPveWorldRank(...call: Call): void {
    const openid = HostSession.openId;
    if (!openid || !ownRecord().icon) return;
    if (HttpRequestor.InRankWindow('PveWorldRankTime', call[0], call[1])) return;
    const version = ZqPlatform.IS_TAOBAO_PLATFORM ? U.TaobaoRankVersion : U.RankPrefix + MyGameConfig.wxV;
    send({ openid, version }, U.Game(U.PveWorldRankPath), ...call);
  }

  static UploadWorldRankScore(score: number, ...call: Call): void {
    const openid = HostSession.openId;
    if (!openid) return;
    if (!(score >= 5)) {
      Debug.Log('NetWorldRank_up 分数过低', score);
      return;
    }
    const own = ownRecord();
    if (!own.icon) return;
    if (score > 3000) return;
    const version = ZqPlatform.IS_TAOBAO_PLATFORM ? U.TaobaoRankVersion : `1.0.1.${MyGameConfig.wxV}`;
    const url = U.Game(U.WorldRankScorePath);
    Debug.Log('NetWorldRank_up', U.WorldRankScorePath, score);
    send({ openid, name: own.name, icon: own.icon, version, score }, url, ...call);
  }

  static GetWorldRank(...call: Call): void {
    const openid = HostSession.openId;
    if (!openid) return;
    if (!ZqPlatform.IS_Android && !ownRecord().icon) {
      Debug.Log('GetWorldRank 无头像,不请求');
      return;
    }
    if (HttpRequestor.InRankWindow('WorldRankTime', call[0], call[1])) return;
    const version = ZqPlatform.IS_TAOBAO_PLATFORM ? U.TaobaoRankVersion : U.RankPrefix + MyGameConfig.wxV;
    send({ openid, version }, U.Game(U.WorldRankListPath), ...call);
  }

  /** The world-rank list under the name the rank screens of the home game use. */
  static NetWorldRank_GetList(...call: Call): void {
    HttpRequestor.GetWorldRank(...call);
  }

  static NetShareInvite_up(invitee: string, inviterOpenid: string, ...call: Call): void {
    const version = U.InvitePrefix + MyGameConfig.wxV + ttSuffix();
    send({ inviterOpenid, invitee, version }, U.Game(U.InviteUpPath), ...call);
  }

  /** The invitation of a share link: the inviter's opaque invite token, which the server resolves. */
  static NetShareInviteByToken_up(invitee: string, inviteToken: string, ...call: Call): void {
    const version = U.InvitePrefix + MyGameConfig.wxV + ttSuffix();
    send({ inviteToken, invitee, version }, U.Game(U.InviteByTokenPath), ...call);
  }

  static GetInviteCount(...call: Call): void {
    const body = { inviterOpenid: HostSession.openId, version: `1.0.${MyGameConfig.wxV}${ttSuffix()}` };
    send(body, U.Game(U.InviteCountPath), ...call);
  }

  static LoadServerArchive(version: string, openid: string, ...call: Call): void {
    const bridge = HttpRequestor.NativeArchiveOn();
    if (bridge) {
      const [target, ok, fail] = call;
      bridge.Load(
        (answer) => ok?.call(target, answer),
        (state) => fail?.call(target, state),
      );
      return;
    }
    send({ version, openid }, U.Save(ProtocolConst_User.LoadUserInfoPath), ...call);
  }

  static SaveServerArchive(
    version: string,
    openid: string,
    maxLv: number,
    data: string,
    ...call: Call
  ): void {
    const bridge = HttpRequestor.NativeArchiveOn();
    if (bridge) {
      bridge.UpSaveData(data);
      return;
    }
    send({ version, openid, data, maxLv }, U.Save(ProtocolConst_User.SaveUserInfoPath), ...call);
  }

  static DeleteServerArchive(version: string, openid: string, ...call: Call): void {
    const bridge = HttpRequestor.NativeArchiveOn();
    if (bridge) {
      sys.localStorage.clear();
      bridge.UpSaveData(bridge.ResetToDefault());
      return;
    }
    send({ version, openid }, U.Save(ProtocolConst_User.DelUserInfoPath), ...call);
  }

  static GetPayOrders(openid: string, ...call: Call): void {
    send({ openid }, U.Game(U.PayOrdersPath), ...call);
  }

  static ConfirmPayOrder(openid: string, orderid: string, ...call: Call): void {
    send({ openid, orderid }, U.Game(U.ConfirmPayOrderPath), ...call);
  }

  /** The same confirmation as one request: sent again with its `confirmId`, it is answered alike. */
  static ConfirmPayOrderAs(openid: string, orderid: string, confirmId: string, ...call: Call): void {
    send({ openid, orderid, confirmId }, U.Game(U.ConfirmPayOrderPath), ...call);
  }

  static FindTaobaoUnclaimedReward(openId: string, ...call: Call): void {
    send({ openId }, U.Game(U.TaobaoRewardPath), ...call);
  }

  static QueryTaobaoVideoState(openId: string, ...call: Call): void {
    send({ openId }, U.Game(U.TaobaoVideoStatePath), ...call);
  }

  /**
   * The rank window: with an answer of this ranking kept and the last request of this kind less than 60 s
   * ago, `ok` runs at once with the kept answer and nothing is sent; otherwise the time stamp is renewed.
   * Each ranking answers from its own kept answer, so a second screen asking within the window (the co-op
   * result after the co-op lobby's ranking) shows the list the first one got.
   */
  private static InRankWindow(
    stamp: 'WorldRankTime' | 'PveWorldRankTime',
    target: unknown,
    ok?: NetOk,
  ): boolean {
    const now = Time.SystemTime;
    const elapsed = now - HttpRequestor[stamp];
    // Each ranking is answered from its own kept answer (the co-op one from the co-op ranking's).
    const kept = stamp === 'PveWorldRankTime' ? DataProcessing.worldPveRankRes : DataProcessing.worldRankRes;
    if (kept != null && HttpRequestor[stamp] !== 0 && elapsed < HttpRequestor.RankWindowMs) {
      Debug.Log('排行榜缓存', stamp, `${elapsed}ms`);
      if (target) ok?.call(target, kept);
      return true;
    }
    HttpRequestor[stamp] = now;
    return false;
  }

  private static NativeArchiveOn(): NativeArchiveBridge | undefined {
    return HttpRequestor.UseNativeArchive ? HttpRequestor.NativeArchive : undefined;
  }
}
