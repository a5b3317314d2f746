import { timers, type TimerHandle, type TimerScope } from '../engine';
import { GameCore } from '../ecs/GameCore';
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
  /** A demo is followed by the next one this long after it ends. */
  static readonly DemoRestartMs = 5000;
  private static demoRestart: TimerHandle | null = null;

  /**
   * Runs `next` (the next demo) 5 s from now, among the timers of the game that showed the demo's end
   * (`scope`, by default the running game's), so leaving that game cancels it; a later call replaces
   * an earlier one.
   */
  static RestartDemoLater(
    next: () => void,
    scope: TimerScope | undefined = BattleReplayStarts.GameScope(),
  ): void {
    BattleReplayStarts.CancelDemoRestart();
    const run = () => {
      BattleReplayStarts.demoRestart = null;
      next();
    };
    const ms = BattleReplayStarts.DemoRestartMs;
    BattleReplayStarts.demoRestart = scope ? scope.setTimeout(run, ms) : timers.setTimeout(run, ms);
  }

  /** The restart is dropped (the player left the demo's result). */
  static CancelDemoRestart(): void {
    timers.clearTimeout(BattleReplayStarts.demoRestart);
    BattleReplayStarts.demoRestart = null;
  }

  static get demoRestartPending(): boolean {
    return BattleReplayStarts.demoRestart !== null;
  }

  private static GameScope(): TimerScope | undefined {
    return GameCore.Instance ? GameCore.EcsGameMgr.nowGame?.timerScope : undefined;
  }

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

  /**
   * A demo: the server's pair of records of one seed replayed against each other, else (the server refused
   * or failed) two local records of one seed. Without a pair a tip, and `none` runs (the caller's way on).
   */
  static StartDemoMatch(
    store: BattleRecordStore,
    random: () => number = Math.random,
    none: () => void = () => {},
  ): void {
    UI_Utility.ShowShortWait(1000);
    store.Net_GetDemoPair((served, answered) => {
      UI_Utility.HideShortWait();
      const pair = served ?? (answered ? null : store.GetLocalDemoPair(random));
      console.log('获取网络数据', pair ? pair.map((r) => r.playerID).join(',') : 'none');
      if (!pair) {
        UI_Utility.ShowTip(BattleReplayStarts.NoDataText);
        none();
        return;
      }
      BattleReplayStarts.Begin(pair, 3);
    });
  }

  private static Begin(records: PvpRecordData[], useType: number): void {
    BattleReplayStarts.pending = records;
    KernelLinks.Battle.useType = useType;
    BattleReplayStarts.startPvp(useType);
  }
}
