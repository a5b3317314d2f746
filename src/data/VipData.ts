/** A paid order whose confirmation to the game server was sent (or is about to be), not yet answered. */
export interface VipConfirming {
  orderId: string;
  /** The confirmation's request id: sent again, the server answers it as the same confirmation. */
  confirmId: string;
  payCode: number;
}

/**
 * The VIP record kept in the player record as `vipData`. After a load it is a plain object with these
 * fields, not an instance; the record store's operations treat it as data.
 */
export class VipData {
  static readonly RecordVersion = 1;
  static readonly VipStatusNone = 0;
  /** The daily pack: purchase rewards only, no VIP days. */
  static readonly VipStatusDailyPack = 1;
  static readonly Status_Week = 2;
  static readonly Status_Month = 3;
  static readonly Status_Year = 4;
  static readonly PayCodeDailyPack = 1001;
  static readonly PayCode_Week = 1002;
  static readonly PayCode_Month = 1003;
  static readonly PayCode_Year = 1004;

  v = VipData.RecordVersion;
  /** The highest plan running, 0 for none. */
  status = VipData.VipStatusNone;
  /** Game-clock ms at which the VIP time ends. */
  expiredTs = -1;
  /** Game-clock ms of the last daily reward taken. */
  lastRecvDailyTs = -1;
  /** Every plan granted, in order. */
  buyRecord: number[] = [];
  /** Plans whose purchase rewards wait to be taken, oldest first. */
  canRecvBuyReward: number[] = [];
  /** Pay order ids already delivered. */
  finishPayOrderidList: string[] = [];
  /** Orders whose confirmation went out before their grant: a start that finds one sends it again. */
  confirmingOrders: VipConfirming[] = [];

  static HasStatus(vip: { status: number }): boolean {
    return vip.status > 0;
  }

  /** The status a pay code buys; any other code counts as the daily pack. */
  static StatusOfPayCode(payCode: number | string): number {
    const code = Number(payCode);
    if (code === VipData.PayCode_Week) return VipData.Status_Week;
    if (code === VipData.PayCode_Month) return VipData.Status_Month;
    if (code === VipData.PayCode_Year) return VipData.Status_Year;
    return VipData.VipStatusDailyPack;
  }

  /** The pay code of a status; any other status gives the weekly code. */
  static PayCodeOfStatus(status: number): number {
    if (status === VipData.VipStatusDailyPack) return VipData.PayCodeDailyPack;
    if (status === VipData.Status_Month) return VipData.PayCode_Month;
    if (status === VipData.Status_Year) return VipData.PayCode_Year;
    return VipData.PayCode_Week;
  }
}
