import { sys } from '../engine';
import { HostReceivers } from '../services/HostReceivers';

/**
 * The game's answer receivers (`CoreManager`, `PayManager`, `ADManager`, `SocialManager`), published
 * where the channel SDK (on the engine global `gameEngine`) and the native shell (on the global scope,
 * by name) call them. The engine global is made here when the page has none yet. They are fetched with
 * a host's adapter, so the plain web page's start-up stays without them.
 */
export class HostReceiverLinks {
  static async Install(scope: Record<string, any> = globalThis as never): Promise<void> {
    if (!scope.gameEngine || typeof scope.gameEngine !== 'object') scope.gameEngine = { sys };
    const [{ CoreManager }, { PayManager }, { ADManager }, { SocialManager }] = await Promise.all([
      import('../services/CoreManager'),
      import('../services/PayManager'),
      import('../services/ADManager'),
      import('../services/SocialManager'),
    ]);
    HostReceivers.publish('CoreManager', CoreManager.Instance, scope);
    HostReceivers.publish('PayManager', PayManager.Instance, scope);
    HostReceivers.publish('ADManager', ADManager.Instance, scope);
    HostReceivers.publish('SocialManager', SocialManager.Instance, scope);
  }
}
