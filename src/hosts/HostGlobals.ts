/** The mini-game host runtimes that the configuration script tells apart by their globals. */
export type HostKind = 'wx' | 'tt' | 'qq' | 'my' | 'minigame' | 'ks';

/** A simulated host runtime object: it records every call made on it. */
export interface SimulatedHost {
  readonly kind: HostKind;
  readonly calls: { name: string; args: unknown[] }[];
  [member: string]: unknown;
}

const globalNames: Readonly<Record<HostKind, string>> = {
  wx: 'wx',
  tt: 'tt',
  qq: 'qq',
  my: 'my',
  minigame: 'minigame',
  ks: 'KSGameGlobal',
};

function makeHost(kind: HostKind): SimulatedHost {
  const host: SimulatedHost = { kind, calls: [] };
  const record =
    (name: string) =>
    (...args: unknown[]): void => {
      host.calls.push({ name, args });
    };
  host.exitMiniProgram = record('exitMiniProgram');
  host.getSystemInfoSync = () => {
    host.calls.push({ name: 'getSystemInfoSync', args: [] });
    return { platform: 'devtools', system: 'simulated', windowWidth: 540, windowHeight: 960 };
  };
  return host;
}

/**
 * Installs simulated host runtime globals on a global object (tests install them before the
 * configuration script runs) and removes them again.
 */
export class HostGlobals {
  static GlobalName(kind: HostKind): string {
    return globalNames[kind];
  }

  static Install(
    kinds: readonly HostKind[],
    target: Record<string, unknown> = globalThis as never,
  ): SimulatedHost[] {
    return kinds.map((kind) => {
      const host = makeHost(kind);
      target[globalNames[kind]] = host;
      return host;
    });
  }

  static Uninstall(target: Record<string, unknown> = globalThis as never): void {
    for (const name of Object.values(globalNames)) delete target[name];
  }
}
