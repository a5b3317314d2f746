/** A row of the level table: the budget and settings of one numbered level. */
export interface LevelData {
  ID: string;
  /** Model id of the level's character. */
  Npc: string;
  /** "1": every tile is placed at once; "3": the in-game screen plays its level transition. */
  LevelType: string;
  Back: number;
  /** Triples held back and created last. */
  UpCount: number;
  /** Tiles taken off the front of the list as stacked extra tiles. */
  ExCount: number;
  EXCombieCount: number;
  Name: string;
  /** Triples under the classic rules. */
  CombieCount: number;
  /** Melds under the Eat rules. */
  CombieCountEat: number;
  IsFinger: boolean;
  /** Tile kinds drawn when MJList is empty. */
  RandomCount: number;
  /** Candidate melds drawn under the Eat rules. */
  RandomCountEat: number;
  /** Time limit in seconds. */
  Time: number;
  /** Seconds between two drops of further tiles. */
  CreateTime: number;
  /** Tiles per drop. */
  CreateCount: number;
  /** How many times the level's tile list is played. */
  CountList: number;
  Scale: number;
  ScaleList: number[];
  /** Fixed tile ids; empty means random kinds. */
  MJList: string[];
  /** Tile-set kinds for the level preparation. */
  LevelTypeList: string[];
}
