import { StoreIds } from './StoreIds';
import { StoreTable } from './StoreTable';

/** The archive's level once the first level is finished: an invitee counts from there. */
const PLAYED_LEVEL = 2;
const DAY_MS = 24 * 3600 * 1000;

/** Invitations: who invited whom, which invitees count, and the players' invite tokens. */
export class InviteStore extends StoreTable {
  /**
   * Counts an invitee for an inviter; true when it was new. An invitee counts for one inviter only,
   * the first that it reported.
   */
  async AddInvite(inviter: string, invitee: string, version: string): Promise<boolean> {
    const [rs] = await this.db.Write([
      {
        sql: `INSERT INTO invites(inviter, invitee, version, created)
              SELECT ?, ?, ?, ? WHERE NOT EXISTS (SELECT 1 FROM invites WHERE invitee = ?) ON CONFLICT DO NOTHING`,
        args: [inviter, invitee, version, Date.now(), invitee],
      },
    ]);
    return rs.rowsAffected > 0;
  }

  /**
   * The player's invite token: an opaque random text that share links carry instead of the openid,
   * made on the first ask and the same ever after.
   */
  async InviteToken(openid: string): Promise<string> {
    await this.db.Write([
      {
        sql: 'INSERT INTO invite_tokens(token, openid, created) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
        args: [StoreIds.New(18), openid, Date.now()],
      },
    ]);
    const row = await this.one('SELECT token FROM invite_tokens WHERE openid = ?', [openid]);
    return String(row?.token);
  }

  /** The player whose invite token this is, or nothing. */
  async InviterOfToken(token: string): Promise<string | undefined> {
    const row = await this.one('SELECT openid FROM invite_tokens WHERE token = ?', [token]);
    return row ? String(row.openid) : undefined;
  }

  /**
   * The inviter's invitees that count. An invitee starts to count once its archive shows a level
   * finished (the record's level past the first), at most `perDay` of one inviter within 24 hours, the
   * earliest reported first; the others wait for a later day.
   */
  async InviteCount(inviter: string, perDay: number, now = Date.now()): Promise<number> {
    const [, count] = await this.db.Write([
      {
        sql: `UPDATE invites SET counted = ? WHERE inviter = ? AND invitee IN (
                SELECT i.invitee FROM invites i WHERE i.inviter = ? AND i.counted IS NULL
                AND EXISTS (SELECT 1 FROM archives a WHERE a.openid = i.invitee AND a.max_lv >= ?)
                ORDER BY i.created, i.invitee
                LIMIT (SELECT CASE WHEN n < 0 THEN 0 ELSE n END FROM
                  (SELECT ? - COUNT(*) AS n FROM invites WHERE inviter = ? AND counted > ?) AS d))`,
        args: [now, inviter, inviter, PLAYED_LEVEL, perDay, inviter, now - DAY_MS],
      },
      { sql: 'SELECT COUNT(*) AS n FROM invites WHERE inviter = ? AND counted IS NOT NULL', args: [inviter] },
    ]);
    return Number(count.rows[0]?.n ?? 0);
  }

  /** Whether the invitee counts for this inviter (see `InviteCount`). */
  async InviteCounts(inviter: string, invitee: string): Promise<boolean> {
    const row = await this.one(
      'SELECT 1 AS x FROM invites WHERE inviter = ? AND invitee = ? AND counted IS NOT NULL',
      [inviter, invitee],
    );
    return row !== undefined;
  }
}
