import { alipayStandIn } from './MyHost';
import { instantGameStandIn } from './InstantGameHost';
import { kuaishouStandIn } from './KsHost';
import { NativeHost } from './NativeHost';
import { quickGameStandIn } from './QgHost';
import { qqStandIn } from './QqHost';
import type { StandIn, StandInName } from './StandIn';
import { taobaoStandIn } from './TaobaoHost';
import { ttStandIn } from './TtHost';
import { wechatStandIn } from './WeChatStandIn';

type Globals = Record<string, unknown>;

const makers: Readonly<Record<StandInName, () => StandIn>> = {
  wx: wechatStandIn,
  qq: qqStandIn,
  tt: ttStandIn,
  my: alipayStandIn,
  tb: taobaoStandIn,
  ks: kuaishouStandIn,
  qg: () => quickGameStandIn('OPPO'),
  h5: () => instantGameStandIn(),
  android: () => NativeHost.StandIn('Android'),
  ios: () => NativeHost.StandIn('iOS'),
};

/**
 * Installs one host stand-in on a global object before the configuration script runs (tests, and the
 * browser's host picker in development builds), and removes it again. Only one stand-in is installed
 * at a time; installing another removes the first.
 */
export class HostStandIns {
  static get Names(): StandInName[] {
    return Object.keys(makers) as StandInName[];
  }
  private static current: { standIn: StandIn; target: Globals } | undefined;

  static IsName(text: unknown): text is StandInName {
    return typeof text === 'string' && Object.prototype.hasOwnProperty.call(makers, text);
  }

  /** A new stand-in, not installed. */
  static Create(name: StandInName): StandIn {
    return makers[name]();
  }

  /** Installs a stand-in (a name or one made with `Create`); its globals go on `target`. */
  static Install(which: StandInName | StandIn, target: Globals = globalThis as never): StandIn {
    HostStandIns.Uninstall();
    const standIn = typeof which === 'string' ? HostStandIns.Create(which) : which;
    // an older host version lacks some functions
    standIn.kit.faults.StripFrom(standIn.globals);
    // and some of its functions throw
    standIn.kit.faults.ThrowFrom(standIn.globals);
    Object.assign(target, standIn.globals);
    standIn.install?.();
    HostStandIns.current = { standIn, target };
    return standIn;
  }

  /** The installed stand-in, if any. */
  static get Current(): StandIn | undefined {
    return HostStandIns.current?.standIn;
  }

  static Uninstall(): void {
    const current = HostStandIns.current;
    if (!current) return;
    for (const name of Object.keys(current.standIn.globals)) delete current.target[name];
    current.standIn.uninstall?.();
    HostStandIns.current = undefined;
  }
}
