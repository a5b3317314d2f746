/*
 * Holds token buckets for requests and new players and a socket guard, built from the server's
 * settings, and answers each question from this process's memory.
 */
import type { Server } from 'node:http';
import { RateLimiter } from './RateLimiter';
import type { RequestLimits } from './RouteContext';
import type { ServerSettings } from './ServerSettings';
import { SocketGuard } from './SocketGuard';

/** The request limits of a server that is the only one on its file: token buckets held here. */
export class LocalLimits implements RequestLimits {
  readonly requests: RateLimiter;
  readonly mints: RateLimiter;
  readonly sockets: SocketGuard;

  constructor(settings: ServerSettings) {
    this.requests = new RateLimiter(settings.rateLimitPerSecond, settings.rateLimitBurst);
    // The setting is per minute and the limiter takes a rate per second: 30 a minute becomes 0.5.
    this.mints = new RateLimiter(settings.mintPerMinute / 60, settings.mintBurst);
    this.sockets = new SocketGuard(settings.socketsPerAddress);
  }

  WatchSockets(server: Server): void {
    this.sockets.Watch(server);
  }

  /**
   * `answer` is called before this returns; nothing is awaited.
   */
  Take(key: string, answer: (ok: boolean) => void): void {
    answer(this.requests.Take(key));
  }

  MayMint(address: string): boolean {
    return this.mints.Take(address);
  }
}
