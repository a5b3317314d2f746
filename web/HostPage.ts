import { sys } from '../src/engine';
import type { StandInName } from '../src/hosts/StandIn';
import { KvSdkGlobal } from '../src/sdk/KvSdkGlobal';

/** The start arguments the channel gives a host page (the development server hands them out). */
interface ChannelInit {
  prjid: string;
  appKey: string;
  payOfferId: string;
  cloudEnv: string;
}

/** The game's receivers the SDK answers; the page starts the SDK once the game has published them. */
const RECEIVERS = ['CoreManager', 'PayManager', 'ADManager', 'SocialManager'];
const RECEIVER_WAIT_MS = 30000;

function isInit(value: unknown): value is ChannelInit {
  const v = value as Record<string, unknown> | null;
  return (
    !!v &&
    typeof v.prjid === 'string' &&
    typeof v.appKey === 'string' &&
    typeof v.payOfferId === 'string' &&
    typeof v.cloudEnv === 'string'
  );
}

/**
 * What the page of a mini-game host does around the game: it publishes the engine global `gameEngine`,
 * loads the channel SDK (`kvsdk`) and starts it with `init` and the channel's arguments, once the game
 * has published its receivers on `gameEngine` (so the first answers find them). The native hosts load
 * no channel SDK; their page only has the engine global.
 */
export class HostPage {
  /** Runs the host page's part for one stand-in; resolves once the SDK was started (or not, and why). */
  static async Start(
    name: StandInName,
    scope: Record<string, any> = globalThis as never,
  ): Promise<'started' | 'native' | 'no-arguments'> {
    scope.gameEngine ??= { sys };
    if (name === 'android' || name === 'ios') return 'native';
    const told = (import.meta as { env?: Record<string, unknown> }).env?.MJ_CHANNEL_SERVER_URL;
    const base = typeof told === 'string' && told ? told : 'http://127.0.0.1:8086';
    const sdk = KvSdkGlobal.Install(base, scope);
    const args = await HostPage.Arguments(name);
    if (!args) return 'no-arguments';
    await HostPage.ReceiversUp(scope);
    sdk.init(args.prjid, args.appKey, args.payOfferId, args.cloudEnv);
    console.log('host page: channel SDK started', name, args.prjid);
    return 'started';
  }

  private static async Arguments(name: StandInName): Promise<ChannelInit | undefined> {
    try {
      const res = await fetch(`/__dev/channel-init?host=${name}`);
      const body: unknown = res.ok ? await res.json() : undefined;
      if (isInit(body)) return body;
      console.warn('host page: no channel SDK arguments, the SDK stays unstarted', res.status);
    } catch (error) {
      console.warn('host page: no channel SDK arguments, the SDK stays unstarted', String(error));
    }
    return undefined;
  }

  /** Waits until every receiver is on `gameEngine`; after the wait the SDK starts anyway (logged). */
  private static ReceiversUp(scope: Record<string, any>): Promise<void> {
    const up = () => RECEIVERS.every((r) => scope.gameEngine?.[r]);
    return new Promise((resolve) => {
      const began = Date.now();
      const look = () => {
        if (up()) return resolve();
        if (Date.now() - began > RECEIVER_WAIT_MS) {
          console.warn('host page: the game published no receivers; the SDK starts without them');
          return resolve();
        }
        setTimeout(look, 100);
      };
      look();
    });
  }
}
