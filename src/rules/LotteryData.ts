/** A row of the lottery table: one weighted outcome of one stage ("Chest_1_1"). */
export interface LotteryData {
  LotteryID: string;
  Weight: number;
  Limit: string;
  /** One reward string. */
  Bonus: string;
  Amount1: number;
  Amount2: number;
}
