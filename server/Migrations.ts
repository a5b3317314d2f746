/**
 * The database schema, as numbered steps. A new database runs all of them; an older one runs those
 * after its `schema_version`. A step is never edited once shipped: a change is a new step.
 */
export const Migrations: readonly (readonly string[])[] = [
  [
    `CREATE TABLE IF NOT EXISTS logins (
       code_hash TEXT PRIMARY KEY, openid TEXT NOT NULL, appid TEXT NOT NULL, created INTEGER NOT NULL)`,
    `CREATE INDEX IF NOT EXISTS logins_openid ON logins(openid)`,
    `CREATE TABLE IF NOT EXISTS sessions (
       token_hash TEXT PRIMARY KEY, openid TEXT NOT NULL, created INTEGER NOT NULL)`,
    `CREATE TABLE IF NOT EXISTS players (
       openid TEXT PRIMARY KEY, last_login INTEGER NOT NULL)`,
    `CREATE TABLE IF NOT EXISTS archives (
       version TEXT NOT NULL, openid TEXT NOT NULL, data TEXT NOT NULL, max_lv INTEGER NOT NULL,
       updated INTEGER NOT NULL, PRIMARY KEY (version, openid))`,
    `CREATE TABLE IF NOT EXISTS world_rank (
       version TEXT NOT NULL, openid TEXT NOT NULL, name TEXT NOT NULL, icon TEXT NOT NULL,
       score INTEGER NOT NULL, updated INTEGER NOT NULL, PRIMARY KEY (version, openid))`,
    `CREATE INDEX IF NOT EXISTS world_rank_order ON world_rank(version, score DESC, updated)`,
    `CREATE TABLE IF NOT EXISTS coop_rank (
       version TEXT NOT NULL, openid1 TEXT NOT NULL, name1 TEXT NOT NULL, icon1 TEXT NOT NULL,
       openid2 TEXT NOT NULL, name2 TEXT NOT NULL, icon2 TEXT NOT NULL,
       score INTEGER NOT NULL, updated INTEGER NOT NULL, PRIMARY KEY (version, openid1, openid2))`,
    `CREATE INDEX IF NOT EXISTS coop_rank_order ON coop_rank(version, score, updated)`,
    `CREATE INDEX IF NOT EXISTS coop_rank_partner ON coop_rank(version, openid2)`,
    `CREATE TABLE IF NOT EXISTS invites (
       inviter TEXT NOT NULL, invitee TEXT NOT NULL, version TEXT NOT NULL, created INTEGER NOT NULL,
       PRIMARY KEY (inviter, invitee))`,
    `CREATE TABLE IF NOT EXISTS battle_records (
       id INTEGER PRIMARY KEY AUTOINCREMENT, version TEXT NOT NULL, uploader TEXT NOT NULL,
       seed TEXT NOT NULL, data TEXT NOT NULL, created INTEGER NOT NULL)`,
    `CREATE INDEX IF NOT EXISTS battle_records_version ON battle_records(version, seed)`,
    `CREATE INDEX IF NOT EXISTS battle_records_uploader ON battle_records(uploader, id)`,
    `CREATE TABLE IF NOT EXISTS deliveries (
       order_id TEXT PRIMARY KEY, openid TEXT NOT NULL, goods TEXT NOT NULL,
       created INTEGER NOT NULL, confirmed INTEGER)`,
    `CREATE INDEX IF NOT EXISTS deliveries_open ON deliveries(openid, confirmed)`,
    `CREATE TABLE IF NOT EXISTS pay_orders (
       order_id TEXT PRIMARY KEY, openid TEXT NOT NULL, item_id TEXT NOT NULL, paid INTEGER NOT NULL,
       created INTEGER NOT NULL, confirmed INTEGER)`,
    `CREATE INDEX IF NOT EXISTS pay_orders_open ON pay_orders(openid, confirmed)`,
    `CREATE TABLE IF NOT EXISTS taobao_rewards (
       id INTEGER PRIMARY KEY AUTOINCREMENT, openid TEXT NOT NULL, kind TEXT NOT NULL,
       product_id TEXT NOT NULL, order_id TEXT NOT NULL UNIQUE, created INTEGER NOT NULL, claimed INTEGER)`,
    `CREATE INDEX IF NOT EXISTS taobao_rewards_open ON taobao_rewards(openid, kind, claimed)`,
  ],
  [
    `CREATE INDEX IF NOT EXISTS archives_openid ON archives(openid)`,
    `CREATE TABLE IF NOT EXISTS coop_results (
       match_key TEXT PRIMARY KEY, openid1 TEXT NOT NULL, name1 TEXT NOT NULL, icon1 TEXT NOT NULL,
       openid2 TEXT NOT NULL, name2 TEXT NOT NULL, icon2 TEXT NOT NULL, seconds INTEGER NOT NULL,
       created INTEGER NOT NULL)`,
    `CREATE INDEX IF NOT EXISTS coop_results_pair ON coop_results(openid1, openid2, seconds)`,
  ],
  [
    `CREATE TABLE IF NOT EXISTS coop_claims (
       version TEXT NOT NULL, openid TEXT NOT NULL, partner TEXT NOT NULL, name TEXT NOT NULL,
       icon TEXT NOT NULL, created INTEGER NOT NULL, PRIMARY KEY (openid, partner, version))`,
  ],
  [
    `CREATE TABLE IF NOT EXISTS invite_tokens (
       token TEXT PRIMARY KEY, openid TEXT NOT NULL UNIQUE, created INTEGER NOT NULL)`,
    `CREATE INDEX IF NOT EXISTS invites_invitee ON invites(invitee)`,
  ],
  [
    // when an invitee started to count for its inviter; those counted before keep counting
    `ALTER TABLE invites ADD COLUMN counted INTEGER`,
    `UPDATE invites SET counted = created WHERE EXISTS (SELECT 1 FROM archives a WHERE a.openid = invites.invitee)`,
    `CREATE INDEX IF NOT EXISTS invites_counted ON invites(inviter, counted)`,
  ],
  [
    // the request that confirmed a pay order, so that the same request sent again is answered alike
    `ALTER TABLE pay_orders ADD COLUMN confirm_id TEXT`,
  ],
];
