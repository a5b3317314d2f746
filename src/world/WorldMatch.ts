/** The match-state fields that the game world reads and writes. */
export interface WorldMatchFields {
  /** The next tile serial number of the match. */
  mjIndex: number;
  /** Tile ids still to drop from the sky, and the index of the next one. */
  mjSkyList: string[];
  mjSkyList_index: number;
  /** Scale factor of all tiles of the match, and the factors a sky tile picks from. */
  InGameScale: number;
  InGameScaleList: number[];
  /** The slot bar's extra height and depth, and the camera's extra height. */
  v5comBarY: number;
  v5comBarZ: number;
  v5comCameraY: number;
  /** Seconds played in this match. */
  playTime: number;
}

function defaults(): WorldMatchFields {
  return {
    mjIndex: 0,
    mjSkyList: [],
    mjSkyList_index: 0,
    InGameScale: 1,
    InGameScaleList: [],
    v5comBarY: 0,
    v5comBarZ: 0,
    v5comCameraY: 0,
    playTime: 0,
  };
}

/**
 * Where the game world finds the match state. The match-state owner points `source` at its own object
 * (which has these fields under the same names); until then a plain record with the match-start values
 * serves, so the world runs on its own.
 */
export class WorldMatch {
  static source: WorldMatchFields = defaults();

  /** A fresh record with the match-start values as the source (tests, and a world without match rules). */
  static Reset(): void {
    WorldMatch.source = defaults();
  }
}
