/** Tile figures of the current level. */
export interface LevelTileInfo {
  Levelid: number;
  tileCount: number;
  /** Number of tile kinds. */
  MjType: number;
}
