import type { StoreDatabase } from '../DatabaseProtocol';
import type { RankBoards } from './RankBoards';
import { StoreTable } from './StoreTable';

/** One entry of the co-op ranking: the pair and its best time in seconds. */
export interface CoopRankEntry {
  rank: number;
  openid1: string;
  name1: string;
  icon1: string;
  openid2: string;
  name2: string;
  icon2: string;
  score: number;
}

/** A finished co-op match as the room server saw it: the two seats and the time it took. */
export interface CoopMatch {
  /** Names the match once (room id and start frame), so a repeated report counts once. */
  matchKey: string;
  players: [CoopPlayer, CoopPlayer];
  seconds: number;
}

export interface CoopPlayer {
  openid: string;
  name: string;
  icon: string;
}

/** How long a co-op upload waits for the room server's report of its match. */
export const CLAIM_MS = 10 * 60_000;

/**
 * The co-op ranking of each version (shorter time first): the matches the room server reported, the
 * players' uploads waiting for their match's report, and the pairs' best times.
 */
export class CoopRankStore extends StoreTable {
  constructor(
    db: StoreDatabase,
    private readonly boards: RankBoards,
  ) {
    super(db);
  }

  /** Keeps a finished co-op match the room server reported (once per match key); true when new. */
  async SaveCoopMatch(match: CoopMatch): Promise<boolean> {
    const [a, b] = [...match.players].sort((x, y) => (x.openid < y.openid ? -1 : 1));
    const [rs] = await this.db.Write([
      {
        sql: `INSERT INTO coop_results(match_key, openid1, name1, icon1, openid2, name2, icon2, seconds, created)
              VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
        args: [match.matchKey, a.openid, a.name, a.icon, b.openid, b.name, b.icon, match.seconds, Date.now()],
      },
    ]);
    if (rs.rowsAffected === 0) return false;
    // the players' uploads that came before the room's report (kept for CLAIM_MS) enter the ranking now
    const claims = await this.all(
      `SELECT version, openid, partner, name, icon FROM coop_claims
       WHERE ((openid = ? AND partner = ?) OR (openid = ? AND partner = ?)) AND created >= ?`,
      [a.openid, b.openid, b.openid, a.openid, Date.now() - CLAIM_MS],
    );
    for (const c of claims)
      await this.RankPair(
        String(c.version),
        { openid: String(c.openid), name: String(c.name), icon: String(c.icon) },
        String(c.partner),
      );
    return true;
  }

  /**
   * The pair's co-op time into the ranking of that version: the best time of the matches the room
   * server reported for the two, never a time the caller names. The caller's own name and icon are
   * taken (as in the world ranking); the partner's come from the room's record. False when the room
   * server reported no match of this pair yet: the upload is then kept for CLAIM_MS and enters the
   * ranking when the room's report comes (a player's upload may arrive before it).
   */
  async SaveCoopScore(version: string, own: CoopPlayer, partner: string): Promise<boolean> {
    if (await this.RankPair(version, own, partner)) return true;
    await this.db.Write([
      {
        sql: `INSERT INTO coop_claims(version, openid, partner, name, icon, created) VALUES (?, ?, ?, ?, ?, ?)
              ON CONFLICT(openid, partner, version) DO UPDATE SET name = excluded.name, icon = excluded.icon,
              created = excluded.created`,
        args: [version, own.openid, partner, own.name, own.icon, Date.now()],
      },
      { sql: 'DELETE FROM coop_claims WHERE created < ?', args: [Date.now() - CLAIM_MS] },
    ]);
    return false;
  }

  private async RankPair(version: string, own: CoopPlayer, partner: string): Promise<boolean> {
    const [first, second] = own.openid < partner ? [own.openid, partner] : [partner, own.openid];
    const best = await this.one(
      `SELECT openid1, name1, icon1, openid2, name2, icon2, seconds FROM coop_results
       WHERE openid1 = ? AND openid2 = ? ORDER BY seconds ASC, created ASC LIMIT 1`,
      [first, second],
    );
    if (!best) return false;
    const named = (id: string) =>
      id === own.openid
        ? [own.name, own.icon]
        : best.openid1 === id
          ? [String(best.name1), String(best.icon1)]
          : [String(best.name2), String(best.icon2)];
    await this.db.Write([
      {
        sql: `INSERT INTO coop_rank(version, openid1, name1, icon1, openid2, name2, icon2, score, updated)
              VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
              ON CONFLICT(version, openid1, openid2) DO UPDATE SET
              name1 = CASE WHEN ? = coop_rank.openid1 THEN excluded.name1 ELSE coop_rank.name1 END,
              icon1 = CASE WHEN ? = coop_rank.openid1 THEN excluded.icon1 ELSE coop_rank.icon1 END,
              name2 = CASE WHEN ? = coop_rank.openid2 THEN excluded.name2 ELSE coop_rank.name2 END,
              icon2 = CASE WHEN ? = coop_rank.openid2 THEN excluded.icon2 ELSE coop_rank.icon2 END,
              updated = CASE WHEN excluded.score < coop_rank.score THEN excluded.updated ELSE coop_rank.updated END,
              score = CASE WHEN excluded.score < coop_rank.score THEN excluded.score ELSE coop_rank.score END`,
        args: [
          version,
          first,
          ...named(first),
          second,
          ...named(second),
          Number(best.seconds),
          Date.now(),
          own.openid,
          own.openid,
          own.openid,
          own.openid,
        ],
      },
    ]);
    this.boards.Written(`c:${version}`);
    return true;
  }

  /** The co-op ranking's answer text of the top entries, and the player's best pair (either role). */
  async CoopRank(
    version: string,
    openid: string,
    size: number,
  ): Promise<{ infoText: string; myRank: CoopRankEntry }> {
    const board = this.boards.Board(`c:${version}`, ['openid1', 'openid2'], size, async () =>
      (
        await this.all(
          `SELECT openid1, name1, icon1, openid2, name2, icon2, score FROM coop_rank WHERE version = ?
           ORDER BY score ASC, updated ASC`,
          [version],
        )
      ).map((r) => ({
        rank: 0,
        openid1: String(r.openid1),
        name1: String(r.name1),
        icon1: String(r.icon1),
        openid2: String(r.openid2),
        name2: String(r.name2),
        icon2: String(r.icon2),
        score: Number(r.score),
      })),
    );
    const { topText, own } = await board.Read(openid);
    const none: CoopRankEntry = {
      rank: -1,
      openid1: openid,
      name1: '',
      icon1: '',
      openid2: '',
      name2: '',
      icon2: '',
      score: 0,
    };
    return { infoText: topText, myRank: (own as CoopRankEntry | undefined) ?? none };
  }
}
