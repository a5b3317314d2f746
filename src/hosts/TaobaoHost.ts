import { HostKit } from './HostKit';
import type { StandIn } from './StandIn';

/**
 * The Taobao runtime: its `my` (also reached as `$global.my`) with the `tb` sub-object (the
 * interactive SDK's launch tag, the desktop widget's install info and install), rewarded ads by
 * product, user authorisation, and the page globals of the Taobao build: the asynchronous login
 * `tbLogin()` (answers `{openId}` once a login request is answered) and `openMessage()`.
 */
export function taobaoStandIn(): StandIn {
  const kit = new HostKit('tb');
  const op = (name: string, result?: unknown) => kit.op(name, result);
  const answer = (name: string, res: () => unknown) => kit.answerOp(name, res);
  const launchTag = { tag: '', source: '', isFirstLogin: false };
  const widget = {
    getInstallInfo: answer('widget.getInstallInfo', () => ({
      success: true,
      data: { appVersionAvailable: true, systemVersionAvailable: true, installed: false },
    })),
    install: answer('widget.install', () => ({ success: true })),
  };
  const my = {
    ...kit.launchOps(),
    ...kit.systemInfoOps(),
    createRewardedAd: kit.rewardedAdOp('createRewardedAd'),
    authorize: kit.authorizeOp(),
    getAuthUserInfo: answer('getAuthUserInfo', () => ({ nickName: '', avatar: '' })),
    setKeepScreenOn: answer('setKeepScreenOn', () => ({})),
    vibrateShort: op('vibrateShort'),
    vibrateLong: op('vibrateLong'),
    request: kit.requestOp('request', 'my'),
    tb: {
      getInteractiveSDK: op('tb.getInteractiveSDK', {
        getLaunchTag: () => kit.record('tb.getLaunchTag', [], { ...launchTag }),
      }),
      createWidgetInstance: op('tb.createWidgetInstance', widget),
    },
  };
  let codes = 0;
  const tbLogin = () =>
    new Promise<{ openId: string; code: string }>((resolve, reject) => {
      kit.record('tbLogin', []);
      kit.ask('login', 'tbLogin', undefined, (outcome, data) => {
        if (outcome === 'fail' || outcome === 'cancel') reject(new Error('login failed'));
        // a one-time code beside the page's openid, for the exchange with the game server
        else resolve({ openId: typeof data === 'string' ? data : 'tb-openid-1', code: `tb-code-${++codes}` });
      });
    });
  return {
    name: 'tb',
    kit,
    globals: { my, $global: { my }, tbLogin, openMessage: op('openMessage') },
    edition: { Platform: 'TAOBAO', IsInWebTest: false },
  };
}
