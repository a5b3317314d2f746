import { Debug } from '../kernel/Debug';
import { TableRandom } from './TableRandom';
import { MyGameConfig } from '../kernel/MyGameConfig';
import type { LotteryData } from './LotteryData';
import { TableHandler } from './TableHandler';

/** The Bonus text of a stage outcome that gives nothing. */
export const LOTTERY_EMPTY_BONUS = 'None';
/** Stages of one lottery: "_1" to "_9". */
const MAX_STAGES = 9;

/** The lottery table "LotteryData": staged weighted draws of reward strings. */
export class LotteryDataHandler extends TableHandler<LotteryData> {
  constructor() {
    super('LotteryData', 'LotteryID', 'LotteryDataHandler', {
      LotteryID: '',
      Weight: 0,
      Limit: '',
      Bonus: '',
      Amount1: 1,
      Amount2: 0,
    });
  }

  /** All rows of that id, in file order. */
  GetListById(id: string): LotteryData[] {
    return this.datas.filter((r) => r.LotteryID === id);
  }

  /**
   * One reward string per stage "<id>_1", "<id>_2" … up to the first stage without rows, each picked
   * by weight; an outcome marked empty gives nothing. An id without stages gives an empty list.
   */
  GetReward(id: string): string[] {
    const out: string[] = [];
    for (let stage = 1; stage <= MAX_STAGES; stage++) {
      const rows = this.GetListById(`${id}_${stage}`);
      if (rows.length === 0) break;
      const weights = rows.map((r) => (r.Weight > 0 ? r.Weight : 0));
      const total = weights.reduce((a, b) => a + b, 0);
      const picked = total > 0 ? rows[TableRandom.Weighted(weights)] : rows[0];
      if (picked.Bonus !== LOTTERY_EMPTY_BONUS && picked.Bonus !== '') out.push(picked.Bonus);
    }
    if (MyGameConfig.DataLogOn) Debug.Log('抽奖结果', id, out);
    return out;
  }
}
