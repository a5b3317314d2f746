/** Names of the data tables, each the name of its JSON asset in the `gameData` bundle. */
export class ResPath {
  static readonly LocalizationData = 'LocalizationData';
  static readonly GameRuleData = 'GameRuleData';
  static readonly LevelData = 'LevelData';
  static readonly MahjongData = 'MahjongData';
  static readonly LotteryData = 'LotteryData';
  static readonly QuestData = 'QuestData';
  static readonly PropData = 'PropData';
  static readonly ModelData = 'ModelData';
  static readonly PlatformSettingData = 'PlatformSettingData';
  /** The default player record. */
  static readonly UserData = 'UserData';
  /** The card tables. */
  static readonly LoadJsonList: readonly string[] = ['CardData'];
}
