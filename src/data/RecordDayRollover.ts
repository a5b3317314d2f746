import { sys } from '../engine';
import { Debug } from '../kernel/Debug';
import { ItemType } from '../kernel/ItemType';
import { ZqPlatform } from '../kernel/ZqPlatform';
import { GameKnowledge } from '../rules/GameKnowledge';
import { DataProcessing } from '../kernel/DataProcessing';
import { LocalFlag } from '../kernel/LocalFlag';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { Time } from '../kernel/Time';
import { RecordDate } from './RecordDate';
import type { UserDataStore } from './UserDataStore';
import type { UserRecord } from './UserRecord';

/**
 * The end of a record load while the platform layer brings no load-end step of its own: the load is
 * counted, the quest lists are built when missing, and on the first start of a new calendar day (by
 * the game clock, only when it is later than the day stamp) the daily quests start afresh with the
 * login quest done and the daily counters are reset: the daily level, the lucky boxes, the return
 * visit, the stamina offers and, in the VIP edition, the free refill and the video tickets.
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
  /** Lucky-box wait of the first box of a day, s. */
  static readonly LuckBoxFirstWait = 900;
  /** The return-visit reward's save key ("1" once taken today). */
  static readonly FuFanKey = 'FuFanget';
  /** The Taobao lucky box's save key (count = boxes taken today) and the Taobao box purchases of the day. */
  static readonly TaobaoDayKeys: readonly string[] = ['LuckBoxTBUITime', 'TaobaoBoxBuys'];
  /** Local keys of the home screen's share entries, reset every day. */
  static readonly ShareLoginShownKey = 'ShareLoginShown';
  static readonly ShareStageRewardKey = 'ShareStageReward';
  static readonly ShareStageRewardFresh = '0_0_0_0';
  /** Local key of the day's subscription-launch reward ("true" once offered today). */
  static readonly SubscribeRewardDayKey = 'SetModelLogin';

  static Run(store: UserDataStore, counted: boolean): void {
    const d = store.GetData();
    if (counted) RecordDayRollover.CountLoad(d);
    if (!Array.isArray(d.questList) || d.questList.length === 0) RecordDayRollover.buildQuests?.();
    RecordDayRollover.DayRolloverReset(store);
    store.SaveData();
  }

  /**
   * Counts a load in `loginTimes`. Records of earlier versions counted in `loginCount`; the larger of
   * the two carries on, so a returning player is not taken for a first-time one.
   */
  static CountLoad(d: UserRecord): void {
    const older = typeof d.loginCount === 'number' && Number.isFinite(d.loginCount) ? d.loginCount : 0;
    const now = Number.isFinite(d.loginTimes) ? d.loginTimes : 0;
    d.loginTimes = Math.max(now, older) + 1;
    delete d.loginCount;
  }

  /**
   * The day change: when the calendar date of the game clock differs from the day stamp's and the clock
   * is later (or there is no stamp yet), the daily state starts afresh. A clock earlier than the stamp
   * (set back, or a move west) changes nothing: today's progress stays and no daily reset can be had
   * twice.
   */
  static DayRolloverReset(store: UserDataStore): void {
    const d = store.GetData();
    const now = Time.SystemTime;
    const today = RecordDate.FormatDateFromTs(now);
    const stamp = Number.isFinite(d.nowTime) ? d.nowTime : 0;
    if (stamp !== 0 && RecordDate.FormatDateFromTs(stamp) === today) return;
    if (stamp !== 0 && now < stamp) {
      Debug.Warn(
        `游戏时间早于上次的日期记录 (${today} < ${RecordDate.FormatDateFromTs(stamp)})，不算新的一天`,
      );
      return;
    }
    d.nowTime = now;
    const days = Number.isFinite(d.loginDay) ? d.loginDay : 0;
    d.loginDay = days + 1;
    // the save days, counted at each rollover; a record from before the counter carries on from its
    // play days, which the same rollovers counted
    const saveDays = typeof d.saveDayNum === 'number' && Number.isFinite(d.saveDayNum) ? d.saveDayNum : days;
    d.saveDayNum = saveDays + 1;
    d.dayStar = 0;
    RecordDayRollover.buildQuests?.();
    store.Quest_Add(RecordDayRollover.LoginQuest, 1);
    d.luckBoxNum = 0;
    d.GetLuckBoxTime = RecordDayRollover.LuckBoxFirstWait;
    sys.localStorage.setItem('VideoForStamina', '0');
    if (MyGameConfig.payVipMode) {
      sys.localStorage.setItem(DataProcessing.FullStaminaKey, '0');
      sys.localStorage.setItem('StaminaByCoin', '0');
      for (const item of d.itemList) if (item && item.type === ItemType.VideoTicket) item.count = 0;
    }
    if (store.GetSaveKey(RecordDayRollover.OneLevelWinKey))
      store.AddSaveKey(RecordDayRollover.OneLevelWinKey, LocalFlag.Cleared);
    sys.localStorage.removeItem(RecordDayRollover.ShareLoginShownKey);
    sys.localStorage.removeItem(RecordDayRollover.SubscribeRewardDayKey);
    sys.localStorage.setItem(RecordDayRollover.ShareStageRewardKey, RecordDayRollover.ShareStageRewardFresh);
    const taobao = ZqPlatform.IS_TAOBAO_PLATFORM;
    if (taobao || (ZqPlatform.IS_ALIPAY_PLATFORM && !MyGameConfig.IsFarm))
      store.AddSaveKey(RecordDayRollover.FuFanKey, '0');
    if (taobao) for (const key of RecordDayRollover.TaobaoDayKeys) store.AddSaveKey(key, '', 0);
    if (MyGameConfig.IsPve) RecordDayRollover.BattleDay(store);
    GameKnowledge.coverEventPending = true;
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
