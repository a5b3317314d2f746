import { GameSetValue } from '../../kernel/GameSetValue';
import type { UIObject } from '../../uikit';

/**
 * The swinging star multiplier of the result screens: a pointer runs 5 design pixels a frame to and fro
 * inside its bar, and where it stands sets the multiplier (2 at the ends up to 5 in the middle; at a
 * zone's exact border the last value holds).
 */
export class StarMultiplier {
  /** The pointer's travel: the bar's width less the pointer's. */
  long = 0;
  Value = 1;
  direction = true;
  /** The pointer is frozen. */
  stop = false;
  private bar: UIObject | undefined;
  private pointer: UIObject | undefined;

  Bind(bar: UIObject, pointer: UIObject): void {
    this.bar = bar;
    this.pointer = pointer;
    this.long = bar.width - pointer.width;
  }

  /** Swinging again from a random place inside the bar. */
  Start(): void {
    this.stop = false;
    if (this.bar && this.pointer)
      this.pointer.x = GameSetValue.GetF1_F2RandomValue(
        Math.round(this.bar.x),
        Math.round(this.bar.x + this.long),
      );
  }

  /** The multiplier of a pointer place, in percent of the travel; undefined at a border or outside. */
  static Zone(p: number): number | undefined {
    if ((p > 0 && p < 13) || (p > 86 && p < 100)) return 2;
    if ((p > 13 && p < 25) || (p > 75 && p < 86)) return 3;
    if ((p > 25 && p < 40) || (p > 60 && p < 75)) return 4;
    if (p > 40 && p < 60) return 5;
    return undefined;
  }

  /**
   * One frame: returns the value to show (the one of the last frame), then moves the pointer and takes
   * the new value; nothing while frozen or unbound. A fixed multiplier of 2 applies in the one-level mode.
   */
  Step(fixedTwo = false): number | undefined {
    const bar = this.bar;
    const pointer = this.pointer;
    if (this.stop || !bar || !pointer || pointer.isDisposed) return undefined;
    const shown = this.Value;
    const d = pointer.x - bar.x;
    if (!(d > 0 && d < this.long)) this.direction = !this.direction;
    pointer.x += this.direction ? 5 : -5;
    if (fixedTwo) {
      this.Value = 2;
      return shown;
    }
    const p = this.long > 0 ? ((pointer.x - bar.x) / this.long) * 100 : 0;
    this.Value = StarMultiplier.Zone(p) ?? this.Value;
    return shown;
  }
}
