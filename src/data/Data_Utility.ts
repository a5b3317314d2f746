import { HostSession } from '../kernel/HostSession';
import { BuildSettings } from '../kernel/BuildSettings';
import { KernelContr } from '../kernel/KernelContr';
import { GameSetValue } from '../kernel/GameSetValue';
import { ItemType } from '../kernel/ItemType';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { Time } from '../kernel/Time';
import { RecordDate } from './RecordDate';
import type { UserDataStore } from './UserDataStore';
import { VipData } from './VipData';
import { VipRules } from './VipRules';

const S = VipData;
const reward = (kind: string, count: number) => `${kind}_${kind}_${count}`;

/**
 * Static economy rules: VIP plan lengths and reward lists, the expansion of the VIP bundles into props,
 * VIP-for-today, and the one-off compensation's eligibility.
 */
export class Data_Utility {
  /** Purchase rewards per plan: coins, stamina and prop chests. */
  static readonly VipBuyCoins = { week: 300, month: 1500, year: 20000 } as const;
  static readonly VipBuyStamina = { week: 50, month: 200, year: 1000 } as const;
  static readonly VipYearChests = 10;
  /** Daily reward of a running plan. */
  static readonly VipDailyCoins = 100;
  static readonly VipDailyTickets = 2;
  static readonly VipDailyStamina = Data_Utility.VipYearChests;

  /** The id of the VIP charging compensation. */
  static readonly CompensateId = 'VipChargeBug_20240310';
  static readonly CompensateCoins = 150;
  static readonly CompensateStamina = 30;
  static readonly CompensateVipDays = 5;
  /** Open ids of the players entitled to the compensation: the build's list (`MJ_COMPENSATE_OPENIDS`). */
  static CompensateOpenIds: ReadonlySet<string> = new Set<string>(BuildSettings.compensateOpenIds);

  private static store(): UserDataStore | undefined {
    return KernelContr.DataModule()?.GetUser();
  }

  static GetVipDurDay(status: number): number {
    return VipRules.GetVipDurDay(status);
  }
  static GetVipDays(status: number): number {
    return VipRules.GetVipDurDay(status);
  }

  static GetVipBuyRewards(status: number, _days?: unknown, _flag?: unknown): string[] {
    const C = Data_Utility.VipBuyCoins;
    const St = Data_Utility.VipBuyStamina;
    switch (status) {
      case S.VipStatusDailyPack:
        if (MyGameConfig.VIP_BTest) return [reward(ItemType.VideoTicket, 10)];
        return [
          reward(ItemType.VIP_ItemChest, 1),
          reward(ItemType.Stamina, 20),
          reward(ItemType.VideoTicket, 3),
        ];
      case S.Status_Week:
        return [
          reward(ItemType.Coin, C.week),
          reward(ItemType.Stamina, St.week),
          reward(ItemType.VIP_ItemChest, 2),
        ];
      case S.Status_Month:
        return [
          reward(ItemType.Coin, C.month),
          reward(ItemType.Stamina, St.month),
          reward(ItemType.VIP_ItemChest, 5),
        ];
      case S.Status_Year:
        return [
          reward(ItemType.Coin, C.year),
          reward(ItemType.Stamina, St.year),
          reward(ItemType.VIP_ItemChest, Data_Utility.VipYearChests),
        ];
      default:
        return [];
    }
  }

  static GetVipDailyRewardData(status: number): string[] {
    if (status !== S.Status_Week && status !== S.Status_Month && status !== S.Status_Year) return [];
    return [
      reward(ItemType.Coin, Data_Utility.VipDailyCoins),
      reward(ItemType.VIP_ItemChest, 1),
      reward(ItemType.VideoTicket, Data_Utility.VipDailyTickets),
      reward(ItemType.Stamina, Data_Utility.VipDailyStamina),
    ];
  }
  static GetVipDailyRewards(status: number): string[] {
    return Data_Utility.GetVipDailyRewardData(status);
  }

  /** Adds a "kind_count" text's count to the map's entry for the kind. */
  static AddItemDict(map: Map<string, number>, text: string): Map<string, number> {
    const [kind, count] = text.split('_');
    const n = parseInt(count ?? '', 10);
    if (kind && Number.isFinite(n)) map.set(kind, (map.get(kind) ?? 0) + n);
    return map;
  }

  /** The count part of a three-part reward text, as an integer (0 when it is none). */
  private static countOf(text: string): number {
    const n = parseInt(text.split('_')[2] ?? '', 10);
    return Number.isFinite(n) && n > 0 ? n : 0;
  }

  /**
   * Replaces the VIP bundles of a list in place: random-prop texts by that many drawn props, chests by
   * that many of each starter prop; the totals are appended in first-seen order.
   */
  static ExpandVipRewards(list: string[]): string[] {
    const map = new Map<string, number>();
    const take = (prefix: string, each: (n: number) => void) => {
      for (let i = 0; i < list.length;) {
        if (list[i]!.startsWith(prefix)) {
          each(Data_Utility.countOf(list[i]!));
          list.splice(i, 1);
        } else i++;
      }
    };
    take(ItemType.VIP_RandItem, (n) => {
      for (let k = 0; k < n; k++) {
        const drawn = GameSetValue.RandomPropReward();
        if (!drawn) continue;
        const parts = drawn.split('_');
        Data_Utility.AddItemDict(map, `${parts[0]}_${parts[parts.length - 1]}`);
      }
    });
    const chestProps = [ItemType.RotaionUp, ItemType.Tip, ItemType.Random, ItemType.Magnet, ItemType.AddTime];
    take(ItemType.VIP_ItemChest, (n) => {
      for (const prop of chestProps) Data_Utility.AddItemDict(map, `${prop}_${n}`);
    });
    for (const [kind, count] of map) list.push(`${kind}_${count}`);
    return list;
  }

  /** VIP for today, so props are free: a plan runs, or a daily pack started on this calendar day. */
  static HasVipToday(): boolean {
    if (!MyGameConfig.payVipMode || MyGameConfig.VIP_BTest) return false;
    const store = Data_Utility.store();
    if (!store) return false;
    if (store.Vip_IsActive()) return true;
    const vip = store.Vip_GetData();
    const last = vip.buyRecord[vip.buyRecord.length - 1];
    return (
      last === S.VipStatusDailyPack &&
      RecordDate.FormatDateFromTs(vip.expiredTs) === RecordDate.FormatDateFromTs(Time.SystemTime)
    );
  }

  /** The free opening shuffle of a level is there: the same test as `HasVipToday`. */
  static CanGetOpeningFreeRandomItem(): boolean {
    return Data_Utility.HasVipToday();
  }

  /** The compensation is offered: VIP edition, an entitled player, not received on this record. */
  static CanGetCompensate(): boolean {
    if (!MyGameConfig.payVipMode) return false;
    const openId = HostSession.openId;
    if (!openId || !Data_Utility.CompensateOpenIds.has(openId)) return false;
    const store = Data_Utility.store();
    return Boolean(store) && !store!.GetRecvCompensateIDList().includes(Data_Utility.CompensateId);
  }

  /** The compensation bundle, expanded. */
  static CompensateRewards(): string[] {
    return Data_Utility.ExpandVipRewards([
      reward(ItemType.Coin, Data_Utility.CompensateCoins),
      reward(ItemType.VIP_ItemChest, 1),
      reward(ItemType.Stamina, Data_Utility.CompensateStamina),
    ]);
  }
}
