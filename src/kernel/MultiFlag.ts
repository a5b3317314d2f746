/** Keyed boolean votes whose combined value is their OR. */
export class MultiFlag {
  readonly values = new Map<string | number, boolean>();
  cachedValue = false;

  get Value(): boolean {
    return this.cachedValue;
  }

  SetFlag(key: string | number, vote: boolean): void {
    // A repeated vote returns early, so the rebuild runs only for a new key or a changed vote.
    if (this.values.get(key) === vote) return;
    this.values.set(key, vote);
    this.Refresh();
  }

  GetFlag(key: string | number): boolean {
    return this.values.get(key) ?? false;
  }

  Clear(): void {
    this.values.clear();
    this.cachedValue = false;
  }

  /**
   * Rescans every stored vote, because one key turning false must not clear a flag another key
   * still holds.
   */
  Refresh(): void {
    let any = false;
    for (const v of this.values.values()) if (v) any = true;
    this.cachedValue = any;
  }
}
