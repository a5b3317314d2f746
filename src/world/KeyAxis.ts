/** A keyboard axis: −value while the first key is held, +value while the second is, 0 for both or none. */
export class KeyAxis {
  current = 0;

  constructor(
    readonly name: string,
    readonly firstKey: number,
    readonly secondKey: number,
    readonly value = 10,
  ) {}

  Read(held: ReadonlySet<number>): void {
    const neg = held.has(this.firstKey) ? 1 : 0;
    const pos = held.has(this.secondKey) ? 1 : 0;
    this.current = (pos - neg) * this.value;
  }
}
