import { GameModeType } from '../kernel/GameModeType';
import { MyGameConfig } from '../kernel/MyGameConfig';
import type { MahjongData } from './MahjongData';
import { TableHandler } from './TableHandler';
import { TableLinks } from './TableLinks';

const DEFAULT_ROW: MahjongData = {
  ID: '',
  Name: '',
  Type: '',
  LevelType: '',
  IsRandom: false,
  EnableLevel: 0,
  Res: '',
  MP3: '',
  ComboMj: [],
};

/** The edition whose random pool holds the mahjong tiles only up to level 10. */
const EDITION_MJ_POOL = 11;
const EDITION_MJ_POOL_LAST_LEVEL = 10;

/** The tile table "MahjongData": every tile face by id, the faces of a family or theme, the random pool. */
export class MahjongDataHandler extends TableHandler<MahjongData> {
  constructor() {
    super('MahjongData', 'ID', 'MahjongDataHandler', DEFAULT_ROW);
  }

  /** The rows whose Type equals the text, in file order. */
  GetTypeList(type: string): MahjongData[] {
    return this.datas.filter((r) => r.Type === type);
  }

  /** The rows whose LevelType equals the text, in file order. */
  GetLevelTypeList(levelType: string): MahjongData[] {
    return this.datas.filter((r) => r.LevelType === levelType);
  }

  /** The rows whose Type differs from the text, in file order. */
  GetNoTypeAllList(type: string): MahjongData[] {
    return this.datas.filter((r) => r.Type !== type);
  }

  /**
   * The rows random level sets may draw from, in file order (a new list each call): every row with
   * IsRandom; in edition 11 outside the one-level mode, only the mahjong ones up to level 10.
   */
  GetRandomList(): MahjongData[] {
    const mjOnly =
      MyGameConfig.wxV === EDITION_MJ_POOL &&
      TableLinks.state.nowGameKind !== GameModeType.OneLevelUI &&
      TableLinks.PlayerLevel() <= EDITION_MJ_POOL_LAST_LEVEL;
    return this.datas.filter((r) => r.IsRandom === true && (!mjOnly || r.Type === 'mj'));
  }
}
