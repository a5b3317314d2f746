import { Debug } from '../kernel/Debug';
import { ItemType } from '../kernel/ItemType';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { RewardStrings } from '../kernel/RewardStrings';
import type { UserItemData } from '../kernel/UserItemData';
import type { QuestData } from './QuestData';
import { TableHandler } from './TableHandler';
import { TableLinks } from './TableLinks';

/** Daily quests that every day's list holds. */
export const QUEST_TYPE_DAILY = 'DayQuest';
/** Daily quests of which a day's list takes the first four (no row of the shipped table has it). */
export const QUEST_TYPE_DAILY_LIMITED = 'DayQuestLimited';
/** Lifetime quests, kept with their progress across days. */
export const QUEST_TYPE_PERPETUAL = 'Quest_perpetual';
/** Limited daily quests per day. */
const DAILY_LIMITED_BUDGET = 4;

/** The quest table "QuestData": login and gift reward rows, daily and lifetime quests. */
export class QuestDataHandler extends TableHandler<QuestData> {
  constructor() {
    super('QuestData', 'QuestID', 'QuestDataHandler', {
      QuestID: '',
      Weight: 0,
      Type: '',
      QuestChineseName: '',
      Res: '',
      Requirement: '',
      RequirementValue: '',
      Bonus: [],
    });
  }

  /** In the VIP edition every coin reward becomes a tenth ("Coin_25" → "Coin_2"); other rewards stay. */
  override Parse(json: unknown): void {
    super.Parse(json);
    if (!MyGameConfig.PayVipOn) return;
    for (const row of this.datas) {
      row.Bonus = row.Bonus.map((entry) => {
        const parts = String(entry).split('_');
        if (parts[0] !== ItemType.Coin) return entry;
        const count = RewardStrings.ReadCount(parts[1]);
        if (!Number.isFinite(count)) {
          Debug.Warn(`任务 ${row.QuestID} 的金币奖励无效，保持原样`, entry);
          return entry;
        }
        return `${ItemType.Coin}_${Math.floor(count / 10)}`;
      });
    }
  }

  /** The rows of the two daily quest types, in file order. */
  Quest_GetList(): QuestData[] {
    return this.datas.filter((r) => r.Type === QUEST_TYPE_DAILY || r.Type === QUEST_TYPE_DAILY_LIMITED);
  }

  /** A progress record of a quest: count 0, not claimed. */
  private static NewProgress(row: QuestData): UserItemData {
    const item = RewardStrings.NewUserItemData();
    item.id = row.QuestID;
    item.count = 0;
    item.data = 'false';
    item.type = '';
    return item;
  }

  /**
   * Writes a new daily list into the player record (all progress 0) and, when the record has none,
   * the lifetime list; an existing lifetime list keeps its progress. An empty lifetime list (a fresh
   * record's default) holds no progress and counts as none, so a new player gets the lifetime quests.
   */
  /** `Quest_ResetList` under the name the daily rollover gives it. */
  BuildDailyQuests(): void {
    this.Quest_ResetList();
  }

  Quest_ResetList(): void {
    const record = TableLinks.PlayerRecord();
    if (!record) {
      Debug.Warn('没有玩家数据，任务列表未重置');
      return;
    }
    if (!Array.isArray(record.questAlwayList) || record.questAlwayList.length === 0) {
      record.questAlwayList = this.datas
        .filter((r) => r.Type === QUEST_TYPE_PERPETUAL)
        .map(QuestDataHandler.NewProgress);
    }
    const daily: UserItemData[] = [];
    let budget = DAILY_LIMITED_BUDGET;
    for (const row of this.Quest_GetList()) {
      if (row.Type === QUEST_TYPE_DAILY_LIMITED) {
        if (budget <= 0) continue;
        budget--;
      }
      daily.push(QuestDataHandler.NewProgress(row));
    }
    record.questList = daily;
  }
}
