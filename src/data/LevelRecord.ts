/** Level progress of one mode in the player record. */
export interface LevelRecord {
  /** Current level number, from 1. */
  now: number;
  maxLv: number;
  win: number;
  fail: number;
  room: number | string;
  /** Current run of won levels, 0 when none. */
  winning?: number;
}
