import { KvSdk } from './KvSdk';
import type { KvSdkObject } from './KvSdkObject';
import { SdkPageEnv } from './SdkPageEnv';

/**
 * Publishes the SDK object as the page's global `kvsdk` (once; a second call hands back the first),
 * for the host page to start with `kvsdk.init(prjid, appKey, payOfferId, cloudEnv)`.
 */
export class KvSdkGlobal {
  static Install(serverBase: string, scope: Record<string, any> = globalThis as never): KvSdkObject {
    const held = scope.kvsdk;
    if (held && typeof held === 'object' && typeof held.init === 'function' && held.version === KvSdk.version)
      return held;
    const sdk = KvSdk.Create(SdkPageEnv.Create(serverBase, scope));
    scope.kvsdk = sdk;
    return sdk;
  }
}
