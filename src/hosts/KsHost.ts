import { HostKit } from './HostKit';
import type { StandIn } from './StandIn';
import { WxHost } from './WxHost';

/**
 * The Kuaishou runtime: it announces itself by `KSGameGlobal` and offers the game a `wx`-shaped
 * runtime object, whose system information names the Kuaishou application.
 */
export function kuaishouStandIn(): StandIn {
  const kit = new HostKit('ks');
  kit.system = { ...kit.system, appName: 'Kuaishou' };
  return {
    name: 'ks',
    kit,
    globals: { wx: WxHost.Create(kit), KSGameGlobal: { version: 'simulated' } },
    edition: {},
  };
}
