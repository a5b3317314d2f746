import { RecordCodec } from './RecordCodec';
import { RecordDate } from './RecordDate';
import { Time } from '../kernel/Time';
import type { UserRecord } from './UserRecord';
import { VipData, type VipConfirming } from './VipData';

/** The part of the record store the VIP rules need. */
interface VipHost {
  GetData(): UserRecord;
  UpdateSign(): void;
}

const DAY_MS = 86400000;

/**
 * The VIP record's rules: grants, expiry, the daily reward and the delivered pay orders. Every change
 * re-signs the record; saving is the record store's.
 */
export class VipRules {
  constructor(private readonly host: VipHost) {}

  /** Plan lengths in days: daily pack 0, weekly 7, monthly 30, yearly 365, anything else 1. */
  static GetVipDurDay(status: number): number {
    switch (status) {
      case VipData.VipStatusDailyPack:
        return 0;
      case VipData.Status_Week:
        return 7;
      case VipData.Status_Month:
        return 30;
      case VipData.Status_Year:
        return 365;
      default:
        return 1;
    }
  }

  /** The VIP record, created (and signed) when missing; lists lost from a stored copy are rebuilt. */
  GetData(): VipData {
    const d = this.host.GetData();
    if (!d.vipData || typeof d.vipData !== 'object') {
      d.vipData = { ...new VipData() };
      this.host.UpdateSign();
    }
    const v = d.vipData;
    const lists = ['buyRecord', 'canRecvBuyReward', 'finishPayOrderidList', 'confirmingOrders'] as const;
    if (lists.some((list) => !Array.isArray(v[list]))) {
      // the repair changes the signed VIP record: a record whose signature held before it is signed
      // again, or its next save would take it for a forged one
      const signed = typeof d.symbol === 'number' && d.symbol === RecordCodec.GenSign(d);
      for (const list of lists)
        if (!Array.isArray(v[list])) (v as unknown as Record<string, unknown[]>)[list] = [];
      if (signed) this.host.UpdateSign();
    }
    return v;
  }

  /** True while a plan runs; an expired status is cleared (and re-signed), not saved. */
  IsActive(): boolean {
    const v = this.GetData();
    if (v.status > 0 && v.expiredTs > Time.SystemTime) return true;
    if (v.status !== VipData.VipStatusNone) {
      v.status = VipData.VipStatusNone;
      this.host.UpdateSign();
    }
    return false;
  }

  /** Grants a plan: a lower plan while a higher runs only adds time; otherwise it takes over. */
  Grant(status: number, recordPurchase = true, days?: number): void {
    const v = this.GetData();
    const running = this.IsActive() ? v.status : 0;
    const length = (days ?? VipRules.GetVipDurDay(status)) * DAY_MS;
    if (running > status) v.expiredTs += length;
    else {
      if (running === 0) v.expiredTs = Time.SystemTime;
      v.expiredTs += length;
      v.status = status;
    }
    if (recordPurchase) v.canRecvBuyReward.push(status);
    v.buyRecord.push(status);
    this.host.UpdateSign();
  }

  /** The daily reward can be taken: a weekly or longer plan runs and today's is not taken yet. */
  CanTakeDaily(): boolean {
    if (!this.IsActive()) return false;
    const v = this.GetData();
    if (v.status < VipData.Status_Week) return false;
    return RecordDate.FormatDateFromTs(Time.SystemTime) > RecordDate.FormatDateFromTs(v.lastRecvDailyTs);
  }

  /** Marks today's daily reward taken; false (nothing changed) when no plan runs. */
  MarkDailyTaken(): boolean {
    if (!this.IsActive()) return false;
    this.GetData().lastRecvDailyTs = Time.SystemTime;
    this.host.UpdateSign();
    return true;
  }

  /** Removes a waiting purchase reward; false for an index outside the list. */
  TakeBuyReward(index: number): boolean {
    const list = this.GetData().canRecvBuyReward;
    if (!Number.isInteger(index) || index < 0 || index >= list.length) return false;
    list.splice(index, 1);
    this.host.UpdateSign();
    return true;
  }

  AddFinishedOrder(orderId: string): void {
    this.GetData().finishPayOrderidList.push(String(orderId));
    this.host.UpdateSign();
  }

  /** The orders whose confirmation is out, readable entries only (a damaged entry is passed over). */
  Confirming(): VipConfirming[] {
    return this.GetData().confirmingOrders.filter(
      (c) =>
        !!c &&
        typeof c === 'object' &&
        typeof c.orderId === 'string' &&
        c.orderId !== '' &&
        typeof c.confirmId === 'string' &&
        c.confirmId !== '',
    );
  }

  /** Notes an order's confirmation before it is sent; an order noted before keeps its request id. */
  NoteConfirming(orderId: string, payCode: number, newId: () => string): string {
    const known = this.Confirming().find((c) => c.orderId === orderId);
    if (known) return known.confirmId;
    const entry: VipConfirming = { orderId, confirmId: newId(), payCode: Number(payCode) };
    this.GetData().confirmingOrders.push(entry);
    this.host.UpdateSign();
    return entry.confirmId;
  }

  /** The order's confirmation is answered: it leaves the list; false when it was not there. */
  DropConfirming(orderId: string): boolean {
    const v = this.GetData();
    const kept = v.confirmingOrders.filter((c) => c?.orderId !== orderId);
    if (kept.length === v.confirmingOrders.length) return false;
    v.confirmingOrders = kept;
    this.host.UpdateSign();
    return true;
  }

  IsOrderFinished(orderId: string): boolean {
    const list = this.host.GetData().vipData?.finishPayOrderidList;
    return Array.isArray(list) && list.includes(String(orderId));
  }
}
