import { sys } from '../engine';
import { DataModule } from '../data/DataModule';
import { DataProcessing } from '../kernel/DataProcessing';
import { Debug } from '../kernel/Debug';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { ProtocolConst_User } from '../kernel/ProtocolConst_User';
import { Time } from '../kernel/Time';
import { PlatformModule } from '../platform/PlatformModule';
import { ZqPlatform } from '../platform/ZqPlatform';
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
  const data = DataModule.Instance?.GetUser().GetData() as Record<string, unknown> | undefined;
  const text = (v: unknown): string => (typeof v === 'string' ? v : '');
  return { name: text(data?.name), icon: text(data?.icon) };
}

function send(body: unknown, url: string, target: unknown, ok?: NetOk, fail?: NetFail, flag?: unknown): void {
  NetModule.Instance?.Request(body, url, target, ok, fail, flag);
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

  static LoginByCode(code: string, target: unknown, ok?: NetOk, fail?: NetFail, flag?: unknown): void {
    send({ code }, U.Game(ProtocolConst_User.JSCode), target, ok, fail, flag);
  }

  static LoginById(id: string, target: unknown, ok?: NetOk, fail?: NetFail, flag?: unknown): void {
    send({ id }, U.Game(ProtocolConst_User.Login), target, ok, fail, flag);
  }

  static User_GetConfig(
    projectId: string,
    target: unknown,
    ok?: NetOk,
    fail?: NetFail,
    flag?: unknown,
  ): void {
    send({ ProjectID: projectId, Version: MyGameConfig.v }, U.Game(U.AbConfigPath), target, ok, fail, flag);
  }

  static GetServerTime(target: unknown, ok?: NetOk, fail?: NetFail, flag?: unknown): void {
    send({}, U.Game(U.ServerTimePath), target, ok, fail, flag);
  }

  static FetchPendingDeliveries(ok?: NetOk, fail?: NetFail, flag?: unknown): void {
    const openid = PlatformModule.openId;
    if (!openid) return;
    const path = MyGameConfig.IsInWebTest ? U.DeliveriesTestPath : U.DeliveriesPath;
    send({ openid }, U.Game(path), HttpRequestor, ok, fail, flag);
  }

  static ConfirmDeliveries(orderIds: string[], ok?: NetOk, fail?: NetFail, flag?: unknown): void {
    if (!PlatformModule.openId) return;
    const path = MyGameConfig.IsInWebTest ? U.ConfirmDeliveriesTestPath : U.ConfirmDeliveriesPath;
    send({ OrderIds: orderIds }, U.Game(path), HttpRequestor, ok, fail, flag);
  }

  static UploadBattleResult(
    score: number,
    opponent: BattleOpponent,
    target: unknown,
    ok?: NetOk,
    fail?: NetFail,
    flag?: unknown,
  ): void {
    const value = Math.abs(score);
    if (!(value >= 10)) return;
    const own = ownRecord();
    const body = {
      openid1: PlatformModule.openId,
      name1: own.name,
      icon1: own.icon,
      openid2: opponent.openId,
      name2: opponent.name,
      icon2: opponent.icon,
      version: `1.0.1.${MyGameConfig.wxV}`,
      score: value,
    };
    send(body, U.Game(U.BattleResultPath), target, ok, fail, flag);
  }

  static GetPveWorldRank(target: unknown, ok?: NetOk, fail?: NetFail, flag?: unknown): void {
    const openid = PlatformModule.openId;
    if (!openid || !ownRecord().icon) return;
    if (HttpRequestor.InRankWindow('PveWorldRankTime', target, ok)) return;
    const version = ZqPlatform.IS_TAOBAO_PLATFORM ? U.TaobaoRankVersion : U.RankPrefix + MyGameConfig.wxV;
    send({ openid, version }, U.Game(U.PveWorldRankPath), target, ok, fail, flag);
  }

  static UploadWorldRankScore(
    score: number,
    target: unknown,
    ok?: NetOk,
    fail?: NetFail,
    flag?: unknown,
  ): void {
    const openid = PlatformModule.openId;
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
    send({ openid, name: own.name, icon: own.icon, version, score }, url, target, ok, fail, flag);
  }

  static NetWorldRank_GetList(target: unknown, ok?: NetOk, fail?: NetFail, flag?: unknown): void {
    const openid = PlatformModule.openId;
    if (!openid) return;
    if (!ZqPlatform.IS_Android && !ownRecord().icon) {
      Debug.Log('NetWorldRank_GetList 无头像,不请求');
      return;
    }
    if (HttpRequestor.InRankWindow('WorldRankTime', target, ok)) return;
    const version = ZqPlatform.IS_TAOBAO_PLATFORM ? U.TaobaoRankVersion : U.RankPrefix + MyGameConfig.wxV;
    send({ openid, version }, U.Game(U.WorldRankListPath), target, ok, fail, flag);
  }

  static NetShareInvite_up(
    invitee: string,
    inviterOpenid: string,
    target: unknown,
    ok?: NetOk,
    fail?: NetFail,
    flag?: unknown,
  ): void {
    const version = U.InvitePrefix + MyGameConfig.wxV + ttSuffix();
    send({ inviterOpenid, invitee, version }, U.Game(U.InviteUpPath), target, ok, fail, flag);
  }

  static GetInviteCount(target: unknown, ok?: NetOk, fail?: NetFail, flag?: unknown): void {
    const body = { inviterOpenid: PlatformModule.openId, version: `1.0.${MyGameConfig.wxV}${ttSuffix()}` };
    send(body, U.Game(U.InviteCountPath), target, ok, fail, flag);
  }

  static LoadServerArchive(
    version: string,
    openid: string,
    target: unknown,
    ok?: NetOk,
    fail?: NetFail,
    flag?: unknown,
  ): void {
    const bridge = HttpRequestor.NativeArchiveOn();
    if (bridge) {
      bridge.Load(
        (answer) => ok?.call(target, answer),
        (state) => fail?.call(target, state),
      );
      return;
    }
    send({ version, openid }, U.Save(ProtocolConst_User.LoadUserInfoPath), target, ok, fail, flag);
  }

  static SaveServerArchive(
    version: string,
    openid: string,
    maxLv: number,
    data: string,
    target: unknown,
    ok?: NetOk,
    fail?: NetFail,
    flag?: unknown,
  ): void {
    const bridge = HttpRequestor.NativeArchiveOn();
    if (bridge) {
      bridge.UpSaveData(data);
      return;
    }
    send(
      { version, openid, data, maxLv },
      U.Save(ProtocolConst_User.SaveUserInfoPath),
      target,
      ok,
      fail,
      flag,
    );
  }

  static DeleteServerArchive(
    version: string,
    openid: string,
    target: unknown,
    ok?: NetOk,
    fail?: NetFail,
    flag?: unknown,
  ): void {
    const bridge = HttpRequestor.NativeArchiveOn();
    if (bridge) {
      sys.localStorage.clear();
      bridge.UpSaveData(bridge.ResetToDefault());
      return;
    }
    send({ version, openid }, U.Save(ProtocolConst_User.DelUserInfoPath), target, ok, fail, flag);
  }

  static GetPayOrders(openid: string, target: unknown, ok?: NetOk, fail?: NetFail, flag?: unknown): void {
    send({ openid }, U.Game(U.PayOrdersPath), target, ok, fail, flag);
  }

  static ConfirmPayOrder(
    openid: string,
    orderid: string,
    target: unknown,
    ok?: NetOk,
    fail?: NetFail,
    flag?: unknown,
  ): void {
    send({ openid, orderid }, U.Game(U.ConfirmPayOrderPath), target, ok, fail, flag);
  }

  static FindTaobaoUnclaimedReward(
    openId: string,
    target: unknown,
    ok?: NetOk,
    fail?: NetFail,
    flag?: unknown,
  ): void {
    send({ openId }, U.Game(U.TaobaoRewardPath), target, ok, fail, flag);
  }

  static QueryTaobaoVideoState(
    openId: string,
    target: unknown,
    ok?: NetOk,
    fail?: NetFail,
    flag?: unknown,
  ): void {
    send({ openId }, U.Game(U.TaobaoVideoStatePath), target, ok, fail, flag);
  }

  /**
   * The rank window: with a world-rank answer kept and the last request of this kind less than 60 s
   * ago, `ok` runs at once without an answer and nothing is sent; otherwise the time stamp is renewed.
   */
  private static InRankWindow(
    stamp: 'WorldRankTime' | 'PveWorldRankTime',
    target: unknown,
    ok?: NetOk,
  ): boolean {
    const now = Time.SystemTime;
    const elapsed = now - HttpRequestor[stamp];
    if (
      DataProcessing.worldRankRes != null &&
      HttpRequestor[stamp] !== 0 &&
      elapsed < HttpRequestor.RankWindowMs
    ) {
      Debug.Log('排行榜缓存', stamp, `${elapsed}ms`);
      if (target) ok?.call(target);
      return true;
    }
    HttpRequestor[stamp] = now;
    return false;
  }

  private static NativeArchiveOn(): NativeArchiveBridge | undefined {
    return HttpRequestor.UseNativeArchive ? HttpRequestor.NativeArchive : undefined;
  }
}
