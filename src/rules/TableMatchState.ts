/** The statics of the match state that the data-table handlers read and write. */
export interface TableMatchState {
  /** Kind of the running game: a mode value or a screen name (empty for the main game). */
  nowGameKind: string;
  /** Tile set drawn for the level; when not empty the level's tiles come from `mjSetRandomList`. */
  levelTileSet: string[];
  /** Tile-set kinds (tile-table LevelType values) of the level's set. */
  mjSetRandomList: string[];
  /** A chosen random tile family (empty: none). */
  mjSetRandom: string;
  tileSetChoice: string;
  tileTypeChoice: string;
  /** Extra tiles stacked in a fixed order. */
  exTileIds: string[];
  /** The stacked tile that may be taken next. */
  exTileIndex: number;
  /** ItemType value of the running one-level mode. */
  OneLevelType: string;
  /** Bar length of the Eat mode. */
  eatSlotLength: number;
  /** Add-time offers shown. */
  isShowAddTime: number;
}
