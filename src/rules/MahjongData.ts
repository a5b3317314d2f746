/** A row of the tile table: one tile face. */
export interface MahjongData {
  ID: string;
  Name: string;
  /** Tile family ("mj", "animal", "food", "prop", "flower", "FMj", "chineseChess"). */
  Type: string;
  /** Theme set, the value a level's tile-set kinds name. */
  LevelType: string;
  /** The tile may appear in random sets. */
  IsRandom: boolean;
  EnableLevel: number;
  /** Prefab name of the tile model. */
  Res: string;
  /** Sound name of the tile. */
  MP3: string;
  /** Partner tile ids; the first one pairs with this tile. */
  ComboMj: string[];
}
