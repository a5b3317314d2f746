/** How the host's network answers a request. */
export type NetworkFault = 'ok' | 'error' | 'never';
/** How the host's ad objects load: an ad, a failed load, or no ad to fill the slot. */
export type AdLoadFault = 'ok' | 'error' | 'noFill';

/**
 * The ways a simulated host misbehaves as real ones do, switched by a test, the host panel or the page
 * address (`?host=wx&net=error&ad=noFill&slow=3000&away=4000&lack=createBannerAd,getSetting&native=throws
 * &fail=navigateToMiniProgram,downloadFile&allow=scope.userInfo&deny=scope.screenRecord
 * &throw=createRewardedVideoAd,ad.show&twice=login`): a network that fails or never answers, a slow
 * answer, ad loads that fail or find no ad, an old host version without some functions, host functions
 * that throw (an ad factory by its name, every ad object's show as `ad.show`), requests a host answers
 * twice, a native bridge that throws, host calls that answer with their fail callback, the
 * permissions the player already gave or refused, and the time a share keeps the player away from the
 * game (`awayMs`; null: a share does not leave the game).
 */
export class HostFaults {
  network: NetworkFault = 'ok';
  /** Extra milliseconds before every request answer. */
  slowMs = 0;
  adLoad: AdLoadFault = 'ok';
  /** Host functions this host version lacks, removed from its objects when it is installed. */
  readonly lacking = new Set<string>();
  /** Host functions that throw when called (`ad.show`: the show of every ad object). */
  readonly throwing = new Set<string>();
  /** Kinds of request (`login`, `video` …) that the host answers twice when it answers them well. */
  readonly twice = new Set<string>();
  nativeThrows = false;
  /** Host calls that answer through their fail callback (a jump refused, a download that fails …). */
  readonly failing = new Set<string>();
  /**
   * The permissions the host's setting reports (`authSetting`): true given, false refused; a scope not
   * here was never asked. Asking for a refused scope fails at once, as the hosts do; asking for one
   * never asked gives it.
   */
  readonly scopes = new Map<string, boolean>();
  /**
   * A share sends the game to the background (the host's hide) and brings it back once answered, this
   * many milliseconds later (the host's show); null leaves the game in front.
   */
  awayMs: number | null = null;

  /** The switches a page address names; unknown values are logged and left as they are. */
  static FromQuery(query: URLSearchParams, faults = new HostFaults()): HostFaults {
    const warn = (name: string, value: string) => console.warn('host faults: unknown value', name, value);
    const net = query.get('net');
    if (net !== null) {
      if (net === 'ok' || net === 'error' || net === 'never') faults.network = net;
      else warn('net', net);
    }
    const ad = query.get('ad');
    if (ad !== null) {
      if (ad === 'ok' || ad === 'error' || ad === 'noFill') faults.adLoad = ad;
      else warn('ad', ad);
    }
    const ms = (name: string): number | undefined => {
      const text = query.get(name);
      if (text === null) return undefined;
      const n = Number(text);
      if (Number.isFinite(n) && n >= 0) return n;
      warn(name, text);
      return undefined;
    };
    faults.slowMs = ms('slow') ?? faults.slowMs;
    faults.awayMs = ms('away') ?? faults.awayMs;
    const names = (key: string) =>
      (query.get(key) ?? '')
        .split(',')
        .map((n) => n.trim())
        .filter((n) => n !== '');
    for (const name of names('lack')) faults.lacking.add(name);
    for (const name of names('fail')) faults.failing.add(name);
    for (const name of names('throw')) faults.throwing.add(name);
    for (const kind of names('twice')) faults.twice.add(kind);
    for (const scope of names('allow')) faults.scopes.set(scope, true);
    for (const scope of names('deny')) faults.scopes.set(scope, false);
    if (query.get('native') === 'throws') faults.nativeThrows = true;
    return faults;
  }

  /** Removes the lacking functions from the host's objects (one level deep, as the runtimes nest them). */
  StripFrom(globals: Record<string, unknown>): void {
    if (this.lacking.size === 0) return;
    for (const value of Object.values(globals)) {
      if (!value || typeof value !== 'object') continue;
      const host = value as Record<string, unknown>;
      for (const name of this.lacking) delete host[name];
    }
  }

  /** A host function that throws: what a throwing function raises. */
  Throws(name: string): boolean {
    return this.throwing.has(name);
  }

  /** Makes the throwing functions of the host's objects throw (one level deep, as `StripFrom`). */
  ThrowFrom(globals: Record<string, unknown>): void {
    for (const value of Object.values(globals)) {
      if (!value || typeof value !== 'object') continue;
      const host = value as Record<string, unknown>;
      for (const name of this.throwing)
        if (typeof host[name] === 'function')
          host[name] = () => {
            throw new Error(`${name} crashed`);
          };
    }
  }
}
