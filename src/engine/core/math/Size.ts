/** A width and a height. */
export class Size {
  width: number;
  height: number;

  constructor(width = 0, height = 0) {
    this.width = width;
    this.height = height;
  }

  set(width: number, height: number): this {
    this.width = width;
    this.height = height;
    return this;
  }

  clone(): Size {
    return new Size(this.width, this.height);
  }

  /**
   * Compares exactly, with no tolerance: widths of 100 and 100.0000001 differ, and a NaN makes a
   * size unequal even to itself.
   */
  equals(s: Readonly<Size>): boolean {
    return this.width === s.width && this.height === s.height;
  }
}
