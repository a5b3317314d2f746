import { SDKModule } from '../../services/SDKModule';

/** Which report an event goes through: the co-op flow's (`EventPve`) or the PvP flow's (`EventPvp`). */
type Flow = 'pve' | 'pvp';

/** The analytics events of the battle screens: each name with the report it goes through. */
export class BattleEvents {
  static readonly Table = {
    PkJoinByNumber: ['PK合作输入房间', 'pve'],
    PkAutoMatch: ['自动匹配', 'pvp'],
    PkRoomLoad: ['PK房间页', 'pve'],
    PkRoomGo: ['PK房间准备', 'pve'],
    PkPartnerReady: ['PK好友已准备', 'pvp'],
    PkRoomShare: ['PK匹配页分享', 'pve'],
    PkWin: ['PK胜利', 'pve'],
    PkLoss: ['PK失败', 'pvp'],
    PkDraw: ['PK平局', 'pve'],
    CoopLobbyLoad: ['联机合作大厅', 'pve'],
    CoopCreate: ['联机合作创建房间', 'pve'],
    CoopJoinByNumber: ['联机合作输入房间', 'pve'],
    CoopRoomLoad: ['联机合作房间页', 'pve'],
    CoopRoomGo: ['联机合作准备', 'pve'],
    CoopPartnerReady: ['联机合作好友已准备', 'pve'],
    CoopRoomShare: ['联机合作匹配页分享', 'pve'],
    CoopWin: ['联机合作胜利', 'pve'],
    CoopLoss: ['联机合作失败', 'pvp'],
    ReviveLoad: ['联机合作复活页', 'pve'],
    ReviveAgreed: ['联机合作复活', 'pvp'],
  } as const satisfies Record<string, readonly [string, Flow]>;

  /** Sends the event through its flow's report of the SDK module. */
  static Send(event: keyof typeof BattleEvents.Table): void {
    const [name, flow] = BattleEvents.Table[event];
    const sdk = SDKModule.Instance;
    if (flow === 'pve') sdk?.EventPve(name);
    else sdk?.EventPvp(name);
  }
}
