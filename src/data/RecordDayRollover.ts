import { sys } from '../engine';
import { DataProcessing } from '../kernel/DataProcessing';
import { LocalFlag } from '../kernel/LocalFlag';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { Time } from '../kernel/Time';
import { RecordDate } from './RecordDate';
import type { UserDataStore } from './UserDataStore';

/**
 * The end of a record load while the platform layer brings no load-end step of its own: the load is
 * counted, the quest lists are built when missing, and on the first start of a new calendar day (by
 * the game clock) the daily quests start afresh with the login quest done and the daily counters are
 * reset (the daily level opens again).
 */
export class RecordDayRollover {
  static readonly LoginQuest = 'DayQuest1';
  /** Save key of the daily level: "true" from its first win of the day until the next rollover. */
  static readonly OneLevelWinKey = DataProcessing.OneLevelSaveKey;
  /** Co-op entries left today, kept in the key's count. */
  static readonly PveEntriesKey = 'pveMen';
  /** The battle modes' once-a-day marks (entry rewards and first wins), "1" once paid. */
  static readonly BattleDayKeys: readonly string[] = [
    'PveDayOneReward',
    'pvpbtn_reward',
    'pvpDayOneReward',
    'PveFirstWin',
  ];
  /** Rebuilds the daily quest list (and the lifetime list when missing); linked by the data module. */
  static buildQuests: (() => void) | undefined;

  static Run(store: UserDataStore, counted: boolean): void {
    const d = store.GetData();
    if (counted) d.loginCount++;
    if (!Array.isArray(d.questList) || d.questList.length === 0) RecordDayRollover.buildQuests?.();
    const today = RecordDate.FormatDateFromTs(Time.SystemTime);
    if (d.nowTime === 0 || RecordDate.FormatDateFromTs(d.nowTime) !== today) {
      d.nowTime = Time.SystemTime;
      d.dayStar = 0;
      RecordDayRollover.buildQuests?.();
      sys.localStorage.setItem('VideoForStamina', '0');
      if (MyGameConfig.payVipMode) sys.localStorage.setItem('StaminaByCoin', '0');
      store.Quest_Add(RecordDayRollover.LoginQuest, 1);
      if (store.GetSaveKey(RecordDayRollover.OneLevelWinKey))
        store.AddSaveKey(RecordDayRollover.OneLevelWinKey, LocalFlag.Cleared);
      if (MyGameConfig.IsPve) RecordDayRollover.BattleDay(store);
    }
    store.SaveData();
  }

  /** A new day of the battle modes: one free co-op entry, the daily marks cleared, today's partners gone. */
  static BattleDay(store: UserDataStore): void {
    store.AddSaveKey(RecordDayRollover.PveEntriesKey, '', 1);
    for (const key of RecordDayRollover.BattleDayKeys) store.AddSaveKey(key, '0');
    for (const record of [store.GetPveRecord(), store.GetPvpData()]) {
      record.player = [];
      record.mvpDayScoreIndex = null;
    }
  }
}
