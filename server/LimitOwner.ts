import type { LeaseAsk, LeaseGrant, ToPrimary, ToWorker } from './ClusterProtocol';
import { LimitHolders } from './LimitHolders';
import { LocalLimits } from './LocalLimits';
import { PostgresBuckets } from './PostgresBuckets';
import type { PostgresDatabase } from './PostgresDatabase';
import { RateLimiter } from './RateLimiter';
import type { ServerSettings } from './ServerSettings';

/** How often a failing shared bucket is logged. */
const LOG_EVERY_MS = 60_000;
/** How often the processes holding limits on the database are counted again. */
const COUNT_EVERY_MS = 60_000;

/** This process's share of the shared buckets, held here while the database does not answer. */
interface Share {
  of: number;
  requests: RateLimiter;
  mints: RateLimiter;
}

/**
 * Answers the HTTP processes' asks for requests, new players and sockets (`LeasedLimits`). On the
 * embedded file the buckets are this process's own (`LocalLimits`), one for the whole server; on
 * Postgres the request and new-player buckets are the database's (`PostgresBuckets`), one for every
 * process and machine on it. Should the database not answer, this process's share of them answers
 * meanwhile: the whole rate and burst divided by the processes last counted on the database
 * (`LimitHolders`), so together they admit no more than the shared bucket (the calls that need the
 * database fail on their own). Sockets are counted here: they are this machine's.
 */
export class LimitOwner {
  readonly local: LocalLimits;
  private readonly shared?: {
    requests: PostgresBuckets;
    mints: PostgresBuckets;
    holders: LimitHolders;
  };
  private share: Share;
  private lastCount = 0;
  private lastLog = 0;

  constructor(
    private readonly settings: ServerSettings,
    postgres?: PostgresDatabase,
  ) {
    this.local = new LocalLimits(settings);
    this.share = { of: 1, requests: this.local.requests, mints: this.local.mints };
    if (postgres) {
      this.shared = {
        requests: new PostgresBuckets(postgres, 'r:', settings.rateLimitPerSecond, settings.rateLimitBurst),
        mints: new PostgresBuckets(postgres, 'm:', settings.mintPerMinute / 60, settings.mintBurst),
        // a server on a port of its own choosing (0) has no name that outlives it
        holders: new LimitHolders(postgres, settings.port ? `${settings.host}:${settings.port}` : undefined),
      };
      this.Count();
    }
  }

  /** The processes this one shares the limits with, as last counted (itself among them). */
  get holders(): number {
    return this.share.of;
  }

  /** Answers one message of an HTTP process when it is an ask of the limits; false when it is not. */
  Answer(m: ToPrimary, reply: (m: ToWorker) => void): boolean {
    if ('lease' in m) {
      void this.Lease(m.lease).then((leased) => reply({ leased }));
    } else if ('mint' in m) {
      void this.Mint(m.address).then((ok) => reply({ minted: m.mint, ok }));
    } else if ('socket' in m) {
      reply({ socketOk: m.socket, ok: this.local.sockets.Admit(m.address) });
    } else if ('socketClosed' in m) {
      this.local.sockets.Release(m.socketClosed);
    } else return false;
    return true;
  }

  /** Counts the processes on the database again (resolves once counted, or once the count failed). */
  Count(): Promise<void> {
    this.lastCount = Date.now();
    if (!this.shared) return Promise.resolve();
    return this.shared.holders.Count().then(
      (n) => this.ShareOf(n),
      () => {
        // the database does not answer: the last count holds
      },
    );
  }

  private async Lease(asks: LeaseAsk[]): Promise<LeaseGrant[]> {
    const now = Date.now();
    const shared = this.shared;
    const local = (a: LeaseAsk) => ({ ...a, granted: this.share.requests.TakeUpTo(a.key, a.want, now) });
    if (!shared) return asks.map(local);
    if (now - this.lastCount > COUNT_EVERY_MS) void this.Count();
    // the whole message in one statement
    try {
      const granted = await shared.requests.TakeMany(asks.map((a) => ({ key: a.key, most: a.want })));
      return asks.map((a, i) => ({ ...a, granted: granted[i] }));
    } catch (error) {
      this.Failed(error as Error);
      return asks.map(local);
    }
  }

  private async Mint(address: string): Promise<boolean> {
    if (!this.shared) return this.local.MayMint(address);
    try {
      return (await this.shared.mints.TakeUpTo(address, 1)) === 1;
    } catch (error) {
      this.Failed(error as Error);
      return this.share.mints.Take(address);
    }
  }

  /** This process's share of the buckets among `n` processes (a new share only when `n` changed). */
  private ShareOf(n: number): void {
    if (n === this.share.of) return;
    const s = this.settings;
    this.share = {
      of: n,
      requests: new RateLimiter(s.rateLimitPerSecond / n, Math.max(1, s.rateLimitBurst / n)),
      mints: new RateLimiter(s.mintPerMinute / 60 / n, Math.max(1, s.mintBurst / n)),
    };
  }

  private Failed(error: Error): void {
    const now = Date.now();
    if (now - this.lastLog < LOG_EVERY_MS) return;
    this.lastLog = now;
    console.error(
      `game server: the shared request limits failed, this process's share of them holds meanwhile ` +
        `(1/${this.share.of}): ${error.message}`,
    );
  }
}
