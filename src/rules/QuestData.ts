/** A row of the quest table: a reward row, a daily quest or a lifetime quest. */
export interface QuestData {
  QuestID: string;
  Weight: number;
  /** "" for reward rows, "DayQuest", "Quest_perpetual". */
  Type: string;
  QuestChineseName: string;
  Res: string;
  Requirement: string;
  /** Target count as a decimal text. */
  RequirementValue: string;
  /** Reward strings. */
  Bonus: string[];
}
