/** One ranked row: its place, the players it names and its score. */
export interface RankedRow {
  rank: number;
  score: number;
  [field: string]: unknown;
}

/**
 * One ranking held in memory: the rows in rank order, the answer text of its top entries, and each
 * player's best row. It is rebuilt from the database after a write, at most once every `rebuildMs`,
 * so a burst of reads costs no queries and a burst of writes no more than a few rebuilds.
 */
export class RankBoard {
  private builtAt = -Infinity;
  private dirty = true;
  private topText = '[]';
  private readonly best = new Map<string, RankedRow>();
  private building: Promise<void> | undefined;

  constructor(
    private readonly load: () => Promise<RankedRow[]>,
    /** The fields that name the players of a row (one for the world ranking, two for a pair). */
    private readonly playerFields: readonly string[],
    private readonly topSize: number,
    private readonly rebuildMs = 250,
  ) {}

  /** A row of this board changed. */
  MarkDirty(): void {
    this.dirty = true;
  }

  /** The answer text of the top entries and the player's best row (none when not ranked). */
  async Read(openid: string): Promise<{ topText: string; own: RankedRow | undefined }> {
    if (this.dirty && Date.now() - this.builtAt >= this.rebuildMs)
      this.building ??= this.Rebuild().finally(() => (this.building = undefined));
    // a read that comes while a rebuild runs waits for it too, rather than take the list from before
    if (this.building) await this.building;
    return { topText: this.topText, own: this.best.get(openid) };
  }

  private async Rebuild(): Promise<void> {
    this.dirty = false;
    this.builtAt = Date.now();
    let rows: RankedRow[];
    try {
      rows = await this.load();
    } catch (error) {
      // the database did not answer: the next read tries again rather than keep the list from before
      this.dirty = true;
      throw error;
    }
    this.best.clear();
    rows.forEach((row, i) => {
      row.rank = i + 1;
      for (const f of this.playerFields) {
        const id = String(row[f]);
        if (!this.best.has(id)) this.best.set(id, row);
      }
    });
    this.topText = JSON.stringify(rows.slice(0, this.topSize));
  }
}
