import { Debug } from './Debug';
import { ItemType } from './ItemType';
import { MyGameConfig } from './MyGameConfig';
import { ShortText } from './ShortText';
import type { UserItemData } from './UserItemData';

/** Draws a lottery group entry into its reward strings (the lottery table's `GetReward`). */
export type RewardGroupDraw = (entry: string) => readonly string[];

/** A count as a reward string writes it: decimal digits, blanks around them allowed. */
const COUNT_TEXT = /^\s*\d+\s*$/;

/**
 * Reward strings: one item as fields joined by "_" — kind_id_count, or kind_count where the id is the
 * kind; coins use "Coin" as kind and id; a card string's whole text is the card id.
 */
export class RewardStrings {
  /** Second word under which diamonds are written. */
  static readonly DiamondAlias = 'Gem';

  static NewUserItemData(): UserItemData {
    return {
      id: '',
      type: '',
      count: 1,
      data: '',
      buyCount: 0,
      tableID: '',
      rare: 1,
      level: 1,
      res: '',
      uuid: '',
    };
  }

  /**
   * The count field of a reward string: a whole decimal number from 0 up to the largest exact whole
   * number. Anything else (empty, negative, fractional, hex, exponent, too large) is not a number.
   */
  static ReadCount(text: string | undefined): number {
    if (text === undefined || !COUNT_TEXT.test(text)) return Number.NaN;
    const n = Number(text);
    return Number.isSafeInteger(n) ? n : Number.NaN;
  }

  /** One reward string as an item record; a count that `ReadCount` refuses is not a number. */
  static ParseItemString(text: string): UserItemData {
    const item = RewardStrings.NewUserItemData();
    const fields = text.split('_');
    const first = fields[0];
    const last = fields[fields.length - 1];
    if (first === ItemType.Coin) {
      item.type = ItemType.Coin;
      item.id = ItemType.Coin;
      item.count = RewardStrings.ReadCount(last);
      item.tableID = last;
    } else if (first === ItemType.Diamond || first === RewardStrings.DiamondAlias) {
      item.type = ItemType.Diamond;
      item.id = ItemType.Diamond;
      item.count = RewardStrings.ReadCount(last);
    } else if (first === ItemType.Card) {
      item.id = text;
      item.type = ItemType.Card;
      item.count = 1;
    } else if (first === ItemType.Liveness) {
      item.id = '';
      item.type = first;
      item.count = RewardStrings.ReadCount(fields[1]);
    } else {
      item.type = first;
      item.id = fields[1] ?? '';
      item.count = RewardStrings.ReadCount(last);
      if (fields.length > 1 && last === fields[1]) item.id = item.type;
    }
    return item;
  }

  /**
   * Reward strings to item records, in order. Empty entries are skipped; an entry that is not a text
   * or whose count `ReadCount` refuses is logged and skipped. With `expand`, an entry that `draw`
   * turns into several reward strings contributes the records of those strings; a drawn entry naming
   * a group that is being expanded (a group that names itself, or two that name each other) is
   * logged and refused.
   */
  static GetUserItemDataList(
    list: readonly unknown[] | null | undefined,
    expand = false,
    draw?: RewardGroupDraw,
  ): UserItemData[] {
    const out: UserItemData[] = [];
    if (list) RewardStrings.AddItems(list, expand ? draw : undefined, new Set<string>(), out);
    if (MyGameConfig.DataLogOn) Debug.Warn('奖励列表', out);
    return out;
  }

  private static AddItems(
    list: readonly unknown[],
    draw: RewardGroupDraw | undefined,
    groups: Set<string>,
    out: UserItemData[],
  ): void {
    for (const entry of list) {
      if (entry === '') continue;
      if (typeof entry !== 'string') {
        Debug.Warn('奖励格式错误', ShortText.Of(entry));
        continue;
      }
      if (groups.has(entry)) {
        Debug.Warn(`奖励组 ${ShortText.Of(entry)} 抽到了自己，已拒绝`);
        continue;
      }
      if (draw) {
        const drawn = draw(entry);
        if (drawn.length > 1) {
          groups.add(entry);
          RewardStrings.AddItems(drawn, draw, groups, out);
          groups.delete(entry);
          continue;
        }
      }
      const item = RewardStrings.ParseItemString(entry);
      if (Number.isNaN(item.count)) {
        Debug.Warn(`奖励数量无效，已拒绝: ${ShortText.Of(entry)}`);
        continue;
      }
      out.push(item);
    }
  }

  /** The coin divisor when none (or none that can divide) is given. */
  static readonly CoinDivisor = 10;

  /**
   * A new list in which the count of each coin string is divided by the divisor (10 when unset), the
   * fraction dropped; the string keeps its form. Other entries are copied; a coin string whose count
   * `ReadCount` refuses, and an entry that is not a text, are logged and left out. A divisor that is not
   * a finite number of at least 1 (0, NaN, negative, a text) is logged and 10 divides instead, so no
   * count becomes infinite, negative or larger than it was.
   */
  static ParseRewardList(list: readonly string[], divisor?: unknown): string[] {
    let d = RewardStrings.CoinDivisor;
    if (divisor !== null && divisor !== undefined) {
      if (typeof divisor === 'number' && Number.isFinite(divisor) && divisor >= 1) d = divisor;
      else Debug.Warn(`奖励除数无效, 按 ${d} 计: ${ShortText.Of(divisor)}`);
    }
    const out: string[] = [];
    for (const entry of list) {
      if (typeof entry !== 'string') {
        Debug.Warn('奖励格式错误', typeof entry);
        continue;
      }
      const fields = entry.split('_');
      if (fields[0] !== ItemType.Coin) {
        out.push(entry);
        continue;
      }
      const count = fields.length > 1 ? RewardStrings.ReadCount(fields[fields.length - 1]) : Number.NaN;
      if (Number.isNaN(count)) {
        Debug.Warn(`奖励数量无效，已拒绝: ${ShortText.Of(entry)}`);
        continue;
      }
      fields[fields.length - 1] = String(Math.floor(count / d));
      out.push(fields.join('_'));
    }
    return out;
  }
}
