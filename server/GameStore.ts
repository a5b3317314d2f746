import { DatabaseLink } from './DatabaseLink';
import type { StoreDatabase } from './DatabaseProtocol';
import { PostgresDatabase } from './PostgresDatabase';
import { ArchiveStore } from './store/ArchiveStore';
import { BattleRecordStore } from './store/BattleRecordStore';
import { CoopRankStore } from './store/CoopRankStore';
import { DeliveryStore } from './store/DeliveryStore';
import { InviteStore } from './store/InviteStore';
import { PayOrderStore } from './store/PayOrderStore';
import { RankBoards } from './store/RankBoards';
import { SessionStore } from './store/SessionStore';
import { TaobaoRewardStore } from './store/TaobaoRewardStore';
import { WorldRankStore } from './store/WorldRankStore';

/**
 * The game server's storage, one part per kind of data (`store/`), all on one database: the embedded
 * SQLite file (WAL, synchronous FULL, owned by its own thread, `DatabaseWorker.ts`) or Postgres
 * (`PostgresDatabase.ts`, chosen by a `postgres://` address). The schema is created and migrated on
 * open. Every write is acknowledged only once committed; one-time grants are single guarded
 * statements, so they count once whichever process asks. Rankings are held in memory and rebuilt
 * after writes.
 */
export class GameStore {
  readonly sessions: SessionStore;
  readonly archives: ArchiveStore;
  readonly ranks = new RankBoards();
  readonly world: WorldRankStore;
  readonly coop: CoopRankStore;
  readonly invites: InviteStore;
  readonly records: BattleRecordStore;
  readonly deliveries: DeliveryStore;
  readonly payOrders: PayOrderStore;
  readonly taobao: TaobaoRewardStore;

  /** A store on a database already open (the database thread, or the process that owns it, or Postgres). */
  constructor(readonly db: StoreDatabase) {
    this.sessions = new SessionStore(db);
    this.archives = new ArchiveStore(db);
    this.world = new WorldRankStore(db, this.ranks);
    this.coop = new CoopRankStore(db, this.ranks);
    this.invites = new InviteStore(db);
    this.records = new BattleRecordStore(db);
    this.deliveries = new DeliveryStore(db);
    this.payOrders = new PayOrderStore(db);
    this.taobao = new TaobaoRewardStore(db);
  }

  /**
   * Opens the store on a database file, or on Postgres when `path` is a `postgres://` address; rejects
   * with an error naming the database (without its password) when it cannot be used.
   */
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
}
