import { createHash, randomBytes } from 'node:crypto';
import type { InValue } from '@libsql/client';
import { DatabaseLink } from './DatabaseLink';
import type { StoreDatabase } from './DatabaseProtocol';
import { MintRefused } from './MintRefused';
import { PostgresDatabase } from './PostgresDatabase';
import { RankBoard, type RankedRow } from './RankBoard';

/** One entry of the world ranking. */
export interface WorldRankEntry {
  rank: number;
  openid: string;
  name: string;
  icon: string;
  score: number;
}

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

/** One delivered good. */
export interface DeliveryGood {
  Id: string;
  Count: number;
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

function newId(bytes: number): string {
  return randomBytes(bytes).toString('base64url');
}

const SESSION_CACHE_MAX = 200_000;
/** The archive's level once the first level is finished: an invitee counts from there. */
const PLAYED_LEVEL = 2;
const DAY_MS = 24 * 3600 * 1000;

/** How long a co-op upload waits for the room server's report of its match. */
export const CLAIM_MS = 10 * 60_000;

/**
 * The game server's storage: one embedded SQLite file in WAL mode with synchronous FULL, its schema
 * created and migrated on open, owned by its own thread (`DatabaseWorker.ts`). Every write is
 * acknowledged only once its commit is on disk; the writes of one turn of the event loop commit
 * together, in the order they were made. Rankings are held in memory and rebuilt after writes.
 */
export class GameStore {
  private readonly sessionCache = new Map<string, string>();
  private readonly boards = new Map<string, RankBoard>();
  /** Told after a write changed a ranking (its board key), so other servers on the file rebuild theirs. */
  onBoardChanged: (key: string) => void = () => {};

  /** A store on a database already open (the database thread, or the process that owns it). */
  constructor(readonly db: StoreDatabase) {}

  /** Opens the file; rejects with an error naming the file when it cannot be used. */
  /** Opens the store on a database file, or on Postgres when `path` is a `postgres://` address. */
  static async Open(path: string): Promise<GameStore> {
    if (GameStore.IsPostgres(path)) {
      try {
        return new GameStore(await PostgresDatabase.Open(path));
      } catch (error) {
        throw new Error(`cannot open the database ${GameStore.Shown(path)}: ${(error as Error).message}`);
      }
    }
    return new GameStore(await GameStore.OpenDatabase(path));
  }

  static IsPostgres(path: string): boolean {
    return /^postgres(ql)?:\/\//.test(path);
  }

  /** A database address as logs show it: without its password. */
  static Shown(path: string): string {
    return path.replace(/^(postgres(?:ql)?:\/\/[^:/@]*):[^@]*@/, '$1:***@');
  }

  /**
   * Starts the database thread on the file (serving the HTTP worker processes at `socketPath` when
   * given); rejects with an error naming the file when it cannot be used.
   */
  static async OpenDatabase(path: string, socketPath?: string): Promise<DatabaseLink> {
    try {
      return await DatabaseLink.Open(path, socketPath);
    } catch (error) {
      throw new Error(`cannot open the database ${path}: ${(error as Error).message}`);
    }
  }

  get Commits(): number {
    return this.db.commits;
  }

  async Close(): Promise<void> {
    await this.db.Close();
  }

  /** Whether the database takes a write now: undefined when it does, else the reason. */
  async WriteProbe(): Promise<string | undefined> {
    try {
      await this.db.Probe();
      return undefined;
    } catch (error) {
      return (error as Error).message;
    }
  }

  private async one(sql: string, args: InValue[]): Promise<Record<string, unknown> | undefined> {
    return (await this.db.Read(sql, args)).rows[0];
  }

  private async all(sql: string, args: InValue[]): Promise<Record<string, unknown>[]> {
    return (await this.db.Read(sql, args)).rows;
  }

  // ---- logins and sessions ----

  /**
   * A login code becomes an openid (the same code always the same one) and a new session token. A code
   * not seen before makes a new player only when `mayMint` allows it (else MintRefused).
   */
  async ExchangeCode(
    appid: string,
    code: string,
    mayMint: () => boolean | Promise<boolean> = () => true,
  ): Promise<{ openid: string; token: string }> {
    const codeHash = sha256(`${appid}\n${code}`);
    const now = Date.now();
    const fresh = `o${newId(15)}`;
    const known = await this.one('SELECT 1 AS x FROM logins WHERE code_hash = ?', [codeHash]);
    if (!known && !(await mayMint())) throw new MintRefused('too many new players from this address');
    await this.db.Write([
      {
        sql: 'INSERT INTO logins(code_hash, openid, appid, created) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING',
        args: [codeHash, fresh, appid, now],
      },
    ]);
    const row = await this.one('SELECT openid FROM logins WHERE code_hash = ?', [codeHash]);
    const openid = String(row?.openid);
    const token = newId(32);
    const tokenHash = sha256(token);
    await this.db.Write([
      {
        sql: 'INSERT INTO sessions(token_hash, openid, created) VALUES (?, ?, ?)',
        args: [tokenHash, openid, now],
      },
      {
        sql: 'INSERT INTO players(openid, last_login) VALUES (?, ?) ON CONFLICT(openid) DO UPDATE SET last_login = excluded.last_login',
        args: [openid, now],
      },
    ]);
    this.remember(token, openid);
    return { openid, token };
  }

  /** The openid of a session token already looked up, without a query. */
  CachedSession(token: string): string | undefined {
    return this.sessionCache.get(token);
  }

  /** The openid of a session token, or nothing. Known tokens are kept in memory (never on disk in the clear). */
  async SessionOpenid(token: string): Promise<string | undefined> {
    const cached = this.sessionCache.get(token);
    if (cached) return cached;
    const row = await this.one('SELECT openid FROM sessions WHERE token_hash = ?', [sha256(token)]);
    if (!row) return undefined;
    const openid = String(row.openid);
    this.remember(token, openid);
    return openid;
  }

  private remember(token: string, openid: string): void {
    if (this.sessionCache.size >= SESSION_CACHE_MAX) this.sessionCache.clear();
    this.sessionCache.set(token, openid);
  }

  async IsKnownPlayer(openid: string): Promise<boolean> {
    return (await this.one('SELECT 1 AS x FROM players WHERE openid = ?', [openid])) !== undefined;
  }

  async RecordLogin(openid: string): Promise<void> {
    await this.db.Write([
      { sql: 'UPDATE players SET last_login = ? WHERE openid = ?', args: [Date.now(), openid] },
    ]);
  }

  // ---- archives ----

  async SaveArchive(version: string, openid: string, data: string, maxLv: number): Promise<void> {
    await this.db.Write([
      {
        sql: `INSERT INTO archives(version, openid, data, max_lv, updated) VALUES (?, ?, ?, ?, ?)
              ON CONFLICT(version, openid) DO UPDATE SET data = excluded.data, max_lv = excluded.max_lv,
              updated = excluded.updated`,
        args: [version, openid, data, maxLv, Date.now()],
      },
    ]);
  }

  async LoadArchive(
    version: string,
    openid: string,
  ): Promise<{ data: string; maxLv: number; time: number } | undefined> {
    const row = await this.one(
      'SELECT data, max_lv, updated FROM archives WHERE version = ? AND openid = ?',
      [version, openid],
    );
    if (!row) return undefined;
    return { data: String(row.data), maxLv: Number(row.max_lv), time: Number(row.updated) };
  }

  async DeleteArchive(version: string, openid: string): Promise<boolean> {
    const [rs] = await this.db.Write([
      { sql: 'DELETE FROM archives WHERE version = ? AND openid = ?', args: [version, openid] },
    ]);
    return rs.rowsAffected > 0;
  }

  // ---- world ranking (more levels first) ----

  async SaveWorldScore(
    version: string,
    openid: string,
    name: string,
    icon: string,
    score: number,
  ): Promise<void> {
    await this.db.Write([
      {
        sql: `INSERT INTO world_rank(version, openid, name, icon, score, updated) VALUES (?, ?, ?, ?, ?, ?)
              ON CONFLICT(version, openid) DO UPDATE SET name = excluded.name, icon = excluded.icon,
              updated = CASE WHEN excluded.score > world_rank.score THEN excluded.updated ELSE world_rank.updated END,
              score = CASE WHEN excluded.score > world_rank.score THEN excluded.score ELSE world_rank.score END`,
        args: [version, openid, name, icon, score, Date.now()],
      },
    ]);
    this.BoardWritten(`w:${version}`);
  }

  /** The world ranking's answer text of the top entries, and the player's own entry. */
  async WorldRank(
    version: string,
    openid: string,
    size: number,
  ): Promise<{ infoText: string; myRank: WorldRankEntry }> {
    const board = this.board(`w:${version}`, ['openid'], size, async () =>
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
    return {
      infoText: topText,
      myRank: (own as WorldRankEntry | undefined) ?? { rank: -1, openid, name: '', icon: '', score: 0 },
    };
  }

  // ---- co-op ranking (shorter time first) ----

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
  async SaveCoopScore(
    version: string,
    own: { openid: string; name: string; icon: string },
    partner: string,
  ): Promise<boolean> {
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

  private async RankPair(
    version: string,
    own: { openid: string; name: string; icon: string },
    partner: string,
  ): Promise<boolean> {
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
    this.BoardWritten(`c:${version}`);
    return true;
  }

  /** The co-op ranking's answer text of the top entries, and the player's best pair (either role). */
  async CoopRank(
    version: string,
    openid: string,
    size: number,
  ): Promise<{ infoText: string; myRank: CoopRankEntry }> {
    const board = this.board(`c:${version}`, ['openid1', 'openid2'], size, async () =>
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

  private board(key: string, fields: string[], size: number, load: () => Promise<RankedRow[]>): RankBoard {
    let b = this.boards.get(key);
    if (!b) {
      b = new RankBoard(load, fields, size);
      this.boards.set(key, b);
    }
    return b;
  }

  private BoardWritten(key: string): void {
    this.MarkBoardDirty(key);
    this.onBoardChanged(key);
  }

  /** A ranking changed on the file (here or in another server on it): rebuilt before its next read. */
  MarkBoardDirty(key: string): void {
    this.boards.get(key)?.MarkDirty();
  }

  /** Drops the rankings held in memory (a test that reads right after a write). */
  ForgetRankCache(): void {
    this.boards.clear();
  }

  // ---- invites ----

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
        args: [newId(18), openid, Date.now()],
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

  // ---- battle records ----

  async SaveBattleRecord(
    version: string,
    uploader: string,
    seed: string,
    data: string,
    keep: number,
  ): Promise<void> {
    await this.db.Write([
      {
        sql: 'INSERT INTO battle_records(version, uploader, seed, data, created) VALUES (?, ?, ?, ?, ?)',
        args: [version, uploader, seed, data, Date.now()],
      },
      {
        sql: `DELETE FROM battle_records WHERE uploader = ? AND id NOT IN
              (SELECT id FROM battle_records WHERE uploader = ? ORDER BY id DESC LIMIT ?)`,
        args: [uploader, uploader, keep],
      },
    ]);
  }

  /** One record of that version picked at random, another player's when there is one. */
  async RandomBattleRecord(version: string, notUploader: string): Promise<string | undefined> {
    const pick = async (exclude: string): Promise<string | undefined> => {
      const span = await this.one(
        'SELECT MIN(id) AS lo, MAX(id) AS hi FROM battle_records WHERE version = ? AND uploader != ?',
        [version, exclude],
      );
      if (span?.lo === null || span?.lo === undefined) return undefined;
      const lo = Number(span.lo);
      const from = lo + Math.floor(Math.random() * (Number(span.hi) - lo + 1));
      const row = await this.one(
        'SELECT data FROM battle_records WHERE version = ? AND uploader != ? AND id >= ? ORDER BY id LIMIT 1',
        [version, exclude, from],
      );
      return row ? String(row.data) : undefined;
    };
    return (await pick(notUploader)) ?? (await pick(''));
  }

  /** Two records of one seed, or nothing. */
  async DemoPair(version: string): Promise<[string, string] | undefined> {
    const seed = await this.one(
      'SELECT seed FROM battle_records WHERE version = ? GROUP BY seed HAVING COUNT(*) >= 2 ORDER BY RANDOM() LIMIT 1',
      [version],
    );
    if (!seed) return undefined;
    const rows = await this.all(
      'SELECT data FROM battle_records WHERE version = ? AND seed = ? ORDER BY RANDOM() LIMIT 2',
      [version, String(seed.seed)],
    );
    return rows.length === 2 ? [String(rows[0].data), String(rows[1].data)] : undefined;
  }

  // ---- deliveries ----

  async AddDelivery(openid: string, orderId: string, goods: DeliveryGood[]): Promise<boolean> {
    const [rs] = await this.db.Write([
      {
        sql: 'INSERT INTO deliveries(order_id, openid, goods, created) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING',
        args: [orderId, openid, JSON.stringify(goods), Date.now()],
      },
    ]);
    return rs.rowsAffected > 0;
  }

  async PendingDeliveries(openid: string): Promise<{ OrderId: string; Goods: DeliveryGood[] }[]> {
    const rows = await this.all(
      'SELECT order_id, goods FROM deliveries WHERE openid = ? AND confirmed IS NULL ORDER BY created, order_id',
      [openid],
    );
    return rows.map((r) => ({
      OrderId: String(r.order_id),
      Goods: JSON.parse(String(r.goods)) as DeliveryGood[],
    }));
  }

  /** Confirms the player's own pending deliveries among the ids; the number newly confirmed. */
  async ConfirmDeliveries(openid: string, orderIds: string[]): Promise<number> {
    const unique = [...new Set(orderIds)];
    if (unique.length === 0) return 0;
    const now = Date.now();
    const results = await this.db.Write(
      unique.map((id) => ({
        sql: 'UPDATE deliveries SET confirmed = ? WHERE order_id = ? AND openid = ? AND confirmed IS NULL',
        args: [now, id, openid],
      })),
    );
    return results.reduce((n, rs) => n + rs.rowsAffected, 0);
  }

  // ---- pay orders ----

  async AddPayOrder(openid: string, orderId: string, itemId: string, paid: boolean): Promise<boolean> {
    const [rs] = await this.db.Write([
      {
        sql: `INSERT INTO pay_orders(order_id, openid, item_id, paid, created) VALUES (?, ?, ?, ?, ?)
              ON CONFLICT(order_id) DO UPDATE SET paid = CASE WHEN excluded.paid > pay_orders.paid THEN excluded.paid ELSE pay_orders.paid END
              WHERE pay_orders.openid = excluded.openid`,
        args: [orderId, openid, itemId, paid ? 1 : 0, Date.now()],
      },
    ]);
    return rs.rowsAffected > 0;
  }

  /** The player's orders not yet confirmed as delivered. */
  async OpenPayOrders(openid: string): Promise<{ orderid: string; itemid: string; isPay: number }[]> {
    const rows = await this.all(
      'SELECT order_id, item_id, paid FROM pay_orders WHERE openid = ? AND confirmed IS NULL ORDER BY created, order_id',
      [openid],
    );
    return rows.map((r) => ({
      orderid: String(r.order_id),
      itemid: String(r.item_id),
      isPay: Number(r.paid),
    }));
  }

  /** Marks a paid order delivered; true only the first time. */
  /**
   * Confirms a paid order of the player: true the first time, and true again for the same request (the
   * same `confirmId`) sent once more after its answer was lost; false otherwise.
   */
  async ConfirmPayOrder(openid: string, orderId: string, confirmId?: string): Promise<boolean> {
    const [rs, again] = await this.db.Write([
      {
        sql: `UPDATE pay_orders SET confirmed = ?, confirm_id = ?
              WHERE order_id = ? AND openid = ? AND paid = 1 AND confirmed IS NULL`,
        args: [Date.now(), confirmId ?? null, orderId, openid],
      },
      {
        sql: `SELECT 1 AS x FROM pay_orders WHERE order_id = ? AND openid = ? AND confirm_id IS NOT NULL
              AND confirm_id = ?`,
        args: [orderId, openid, confirmId ?? null],
      },
    ]);
    return rs.rowsAffected > 0 || (confirmId !== undefined && again.rows.length > 0);
  }

  // ---- Taobao rewards ----

  async AddTaobaoReward(
    openid: string,
    kind: 'order' | 'video',
    productId: string,
    orderId: string,
  ): Promise<boolean> {
    const [rs] = await this.db.Write([
      {
        sql: 'INSERT INTO taobao_rewards(openid, kind, product_id, order_id, created) VALUES (?, ?, ?, ?, ?) ON CONFLICT DO NOTHING',
        args: [openid, kind, productId, orderId, Date.now()],
      },
    ]);
    return rs.rowsAffected > 0;
  }

  /**
   * The player's oldest reward of that kind not yet confirmed: its product and order id. It is offered
   * again until the player confirms it, so an answer lost on the way costs nothing.
   */
  async OpenTaobaoReward(
    openid: string,
    kind: 'order' | 'video',
  ): Promise<{ productId: string; orderId: string } | undefined> {
    const row = await this.one(
      'SELECT product_id, order_id FROM taobao_rewards WHERE openid = ? AND kind = ? AND claimed IS NULL ORDER BY id LIMIT 1',
      [openid, kind],
    );
    return row ? { productId: String(row.product_id), orderId: String(row.order_id) } : undefined;
  }

  /** Marks the player's reward granted; true only the first time. */
  async ConfirmTaobaoReward(openid: string, orderId: string): Promise<boolean> {
    const [rs] = await this.db.Write([
      {
        sql: 'UPDATE taobao_rewards SET claimed = ? WHERE order_id = ? AND openid = ? AND claimed IS NULL',
        args: [Date.now(), orderId, openid],
      },
    ]);
    return rs.rowsAffected > 0;
  }
}
