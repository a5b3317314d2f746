import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import type { LeaseGrant, ToPrimary } from './ClusterProtocol';
import { LimitOwner } from './LimitOwner';
import type { PostgresDatabase } from './PostgresDatabase';
import type { RequestLimits } from './RouteContext';
import type { ServerSettings } from './ServerSettings';

/** A socket the database process has not yet admitted or refused. */
interface Arrived {
  socket: Socket;
  address: string;
  closed: boolean;
  admitted: boolean;
}

interface Lease {
  tokens: number;
  until: number;
}

/**
 * The request limits of an HTTP worker process. The buckets are the database process's, one per key for
 * every worker together: a worker asks it for a few requests of a key at a time (a lease, spent here
 * without asking until it runs out or expires), so no worker admits a request the one bucket has not
 * handed out, and the usual request costs no message. New players are asked for one by one.
 */
export class LeasedLimits implements RequestLimits {
  private readonly leases = new Map<string, Lease>();
  /** Requests of a key waiting for the answer to an ask, in the order they came. */
  private readonly waiting = new Map<string, ((ok: boolean) => void)[]>();
  private asks: string[] = [];
  private nextMint = 1;
  private readonly mints = new Map<number, (ok: boolean) => void>();
  private nextSocket = 1;
  private readonly arrived = new Map<number, Arrived>();
  private lastSweep = 0;

  constructor(
    private readonly send: (m: ToPrimary) => void,
    /** Requests asked for at a time. */
    private readonly chunk: number,
    /** How long leased requests may be spent; then the rest lapse (never returned, never overspent). */
    private readonly leaseMs = 1000,
  ) {}

  /**
   * The limits of a server of one process on Postgres: its leases taken from the database's buckets
   * (`LimitOwner`) as an HTTP worker takes them from its owner, so it shares them with every other.
   */
  static InProcess(settings: ServerSettings, postgres: PostgresDatabase): LeasedLimits {
    const owner = new LimitOwner(settings, postgres);
    const limits: LeasedLimits = new LeasedLimits(
      (m) =>
        owner.Answer(m, (answer) => {
          if ('leased' in answer) limits.Granted(answer.leased);
          else if ('minted' in answer) limits.Minted(answer.minted, answer.ok);
          else if ('socketOk' in answer) limits.SocketAnswered(answer.socketOk, answer.ok);
        }),
      LeasedLimits.ChunkFor(settings),
    );
    return limits;
  }

  /** Requests a worker asks for at a time: a share of a second's rate, so a lapsing lease costs little. */
  static ChunkFor(settings: ServerSettings): number {
    const perWorker =
      Math.min(settings.rateLimitBurst, settings.rateLimitPerSecond) / (2 * settings.httpWorkers);
    return Math.max(1, Math.floor(perWorker));
  }

  Take(key: string, answer: (ok: boolean) => void, now = Date.now()): void {
    const lease = this.leases.get(key);
    if (lease && lease.until > now && lease.tokens >= 1) {
      lease.tokens--;
      return answer(true);
    }
    const queue = this.waiting.get(key);
    if (queue) return void queue.push(answer);
    this.waiting.set(key, [answer]);
    this.Ask(key);
  }

  MayMint(address: string): Promise<boolean> {
    const id = this.nextMint++;
    return new Promise((resolve) => {
      this.mints.set(id, resolve);
      this.send({ mint: id, address });
    });
  }

  /**
   * Every new socket is counted by the database process for its address, over all workers; one over
   * the bound is closed as soon as the answer comes (its requests meanwhile pass the other limits).
   */
  WatchSockets(server: Server): void {
    server.on('connection', (socket: Socket) => {
      const id = this.nextSocket++;
      const a: Arrived = { socket, address: socket.remoteAddress ?? '', closed: false, admitted: false };
      this.arrived.set(id, a);
      socket.once('close', () => {
        a.closed = true;
        if (a.admitted) this.send({ socketClosed: a.address });
      });
      this.send({ socket: id, address: a.address });
    });
  }

  SocketAnswered(id: number, ok: boolean): void {
    const a = this.arrived.get(id);
    this.arrived.delete(id);
    if (!a) return;
    if (!ok) return void a.socket.destroy();
    a.admitted = true;
    if (a.closed) this.send({ socketClosed: a.address });
  }

  /** The database process's answers to the asks. */
  Granted(grants: LeaseGrant[], now = Date.now()): void {
    for (const g of grants) {
      const queue = this.waiting.get(g.key) ?? [];
      this.waiting.delete(g.key);
      let tokens = g.granted;
      let served = 0;
      for (; served < queue.length && tokens >= 1; served++, tokens--) queue[served](true);
      const left = queue.slice(served);
      this.leases.set(g.key, { tokens, until: now + this.leaseMs });
      if (left.length === 0) continue;
      if (g.granted < g.want) {
        // the bucket had no more: the rest are over the limit
        for (const answer of left) answer(false);
      } else {
        // more came while the ask was on its way: ask again for them
        this.waiting.set(g.key, left);
        this.Ask(g.key);
      }
    }
    if (now - this.lastSweep > 60_000) this.Sweep(now);
  }

  Minted(id: number, ok: boolean): void {
    const resolve = this.mints.get(id);
    this.mints.delete(id);
    resolve?.(ok);
  }

  /** The database process is gone: nothing waiting is admitted. */
  Lost(): void {
    for (const queue of this.waiting.values()) for (const answer of queue) answer(false);
    this.waiting.clear();
    for (const resolve of this.mints.values()) resolve(false);
    this.mints.clear();
  }

  private Ask(key: string): void {
    this.asks.push(key);
    if (this.asks.length > 1) return;
    setImmediate(() => {
      const keys = this.asks;
      this.asks = [];
      this.send({
        lease: keys.map((k) => ({ key: k, want: Math.max(this.chunk, this.waiting.get(k)?.length ?? 1) })),
      });
    });
  }

  private Sweep(now: number): void {
    this.lastSweep = now;
    for (const [key, lease] of this.leases) if (lease.until <= now) this.leases.delete(key);
  }
}
