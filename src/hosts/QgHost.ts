import { HostKit } from './HostKit';
import type { StandIn } from './StandIn';

/**
 * The OPPO and vivo quick-game runtime `qg`: sub-packages with progress, the provider name
 * (`getProvider`), ads, native feed ads and the consent quit. `provider` chooses the build it stands
 * for ("OPPO" or "vivo").
 */
export function quickGameStandIn(provider: 'OPPO' | 'vivo' = 'OPPO'): StandIn {
  const kit = new HostKit('qg');
  const op = (name: string, result?: unknown) => kit.op(name, result);
  const qg = {
    ...kit.systemInfoOps(),
    getProvider: op('getProvider', provider),
    loadSubpackage: kit.subpackageOp(),
    createBannerAd: kit.bannerAdOp(),
    createRewardedVideoAd: kit.rewardedAdOp(),
    createInterstitialAd: kit.interstitialAdOp(),
    createNativeAd: kit.bannerAdOp('createNativeAd'),
    vibrateShort: op('vibrateShort'),
    vibrateLong: op('vibrateLong'),
    exitApplication: op('exitApplication'),
  };
  return {
    name: 'qg',
    kit,
    globals: { qg },
    edition: { Platform: provider === 'OPPO' ? 'OPPO' : 'VIVO', IsInWebTest: false },
  };
}
