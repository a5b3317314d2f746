import { HostKit, type CallbackOptions } from './HostKit';
import type { StandIn } from './StandIn';

/**
 * The QQ runtime `qq` and the operations SDK that the QQ host page loads before the game
 * (`GameOpsSDK`: `login` answers the openid, `start` with it, `getConfig` answers the operations
 * record: version text, box and union-banner switches, banner refresh, company and game names,
 * interstitial spacing).
 */
export function qqStandIn(): StandIn {
  const kit = new HostKit('qq');
  const op = (name: string, result?: unknown) => kit.op(name, result);
  const opsConfig: Record<string, unknown> = {
    version: '1.0.1',
    BoxAdSwitch: 0,
    UnionBannerSwitch: 0,
    bannerRefreshMs: 30000,
    companyName: '',
    gameName: '',
    interstitialSpacing: 0,
  };
  // without an ad to fill them (the kit's ad faults) the block ad and the app box fail as the ads do
  const adShown = (name: string, errorEvent?: string) => () => {
    kit.record(name, []);
    const error = kit.adLoadError();
    if (error && errorEvent) kit.emit(errorEvent, error);
    return error ? Promise.reject(error) : Promise.resolve();
  };
  const blockAd = (options?: unknown) => {
    kit.record('createBlockAd', [options]);
    return {
      show: adShown('blockAd.show', 'blockAd.onError'),
      hide: op('blockAd.hide'),
      destroy: op('blockAd.destroy'),
      onLoad: kit.on('blockAd.onLoad'),
      onError: kit.on('blockAd.onError'),
      onResize: kit.on('blockAd.onResize'),
    };
  };
  const qq = {
    ...kit.launchOps(),
    ...kit.systemInfoOps(),
    login: kit.loginOp(),
    shareAppMessage: kit.shareOp(),
    onShareAppMessage: kit.on('onShareAppMessage'),
    updateShareMenu: op('updateShareMenu'),
    showShareMenu: op('showShareMenu'),
    showModal: kit.modalOp(),
    createRewardedVideoAd: kit.rewardedAdOp(),
    createInterstitialAd: kit.interstitialAdOp(),
    createBannerAd: kit.bannerAdOp(),
    createAppBox: (options?: unknown) => {
      kit.record('createAppBox', [options]);
      return {
        load: adShown('appBox.load'),
        show: op('appBox.show', Promise.resolve()),
        destroy: op('appBox.destroy'),
      };
    },
    createBlockAd: blockAd,
    saveAppToDesktop: op('saveAppToDesktop'),
    loadSubpackage: kit.subpackageOp(),
    setKeepScreenOn: op('setKeepScreenOn'),
    vibrateShort: op('vibrateShort'),
    exitMiniProgram: op('exitMiniProgram'),
    request: kit.requestOp(),
  };
  const GameOpsSDK = {
    config: opsConfig,
    login: kit.callbackOp('login', 'ops.login', (data) => ({
      openId: typeof data === 'string' ? data : 'qq-openid-1',
    })),
    start: op('ops.start'),
    getConfig: (options?: CallbackOptions) => {
      kit.record('ops.getConfig', [options]);
      kit.later(() => options?.success?.({ ...opsConfig }));
    },
  };
  return { name: 'qq', kit, globals: { qq, GameOpsSDK }, edition: {} };
}
