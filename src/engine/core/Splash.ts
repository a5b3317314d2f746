/**
 * The start-up splash screen: shown while `elapsedTime` < `totalTime` (both in ms). The game may hold
 * it (a long total, advancing elapsed itself) and end it (elapsed = total). The browser renderer
 * draws it; headless it is only read.
 */
export class Splash {
  totalTime = 0;
  elapsedTime = 0;

  get done(): boolean {
    return this.elapsedTime >= this.totalTime;
  }

  reset(): void {
    this.totalTime = 0;
    this.elapsedTime = 0;
  }
}

/** The engine's splash record. */
export const splash = new Splash();
