import { RateLimiter } from './RateLimiter';
import type { RequestLimits } from './RouteContext';
import type { ServerSettings } from './ServerSettings';

/** The request limits of a server that is the only one on its file: token buckets held here. */
export class LocalLimits implements RequestLimits {
  readonly requests: RateLimiter;
  readonly mints: RateLimiter;

  constructor(settings: ServerSettings) {
    this.requests = new RateLimiter(settings.rateLimitPerSecond, settings.rateLimitBurst);
    this.mints = new RateLimiter(settings.mintPerMinute / 60, settings.mintBurst);
  }

  Take(key: string, answer: (ok: boolean) => void): void {
    answer(this.requests.Take(key));
  }

  MayMint(address: string): boolean {
    return this.mints.Take(address);
  }
}
