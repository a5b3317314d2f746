import { KernelLinks } from '../kernel/KernelLinks';
import { StartGame } from '../kernel/StartGame';
import { UI_Utility } from '../ui/UI_Utility';
import type { BattleRecordStore } from './board/BattleRecordStore';
import type { PvpRecordData } from './net/PvpRecordData';

/** The offline PvP starts: a ghost match against one stored board, and a demo of two stored boards. */
export class BattleReplayStarts {
  static readonly NoDataText = '无数据';
  /** The stored boards the next PvP game replays (read by the game start). */
  static pending: PvpRecordData[] = [];
  /** Starts the PvP game; tests replace it. */
  static startPvp: (useType: number) => void = (useType) => StartGame.StartPvpGame(useType);

  /** One random record of the server, else one of the local list; nothing (a tip) without any. */
  static StartGhostMatch(store: BattleRecordStore, random: () => number = Math.random): void {
    UI_Utility.ShowShortWait(1000);
    store.Net_GetMaJiangDataByRandom((record) => {
      UI_Utility.HideShortWait();
      let chosen = record;
      if (!chosen) {
        const local = store.GetLocalRecordList();
        chosen = local.length ? local[Math.floor(random() * local.length) % local.length] : null;
      }
      if (!chosen) {
        UI_Utility.ShowTip(BattleReplayStarts.NoDataText);
        return;
      }
      BattleReplayStarts.Begin([chosen], 4);
    });
  }

  /** Two local records of one seed replayed against each other. */
  static StartDemoMatch(store: BattleRecordStore, random: () => number = Math.random): void {
    const pair = store.GetLocalDemoPair(random);
    if (!pair) {
      UI_Utility.ShowTip(BattleReplayStarts.NoDataText);
      return;
    }
    BattleReplayStarts.Begin(pair, 3);
  }

  private static Begin(records: PvpRecordData[], useType: number): void {
    BattleReplayStarts.pending = records;
    KernelLinks.Battle.useType = useType;
    BattleReplayStarts.startPvp(useType);
  }
}
