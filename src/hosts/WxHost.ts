import { HostKit, type CallbackOptions } from './HostKit';

/**
 * The WeChat runtime object `wx` (the Kuaishou runtime publishes an object of the same shape): launch
 * and show queries, system information, login codes, shares, modals, rewarded videos, interstitials,
 * banners, sub-packages, the game-currency payment, vibration and the small services the game calls.
 */
export class WxHost {
  static Create(kit: HostKit): Record<string, unknown> {
    const op = (name: string, result?: unknown) => kit.op(name, result);
    const succeed = (name: string, res: () => unknown) => (options?: CallbackOptions) => {
      kit.record(name, [options]);
      kit.later(() => HostKit.settleOptions(options, 'ok', res(), undefined));
    };
    const button = (name: string) => (options?: unknown) => {
      kit.record(name, [options]);
      return {
        show: op(`${name}.show`),
        hide: op(`${name}.hide`),
        destroy: op(`${name}.destroy`),
        onTap: kit.on(`${name}.onTap`),
      };
    };
    return {
      ...kit.launchOps(),
      ...kit.systemInfoOps(),
      login: kit.loginOp(),
      checkSession: succeed('checkSession', () => ({ errMsg: 'checkSession:ok' })),
      shareAppMessage: kit.callbackOp('share', 'shareAppMessage'),
      onShareAppMessage: kit.on('onShareAppMessage'),
      updateShareMenu: op('updateShareMenu'),
      showShareMenu: op('showShareMenu'),
      showModal: kit.modalOp(),
      showToast: op('showToast'),
      showLoading: op('showLoading'),
      hideLoading: op('hideLoading'),
      createRewardedVideoAd: kit.rewardedAdOp(),
      createInterstitialAd: kit.interstitialAdOp(),
      createBannerAd: kit.bannerAdOp(),
      createGameClubButton: button('createGameClubButton'),
      createUserInfoButton: button('createUserInfoButton'),
      loadSubpackage: kit.subpackageOp(),
      requestGamePayment: kit.callbackOp('pay', 'requestGamePayment'),
      requestSubscribeMessage: kit.callbackOp('share', 'requestSubscribeMessage'),
      openCustomerServiceConversation: succeed('openCustomerServiceConversation', () => ({})),
      navigateToMiniProgram: succeed('navigateToMiniProgram', () => ({})),
      getSetting: succeed('getSetting', () => ({ authSetting: {} })),
      getUserInfo: succeed('getUserInfo', () => ({ userInfo: { nickName: '', avatarUrl: '' } })),
      authorize: succeed('authorize', () => ({})),
      downloadFile: succeed('downloadFile', () => ({ tempFilePath: 'wxfile://tmp' })),
      showShareImageMenu: op('showShareImageMenu'),
      getExptInfoSync: op('getExptInfoSync', {}),
      getAccountInfoSync: op('getAccountInfoSync', { miniProgram: { appId: '', version: '' } }),
      getOpenDataContext: op('getOpenDataContext', { postMessage: op('postMessage') }),
      onMemoryWarning: kit.on('onMemoryWarning'),
      onTouchEnd: kit.on('onTouchEnd'),
      offTouchEnd: kit.off('offTouchEnd', 'onTouchEnd'),
      setKeepScreenOn: op('setKeepScreenOn'),
      vibrateShort: op('vibrateShort'),
      vibrateLong: op('vibrateLong'),
      restartMiniProgram: op('restartMiniProgram'),
      exitMiniProgram: op('exitMiniProgram'),
      canIUse: op('canIUse', true),
      request: kit.requestOp(),
    };
  }
}
