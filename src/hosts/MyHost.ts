import { HostKit } from './HostKit';
import type { StandIn } from './StandIn';

/**
 * The Alipay runtime `my`: launch and show queries, system information, auth codes, rewarded and
 * interstitial ads, banners, vibration, requests, mini-program navigation and the reporting
 * sub-object `gameReport` (`reportLoadingCompleted`, `reportEvent`).
 */
export function alipayStandIn(): StandIn {
  const kit = new HostKit('my');
  kit.system = { ...kit.system, platform: 'Android', version: '10.5.0' };
  const op = (name: string, result?: unknown) => kit.op(name, result);
  const answer = (name: string) => kit.answerOp(name);
  const my = {
    ...kit.launchOps(),
    ...kit.systemInfoOps(),
    getAuthCode: kit.loginOp('getAuthCode', 'authCode'),
    setKeepScreenOn: answer('setKeepScreenOn'),
    createRewardedAd: kit.rewardedAdOp('createRewardedAd'),
    createInterstitialAd: kit.interstitialAdOp(),
    createBannerAd: kit.bannerAdOp(),
    showModal: kit.modalOp('confirm'),
    navigateToMiniProgram: answer('navigateToMiniProgram'),
    vibrateShort: op('vibrateShort'),
    vibrateLong: op('vibrateLong'),
    request: kit.requestOp('request', 'my'),
    gameReport: { reportLoadingCompleted: op('reportLoadingCompleted'), reportEvent: op('reportEvent') },
  };
  return { name: 'my', kit, globals: { my }, edition: {} };
}
