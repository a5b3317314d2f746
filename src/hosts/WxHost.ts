/*
 * Builds the `wx` object from operations made by the `HostKit` passed in, which also holds the
 * stored values the object hands out. The one piece of state created here is the record of
 * accepted template ids, private to one `Create` call: a subscription request fills it when its
 * success callback runs, and `getSetting` reads it back. Values meant for the game's server leave
 * as JSON text passed through `Base64`.
 */
import { HostKit, type CallbackOptions } from './HostKit';

/**
 * The WeChat runtime object `wx` (the Kuaishou runtime publishes an object of the same shape): launch
 * and show queries, system information, login codes, shares, modals, rewarded videos, interstitials,
 * banners, sub-packages, the game-currency payment, vibration and the small services the game calls.
 */
export class WxHost {
  static Create(kit: HostKit): Record<string, unknown> {
    // `op` takes a ready-made result, whereas `succeed` takes a function that builds the answer
    // from the call's options.
    const op = (name: string, result?: unknown) => kit.op(name, result);
    const succeed = (name: string, res: (options?: CallbackOptions) => unknown) => kit.answerOp(name, res);
    // Takes the operation name first and returns the function the game calls. Each such call
    // records its options and gives a new object, whose operations carry the creator's name as
    // prefix, for example "createGameClubButton.show".
    const button = (name: string) => (options?: unknown) => {
      kit.record(name, [options]);
      return {
        show: op(`${name}.show`),
        hide: op(`${name}.hide`),
        destroy: op(`${name}.destroy`),
        onTap: kit.on(`${name}.onTap`),
      };
    };
    // the templates the player accepted, which the setting reports afterwards
    const accepted: Record<string, string> = {};
    // The closure uses `templates`, a `const` declared further down, so it must not run before
    // that declaration has been reached.
    const ask = kit.callbackOp('share', 'requestSubscribeMessage', (data, options) => {
      const answer: Record<string, unknown> = { errMsg: 'requestSubscribeMessage:ok' };
      for (const id of templates(options)) answer[id] = 'accept';
      // Supplied data replaces the built answer completely. Without it, `tmplIds` of ['a', 'b']
      // gives the `errMsg` plus a: 'accept' and b: 'accept'.
      return data ?? answer;
    });
    // A missing or non-array `keyList` counts as empty, and entries become text, so the key 7 is
    // looked up as '7'.
    const keyList = (options?: CallbackOptions) =>
      Array.isArray(options?.keyList) ? (options.keyList as unknown[]).map(String) : [];
    const templates = (options?: CallbackOptions) =>
      Array.isArray(options?.tmplIds) ? (options.tmplIds as unknown[]).map(String) : [];
    const subscribe = (options?: CallbackOptions) => {
      if (!options) return ask(options);
      const success = options.success;
      // only an accepted request is remembered
      options.success = (res?: unknown) => {
        // The ids are stored before the game's own callback runs, so a `getSetting` call made
        // inside that callback already reports them.
        for (const id of templates(options)) accepted[id] = 'accept';
        success?.(res);
      };
      ask(options);
    };
    // The two spreads come first, so a member named below them would win over one of the same name
    // from the kit.
    return {
      ...kit.launchOps(),
      ...kit.systemInfoOps(),
      login: kit.loginOp(),
      checkSession: succeed('checkSession', () => ({ errMsg: 'checkSession:ok' })),
      shareAppMessage: kit.shareOp(),
      onShareAppMessage: kit.on('onShareAppMessage'),
      updateShareMenu: op('updateShareMenu'),
      showShareMenu: op('showShareMenu'),
      showModal: kit.modalOp(),
      showToast: op('showToast'),
      showLoading: op('showLoading'),
      hideLoading: op('hideLoading'),
      createRewardedVideoAd: kit.rewardedAdOp(),
      createInterstitialAd: kit.interstitialAdOp('createInterstitialAd', true),
      createBannerAd: kit.bannerAdOp(),
      createGameClubButton: button('createGameClubButton'),
      createUserInfoButton: button('createUserInfoButton'),
      loadSubpackage: kit.subpackageOp(),
      requestMidasPayment: kit.paymentOp('requestMidasPayment'),
      requestSubscribeMessage: subscribe,
      openCustomerServiceConversation: kit.serviceChatOp(),
      navigateToMiniProgram: succeed('navigateToMiniProgram', () => ({})),
      getSetting: kit.settingOp((options, res) => {
        // Only the exact value true adds the subscription part. The record is spread into a new
        // object, so a later acceptance does not alter an answer already given.
        if ((options as { withSubscriptions?: unknown } | undefined)?.withSubscriptions === true)
          res.subscriptionsSetting = { mainSwitch: true, itemSettings: { ...accepted } };
      }),
      // the stored values of the asked keys, "encrypted" for the game's server: the development channel
      // server reads them as base64 of the record's JSON text
      getUserInteractiveStorage: succeed('getUserInteractiveStorage', (options) => ({
        encryptedData: WxHost.Base64(
          JSON.stringify({
            KVDataList: keyList(options).map((key) => ({
              key,
              value: kit.interactiveStorage.get(key) ?? '',
            })),
          }),
        ),
        iv: 'stand-in-iv',
      })),
      getUserInfo: succeed('getUserInfo', () => ({ userInfo: { nickName: '', avatarUrl: '' } })),
      authorize: kit.authorizeOp(),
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

  /** Base64 of a text's UTF-8 bytes. */
  static Base64(text: string): string {
    // `btoa` throws on characters above 0xFF, so the text first becomes one character per UTF-8
    // byte: 'é' turns into C3 A9 and then "w6k=".
    let bin = '';
    for (const b of new TextEncoder().encode(text)) bin += String.fromCharCode(b);
    return btoa(bin);
  }
}
