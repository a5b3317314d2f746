import type { HostCall } from './HostKit';
import { HostStandIns } from './HostStandIns';
import type { StandIn, StandInName } from './StandIn';

/** The mini-game host runtimes that the configuration script tells apart by their globals. */
export type HostKind = 'wx' | 'tt' | 'qq' | 'my' | 'minigame' | 'ks';

/** An installed host runtime: the calls made on its objects, and its stand-in. */
export interface SimulatedHost {
  readonly kind: HostKind;
  readonly calls: readonly HostCall[];
  readonly standIn: StandIn;
}

/** The global that announces each runtime, and the stand-in that plays it. */
const kinds: Readonly<Record<HostKind, { global: string; standIn: StandInName }>> = {
  wx: { global: 'wx', standIn: 'wx' },
  tt: { global: 'tt', standIn: 'tt' },
  qq: { global: 'qq', standIn: 'qq' },
  my: { global: 'my', standIn: 'my' },
  minigame: { global: 'minigame', standIn: 'h5' },
  ks: { global: 'KSGameGlobal', standIn: 'ks' },
};

/**
 * Puts the globals of host runtimes on a global object by the names the configuration script looks
 * for (tests install them before it runs, several at once to see which one wins), and removes them
 * again. Each runtime is the stand-in of its host (`HostStandIns`), so its calls are in its kit.
 */
export class HostGlobals {
  private static installed: { names: string[]; target: Record<string, unknown> }[] = [];

  static GlobalName(kind: HostKind): string {
    return kinds[kind].global;
  }

  static Install(
    which: readonly HostKind[],
    target: Record<string, unknown> = globalThis as never,
  ): SimulatedHost[] {
    return which.map((kind) => {
      const standIn = HostStandIns.Create(kinds[kind].standIn);
      Object.assign(target, standIn.globals);
      HostGlobals.installed.push({ names: Object.keys(standIn.globals), target });
      return { kind, calls: standIn.kit.calls, standIn };
    });
  }

  static Uninstall(target?: Record<string, unknown>): void {
    const keep = target ? HostGlobals.installed.filter((i) => i.target !== target) : [];
    for (const i of HostGlobals.installed)
      if (!keep.includes(i)) for (const name of i.names) delete i.target[name];
    HostGlobals.installed = keep;
  }
}
