import { HostKit } from './HostKit';
import type { StandIn } from './StandIn';

/**
 * The ByteDance runtime `tt` (Douyin by default: `appName` of its system information) with its game
 * recorder, side bar and shortcut, and the operations SDK of its host page (`GameOpsSDK`: an awaited
 * `start` and a video-result hook `onVideoResult(watched)`).
 */
export function ttStandIn(): StandIn {
  const kit = new HostKit('tt');
  kit.system = { ...kit.system, appName: 'Douyin' };
  const op = (name: string, result?: unknown) => kit.op(name, result);
  const answer = (name: string, res: () => unknown) => kit.answerOp(name, res);
  // the player allowed recording in an earlier run (a test or the page address may say otherwise)
  kit.faults.scopes.set('scope.screenRecord', true);
  let videos = 0;
  const recorder = {
    start: (options?: unknown) => {
      kit.record('recorder.start', [options]);
      kit.emit('recorder.onStart', {});
    },
    stop: () => {
      kit.record('recorder.stop', []);
      kit.emit('recorder.onStop', { videoPath: `ttfile://record-${++videos}.mp4` });
    },
    pause: op('recorder.pause'),
    resume: op('recorder.resume'),
    onStart: kit.on('recorder.onStart'),
    onStop: kit.on('recorder.onStop'),
    onError: kit.on('recorder.onError'),
    onInterruptionBegin: kit.on('recorder.onInterruptionBegin'),
    onInterruptionEnd: kit.on('recorder.onInterruptionEnd'),
  };
  const tt = {
    ...kit.launchOps(),
    ...kit.systemInfoOps(),
    login: kit.loginOp(),
    checkSession: answer('checkSession', () => ({})),
    shareAppMessage: kit.shareOp(),
    onShareAppMessage: kit.on('onShareAppMessage'),
    showShareMenu: op('showShareMenu'),
    updateShareMenu: op('updateShareMenu'),
    showModal: kit.modalOp(),
    showToast: op('showToast'),
    showLoading: op('showLoading'),
    hideLoading: op('hideLoading'),
    createRewardedVideoAd: kit.rewardedAdOp(),
    createInterstitialAd: kit.interstitialAdOp(),
    createBannerAd: kit.bannerAdOp(),
    getSetting: kit.settingOp(),
    authorize: kit.authorizeOp(),
    getGameRecorderManager: op('getGameRecorderManager', recorder),
    openCustomerServiceConversation: answer('openCustomerServiceConversation', () => ({})),
    checkShortcut: answer('checkShortcut', () => ({ status: { exist: false } })),
    addShortcut: kit.callbackOp('share', 'addShortcut'),
    checkScene: answer('checkScene', () => ({ isExist: true })),
    navigateToScene: answer('navigateToScene', () => ({})),
    requestGamePayment: kit.paymentOp('requestGamePayment'),
    setKeepScreenOn: op('setKeepScreenOn'),
    vibrateShort: op('vibrateShort'),
    vibrateLong: op('vibrateLong'),
    canIUse: op('canIUse', true),
    request: kit.requestOp(),
  };
  const GameOpsSDK = {
    start: (...args: unknown[]) => kit.record('ops.start', args, Promise.resolve()),
    onVideoResult: op('ops.onVideoResult'),
  };
  return { name: 'tt', kit, globals: { tt, GameOpsSDK }, edition: {} };
}
