import { ResPath } from './ResPath';

/** The data tables the start-up batch loads from the "gameData" bundle, in load order. */
export const STARTUP_TABLES: readonly string[] = [
  ResPath.LocalizationData,
  ResPath.GameRuleData,
  ResPath.LevelData,
  ResPath.MahjongData,
  ...ResPath.LoadJsonList,
  ResPath.LotteryData,
  ResPath.QuestData,
  ResPath.PropData,
  ResPath.ModelData,
  ResPath.UserData,
  ResPath.PlatformSettingData,
];
