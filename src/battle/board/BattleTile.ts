/** One tile of a battle board: its face, its index on the board, its pose and where it is. */
export class BattleTile {
  /** Pose in the board's own frame: position in world units, Euler angles in degrees. */
  readonly pos: [number, number, number];
  readonly euler: [number, number, number] = [0, 0, 0];
  /** Pose last sent to the room. */
  readonly oldPos: [number, number, number];
  readonly oldEuler: [number, number, number] = [0, 0, 0];
  /** Where the tile lay on the board when it went into the bar (a revive puts it back there). */
  readonly boardPos: [number, number, number] = [0, 0, 0];
  /** In a bar. */
  isUsed = false;
  /** Arrived at its place in the bar. */
  isReachPos = false;
  /** Steps of flight left before the tile reaches its place. */
  flight = 0;
  /** Sideways shift while combining: −1, 0 or 1. */
  posXOffset = 0;
  faceUp = false;
  /** The tile's pose is driven by records, not by local motion. */
  readRecord = false;
  removed = false;

  constructor(
    readonly mjID: string,
    readonly idIndex: number,
    readonly playerID: string,
    x: number,
    y: number,
    z: number,
  ) {
    this.pos = [x, y, z];
    this.oldPos = [x, y, z];
  }
}
