import { clock } from '../../engine';

/**
 * A countdown of whole seconds on the wall clock: it keeps pace with real time however slowly the page
 * draws its frames (frame time is capped per frame, so a page at a few frames a second would crawl).
 */
export class WallCountdown {
  private startMs = 0;

  /** Starts (again) from now. */
  Start(): void {
    this.startMs = clock.now();
  }

  /** Whole seconds of wall time since the start. */
  get Elapsed(): number {
    return Math.max(0, Math.floor((clock.now() - this.startMs) / 1000));
  }
}
