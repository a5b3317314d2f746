import type { LeaseAsk, LeaseGrant, ToPrimary, ToWorker } from './ClusterProtocol';
import { LocalLimits } from './LocalLimits';
import { PostgresBuckets } from './PostgresBuckets';
import type { PostgresDatabase } from './PostgresDatabase';
import type { ServerSettings } from './ServerSettings';

/** How often a failing shared bucket is logged. */
const LOG_EVERY_MS = 60_000;

/**
 * Answers the HTTP processes' asks for requests, new players and sockets (`LeasedLimits`). On the
 * embedded file the buckets are this process's own (`LocalLimits`), one for the whole server; on
 * Postgres the request and new-player buckets are the database's (`PostgresBuckets`), one for every
 * process and machine on it. Should the database not answer, this process's own buckets answer
 * meanwhile (the calls that need the database fail on their own). Sockets are counted here: they
 * are this machine's.
 */
export class LimitOwner {
  readonly local: LocalLimits;
  private readonly shared?: { requests: PostgresBuckets; mints: PostgresBuckets };
  private lastLog = 0;

  constructor(settings: ServerSettings, postgres?: PostgresDatabase) {
    this.local = new LocalLimits(settings);
    if (postgres)
      this.shared = {
        requests: new PostgresBuckets(postgres, 'r:', settings.rateLimitPerSecond, settings.rateLimitBurst),
        mints: new PostgresBuckets(postgres, 'm:', settings.mintPerMinute / 60, settings.mintBurst),
      };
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

  private async Lease(asks: LeaseAsk[]): Promise<LeaseGrant[]> {
    const now = Date.now();
    const local = (a: LeaseAsk) => ({ ...a, granted: this.local.requests.TakeUpTo(a.key, a.want, now) });
    const shared = this.shared;
    if (!shared) return asks.map(local);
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
      return this.local.MayMint(address);
    }
  }

  private Failed(error: Error): void {
    const now = Date.now();
    if (now - this.lastLog < LOG_EVERY_MS) return;
    this.lastLog = now;
    console.error(
      `game server: the shared request limits failed, this process's own hold meanwhile: ${error.message}`,
    );
  }
}
