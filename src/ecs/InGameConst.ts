/** In-game numbers. */
export class InGameConst {
  /** Vertical acceleration, units per second squared, added to bodies whose gravity flag is set. */
  static readonly gravity = -30;
  static readonly maxFallSpeed = 10;
  static readonly bounceFactor = 5;
}
