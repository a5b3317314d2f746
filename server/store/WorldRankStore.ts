/*
 * Keeps one row per version and player in `world_rank` and answers ranking questions from a board.
 * A save goes to the database first and is then announced to the shared `RankBoards` under the key
 * `w:<version>`. A read asks for the board of that same key and hands it the query that lists the
 * version's rows, so both sides must build the key alike.
 */
import type { StoreDatabase } from '../DatabaseProtocol';
import type { RankBoards } from './RankBoards';
import { StoreTable } from './StoreTable';

/** One entry of the world ranking. */
export interface WorldRankEntry {
  rank: number;
  openid: string;
  name: string;
  icon: string;
  score: number;
}

/** The world ranking of each version: more levels first. */
export class WorldRankStore extends StoreTable {
  constructor(
    db: StoreDatabase,
    private readonly boards: RankBoards,
  ) {
    super(db);
  }

  async SaveWorldScore(
    version: string,
    openid: string,
    name: string,
    icon: string,
    score: number,
  ): Promise<void> {
    // A lower or equal score changes only name and icon: with 50 stored, a save of 40 leaves 50
    // and its `updated` time. That keeps the earlier of two equal scores ahead in the read's
    // ordering.
    await this.db.Write([
      {
        sql: `INSERT INTO world_rank(version, openid, name, icon, score, updated) VALUES (?, ?, ?, ?, ?, ?)
              ON CONFLICT(version, openid) DO UPDATE SET name = excluded.name, icon = excluded.icon,
              updated = CASE WHEN excluded.score > world_rank.score THEN excluded.updated ELSE world_rank.updated END,
              score = CASE WHEN excluded.score > world_rank.score THEN excluded.score ELSE world_rank.score END`,
        args: [version, openid, name, icon, score, Date.now()],
      },
    ]);
    this.boards.Written(`w:${version}`);
  }

  /** The world ranking's answer text of the top entries, and the player's own entry. */
  async WorldRank(
    version: string,
    openid: string,
    size: number,
  ): Promise<{ infoText: string; myRank: WorldRankEntry }> {
    const board = this.boards.Board(`w:${version}`, ['openid'], size, async () =>
      (
        await this.all(
          'SELECT openid, name, icon, score FROM world_rank WHERE version = ? ORDER BY score DESC, updated ASC',
          [version],
        )
      ).map((r) => ({
        rank: 0,
        openid: String(r.openid),
        name: String(r.name),
        icon: String(r.icon),
        score: Number(r.score),
      })),
    );
    const { topText, own } = await board.Read(openid);
    // A player without an entry gets rank -1, never undefined.
    return {
      infoText: topText,
      myRank: (own as WorldRankEntry | undefined) ?? { rank: -1, openid, name: '', icon: '', score: 0 },
    };
  }
}
