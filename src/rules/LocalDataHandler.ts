import { BundleName } from '../ecs/BundleName';
import { Debug } from '../kernel/Debug';
import { ResModule } from '../world/ResModule';
import { ResPath } from '../world/ResPath';
import { CardDataHandler } from './CardDataHandler';
import { GameRuleDataHandler } from './GameRuleDataHandler';
import { LevelDataHandler } from './LevelDataHandler';
import { LocalizationDataHandler } from './LocalizationDataHandler';
import { LotteryDataHandler } from './LotteryDataHandler';
import { MahjongDataHandler } from './MahjongDataHandler';
import { ModelDataHandler } from './ModelDataHandler';
import { PlatformSettingDataHandler } from './PlatformSettingDataHandler';
import { PropDataHandler } from './PropDataHandler';
import { QuestDataHandler } from './QuestDataHandler';

/** Where the loader takes a table's JSON from: the asset name to its parsed content, or nothing. */
export type TableSource = (tableName: string) => unknown;

/** The loaded tables of the "gameData" bundle, through the resource module. */
const bundleSource: TableSource = (name) => ResModule.Instance?.GetJson(BundleName.gameData, name);

/**
 * The table loader: one handler per data table of the "gameData" bundle. `Init` parses every table
 * once at start-up, after the main batch has loaded the bundle's tables.
 */
export class LocalDataHandler {
  readonly localization = new LocalizationDataHandler();
  readonly platform = new PlatformSettingDataHandler();
  readonly gameRule = new GameRuleDataHandler(this.platform);
  readonly mahjong = new MahjongDataHandler();
  readonly level = new LevelDataHandler(this.mahjong);
  readonly Lottery = new LotteryDataHandler();
  readonly Quest = new QuestDataHandler();
  readonly Prop = new PropDataHandler();
  readonly Model = new ModelDataHandler();
  readonly Card = new CardDataHandler();
  /** `Init` has run. */
  isInit = false;

  /**
   * Parses every table once, in the fixed order; a second call does nothing. A table the source does not hold is reported and its
   * handler stays empty; its lookups then warn and answer nothing (the level table its default row).
   */
  Init(source: TableSource = bundleSource): void {
    if (this.isInit) {
      Debug.Warn('数据表已解析，不再重复解析');
      return;
    }
    const parse = (handler: { Parse(json: unknown): void }, name: string) => {
      const json = source(name);
      if (json === undefined || json === null) Debug.Erro(`数据表 ${name} 未加载，按空表处理`);
      handler.Parse(json ?? {});
    };
    parse(this.localization, ResPath.LocalizationData);
    parse(this.gameRule, ResPath.GameRuleData);
    parse(this.platform, ResPath.PlatformSettingData);
    parse(this.level, ResPath.LevelData);
    parse(this.mahjong, ResPath.MahjongData);
    this.level.CheckTileLists();
    for (const name of ResPath.LoadJsonList) parse(this.Card, name);
    parse(this.Lottery, ResPath.LotteryData);
    parse(this.Quest, ResPath.QuestData);
    parse(this.Prop, ResPath.PropData);
    parse(this.Model, ResPath.ModelData);
    this.isInit = true;
  }
}
