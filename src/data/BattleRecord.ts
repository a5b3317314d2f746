import type { PlayerData } from './PlayerData';

/** The results of one online mode: wins and the players met. */
export class BattleRecord {
  constructor(
    public cv = 0,
    public win = 0,
    public player: PlayerData[] = [],
    /** Index in `player` of the entry last reported to the co-op ranking; null after the day rollover. */
    public mvpDayScoreIndex: number | null = -1,
  ) {}
}
