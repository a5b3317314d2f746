import { createHash, randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { createClient, type Client, type InValue } from '@libsql/client';
import { Migrations } from './Migrations';
import { RankBoard, type RankedRow } from './RankBoard';
import { WriteQueue, type RowsStatement } from './WriteQueue';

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

/** The archive upsert of many rows at once (one key at most once per statement). */
const upsertArchives: RowsStatement = (rows) => ({
  sql: `INSERT INTO archives(version, openid, data, max_lv, updated) VALUES ${rows.map(() => '(?, ?, ?, ?, ?)').join(', ')}
        ON CONFLICT(version, openid) DO UPDATE SET data = excluded.data, max_lv = excluded.max_lv,
        updated = excluded.updated`,
  args: rows.flat(),
});

/**
 * The game server's storage: one embedded SQLite file in WAL mode with synchronous FULL, its schema
 * created and migrated on open. Every write goes through the group commit and is acknowledged only
 * once it is on disk. Rankings are held in memory and rebuilt after writes.
 */
export class GameStore {
  private readonly writes: WriteQueue;
  private readonly sessionCache = new Map<string, string>();
  private readonly boards = new Map<string, RankBoard>();

  private constructor(readonly client: Client) {
    this.writes = new WriteQueue(client);
  }

  static async Open(path: string): Promise<GameStore> {
    mkdirSync(dirname(path), { recursive: true });
    const client = createClient({ url: `file:${path}`, concurrency: 1 });
    const mode = await client.execute('PRAGMA journal_mode=WAL');
    if (String(mode.rows[0]?.[0]).toLowerCase() !== 'wal') throw new Error('the database cannot use WAL');
    await client.execute('PRAGMA synchronous=FULL');
    const sync = await client.execute('PRAGMA synchronous');
    if (Number(sync.rows[0]?.[0]) < 2) throw new Error('the database cannot run with synchronous FULL');
    await client.execute('PRAGMA busy_timeout=5000');
    const store = new GameStore(client);
    await store.Migrate();
    return store;
  }

  get Commits(): number {
    return this.writes.commits;
  }

  async Close(): Promise<void> {
    this.client.close();
  }

  private async Migrate(): Promise<void> {
    await this.client.execute('CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
    const row = await this.client.execute("SELECT value FROM meta WHERE key = 'schema_version'");
    const from = row.rows.length ? Number(row.rows[0][0]) : 0;
    for (let v = from; v < Migrations.length; v++) {
      await this.client.batch(
        [
          ...Migrations[v],
          {
            sql: "INSERT INTO meta(key, value) VALUES ('schema_version', ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
            args: [String(v + 1)],
          },
        ],
        'write',
      );
    }
  }

  private async one(sql: string, args: InValue[]): Promise<Record<string, unknown> | undefined> {
    const rs = await this.client.execute({ sql, args });
    return rs.rows[0] as Record<string, unknown> | undefined;
  }

  private async all(sql: string, args: InValue[]): Promise<Record<string, unknown>[]> {
    const rs = await this.client.execute({ sql, args });
    return rs.rows as unknown as Record<string, unknown>[];
  }

  // ---- logins and sessions ----

  /** A login code becomes an openid (the same code always the same one) and a new session token. */
  async ExchangeCode(appid: string, code: string): Promise<{ openid: string; token: string }> {
    const codeHash = sha256(`${appid}\n${code}`);
    const now = Date.now();
    const fresh = `o${newId(15)}`;
    await this.writes.write([
      {
        sql: 'INSERT OR IGNORE INTO logins(code_hash, openid, appid, created) VALUES (?, ?, ?, ?)',
        args: [codeHash, fresh, appid, now],
      },
    ]);
    const row = await this.one('SELECT openid FROM logins WHERE code_hash = ?', [codeHash]);
    const openid = String(row?.openid);
    const token = newId(32);
    const tokenHash = sha256(token);
    await this.writes.write([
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
    await this.writes.write([
      { sql: 'UPDATE players SET last_login = ? WHERE openid = ?', args: [Date.now(), openid] },
    ]);
  }

  // ---- archives ----

  async SaveArchive(version: string, openid: string, data: string, maxLv: number): Promise<void> {
    await this.writes.writeRow(upsertArchives, `${version}\n${openid}`, [
      version,
      openid,
      data,
      maxLv,
      Date.now(),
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
    const [rs] = await this.writes.write([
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
    await this.writes.write([
      {
        sql: `INSERT INTO world_rank(version, openid, name, icon, score, updated) VALUES (?, ?, ?, ?, ?, ?)
              ON CONFLICT(version, openid) DO UPDATE SET name = excluded.name, icon = excluded.icon,
              updated = CASE WHEN excluded.score > world_rank.score THEN excluded.updated ELSE world_rank.updated END,
              score = MAX(world_rank.score, excluded.score)`,
        args: [version, openid, name, icon, score, Date.now()],
      },
    ]);
    this.boards.get(`w:${version}`)?.MarkDirty();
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

  async SaveCoopScore(
    version: string,
    own: { openid: string; name: string; icon: string },
    partner: { openid: string; name: string; icon: string },
    score: number,
  ): Promise<void> {
    await this.writes.write([
      {
        sql: `INSERT INTO coop_rank(version, openid1, name1, icon1, openid2, name2, icon2, score, updated)
              VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
              ON CONFLICT(version, openid1, openid2) DO UPDATE SET name1 = excluded.name1, icon1 = excluded.icon1,
              name2 = excluded.name2, icon2 = excluded.icon2,
              updated = CASE WHEN excluded.score < coop_rank.score THEN excluded.updated ELSE coop_rank.updated END,
              score = MIN(coop_rank.score, excluded.score)`,
        args: [
          version,
          own.openid,
          own.name,
          own.icon,
          partner.openid,
          partner.name,
          partner.icon,
          score,
          Date.now(),
        ],
      },
    ]);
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

  /** Drops the rankings held in memory (a test that reads right after a write). */
  ForgetRankCache(): void {
    this.boards.clear();
  }

  // ---- invites ----

  /** Counts an invitee for an inviter once; true when it was new. */
  async AddInvite(inviter: string, invitee: string, version: string): Promise<boolean> {
    const [rs] = await this.writes.write([
      {
        sql: 'INSERT OR IGNORE INTO invites(inviter, invitee, version, created) VALUES (?, ?, ?, ?)',
        args: [inviter, invitee, version, Date.now()],
      },
    ]);
    return rs.rowsAffected > 0;
  }

  async InviteCount(inviter: string): Promise<number> {
    const row = await this.one('SELECT COUNT(*) AS n FROM invites WHERE inviter = ?', [inviter]);
    return Number(row?.n ?? 0);
  }

  // ---- battle records ----

  async SaveBattleRecord(
    version: string,
    uploader: string,
    seed: string,
    data: string,
    keep: number,
  ): Promise<void> {
    await this.writes.write([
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
      const row = await this.one(
        `SELECT data FROM battle_records WHERE version = ? AND uploader != ? AND id >=
           (SELECT ABS(RANDOM()) % (MAX(id) - MIN(id) + 1) + MIN(id) FROM battle_records WHERE version = ? AND uploader != ?)
         ORDER BY id LIMIT 1`,
        [version, exclude, version, exclude],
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
    const [rs] = await this.writes.write([
      {
        sql: 'INSERT OR IGNORE INTO deliveries(order_id, openid, goods, created) VALUES (?, ?, ?, ?)',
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
    const results = await this.writes.write(
      unique.map((id) => ({
        sql: 'UPDATE deliveries SET confirmed = ? WHERE order_id = ? AND openid = ? AND confirmed IS NULL',
        args: [now, id, openid],
      })),
    );
    return results.reduce((n, rs) => n + rs.rowsAffected, 0);
  }

  // ---- pay orders ----

  async AddPayOrder(openid: string, orderId: string, itemId: string, paid: boolean): Promise<boolean> {
    const [rs] = await this.writes.write([
      {
        sql: `INSERT INTO pay_orders(order_id, openid, item_id, paid, created) VALUES (?, ?, ?, ?, ?)
              ON CONFLICT(order_id) DO UPDATE SET paid = MAX(pay_orders.paid, excluded.paid)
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
  async ConfirmPayOrder(openid: string, orderId: string): Promise<boolean> {
    const [rs] = await this.writes.write([
      {
        sql: 'UPDATE pay_orders SET confirmed = ? WHERE order_id = ? AND openid = ? AND paid = 1 AND confirmed IS NULL',
        args: [Date.now(), orderId, openid],
      },
    ]);
    return rs.rowsAffected > 0;
  }

  // ---- Taobao rewards ----

  async AddTaobaoReward(
    openid: string,
    kind: 'order' | 'video',
    productId: string,
    orderId: string,
  ): Promise<boolean> {
    const [rs] = await this.writes.write([
      {
        sql: 'INSERT OR IGNORE INTO taobao_rewards(openid, kind, product_id, order_id, created) VALUES (?, ?, ?, ?, ?)',
        args: [openid, kind, productId, orderId, Date.now()],
      },
    ]);
    return rs.rowsAffected > 0;
  }

  /** Takes the player's oldest unclaimed reward of that kind: its product id, once. */
  async ClaimTaobaoReward(openid: string, kind: 'order' | 'video'): Promise<string | undefined> {
    const [rs] = await this.writes.write([
      {
        sql: `UPDATE taobao_rewards SET claimed = ? WHERE id =
                (SELECT id FROM taobao_rewards WHERE openid = ? AND kind = ? AND claimed IS NULL ORDER BY id LIMIT 1)
              RETURNING product_id`,
        args: [Date.now(), openid, kind],
      },
    ]);
    const row = rs.rows[0] as Record<string, unknown> | undefined;
    return row ? String(row.product_id) : undefined;
  }
}
