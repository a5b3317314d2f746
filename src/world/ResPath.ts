/** Names of the data tables (each the name of its JSON asset in the "gameData" bundle) and path builders. */
export class ResPath {
  static readonly localizationJsonData = 'LocalizationData';
  static readonly GameRuleTableName = 'GameRuleData';
  static readonly PlatformSettingData = 'PlatformSettingData';
  /** The level table. */
  static readonly TableName4 = 'LevelData';
  static readonly MahjongData = 'MahjongData';
  static readonly LotteryData = 'LotteryData';
  static readonly QuestData = 'QuestData';
  static readonly PropData = 'PropData';
  static readonly ModelData = 'ModelData';
  /** The default player record. */
  static readonly UserDefaultData = 'UserData';
  /** The card tables, loaded and parsed one by one. */
  static readonly LoadJsonList: readonly string[] = ['CardData'];

  // The same tables under the names the start-up chain uses.
  static readonly LocalizationData = ResPath.localizationJsonData;
  static readonly GameRuleData = ResPath.GameRuleTableName;
  static readonly LevelData = ResPath.TableName4;
  static readonly UserData = ResPath.UserDefaultData;

  /** Prefix of the UI addresses of item icons (the icon component of the main UI package). */
  static readonly ItemIconPrefix = 'ui://InGameUI/icon_';
  static readonly PackageIconPrefix = 'ui://InGameUI/';
  static readonly ImagePrefix = 'ui://InGameUI/img_';

  /** The path of a tile's sound in "soundAssets". */
  static GetSoundMJ(name: string): string {
    return `MJ/${name}`;
  }

  /** The sound path of a tile table entry's sound name. */
  static TileSoundPath(name: string): string {
    return ResPath.GetSoundMJ(name);
  }

  /** The UI address of an item's icon. */
  static GetItemIcon(itemName: string): string {
    return `${ResPath.ItemIconPrefix}${itemName}`;
  }

  /** The UI address of a named icon. */
  static GetPackageIcon(iconName: string): string {
    return `${ResPath.PackageIconPrefix}${iconName}`;
  }

  /** The address of an image that screens load into UI loaders. */
  static GetImagePath(name: string): string {
    return `${ResPath.ImagePrefix}${name}`;
  }
}
