import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectLogged } from '../../test/setup/CapturedLogs';
import { director } from '../engine';
import { RuntimePlatform } from '../engine/sys/RuntimePlatform';
import { sys } from '../engine/sys/SystemInfo';
import { NativeHost } from '../hosts/NativeHost';
import { AndroidBridge } from '../kernel/AndroidBridge';
import { ADManager } from '../services/ADManager';
import { CoreManager } from '../services/CoreManager';
import { PayAndroid } from '../services/PayAndroid';
import { PayManager } from '../services/PayManager';
import { TjManager } from '../services/TjManager';
import { Define } from '../services/Define';
import { KernelContr } from '../kernel/KernelContr';
import { KernelLinks } from '../kernel/KernelLinks';
import { PlatformSdkUtility } from '../kernel/PlatformSdkUtility';
import { AdapterScreens } from './AdapterScreens';
import {
  AndroidEvents,
  AndroidMessages,
  AndroidPlatform,
  DefaultIcon,
  InstallIdKey,
  PlatformChannel,
} from './AndroidPlatform';
import { PlatformModule } from './PlatformModule';

const g = globalThis as Record<string, unknown>;
const C = AndroidBridge.CLASSNAME;
/**
 * A copy taken at load time, before any test swaps the managers. afterEach restores it, and one
 * test checks that these are the registered defaults.
 */
const saved = { ...AndroidPlatform.Managers };

/** The native stand-in with the façades over it, as on an Android device. */
function device(channel: string = PlatformChannel.tarvo) {
  const host = NativeHost.StandIn('Android');
  g.nativeReflection = host.native.reflection;
  g.nativeBridge = host.native.messages;
  g.CHANNEL = channel;
  const core = CoreManager.Publish(new CoreManager(RuntimePlatform.ANDROID));
  const ad = ADManager.Publish(new ADManager(RuntimePlatform.ANDROID));
  const pay = new PayManager(new PayAndroid(undefined as never));
  const tj = new TjManager(RuntimePlatform.ANDROID);
  AndroidPlatform.Managers = { core: () => core, ad: () => ad, pay: () => pay, tj: () => tj };
  // Entries starting with 'answer:' are dropped, which leaves the calls made by the game. Both
  // helpers are functions, so they read the record as it stands when they are called.
  const calls = () => host.kit.calls.filter((c) => !c.name.startsWith('answer:'));
  const names = () => calls().map((c) => c.name);
  return { host: host.native, calls, names };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Without this, an id stored by an earlier test would be found again and the login test would
  // not start as a first run.
  sys.localStorage.removeItem(InstallIdKey);
});
afterEach(() => {
  PlatformSdkUtility.UserDateEnd = false;
  KernelLinks.MatchState = KernelLinks.NewMatchState();
  delete g.nativeReflection;
  delete g.nativeBridge;
  delete g.CHANNEL;
  AndroidPlatform.Managers = saved;
  // `device` published managers of its own, so the Instance ones are published again for whatever
  // runs next.
  CoreManager.Publish(CoreManager.Instance);
  ADManager.Publish(ADManager.Instance);
  vi.restoreAllMocks();
});

describe('AndroidPlatform', () => {
  it('NativeAdShow on a 1080×1920 frame places the ad at the scaled box, centred at the bottom', () => {
    // The expected box is centred and rests on the bottom edge: x is (1080 - 837) / 2 = 121.5 and
    // y is 1920 - 525 = 1395. The 'bank' ad fills the width, so x is 0 and y is 1920 - 600 = 1320.
    expect(AndroidPlatform.NativeAdFrame('tx_msg', 1080, 1920)).toEqual({
      w: 837,
      h: 525,
      x: 121.5,
      y: 1395,
    });
    expect(AndroidPlatform.NativeAdFrame('bank', 1080, 1920)).toEqual({ w: 1080, h: 600, x: 0, y: 1320 });
  });

  it('the login id is a random install id kept in storage, the same on every run, never a device id', () => {
    const { names } = device();
    const a = new AndroidPlatform();
    a.Login();
    const first = PlatformModule.openId;
    expect(first).toMatch(/^[0-9a-z]{12}$/);
    // A new adapter over the same storage plays the part of a second run. The id must come from
    // storage here, since the new object holds nothing from the first.
    new AndroidPlatform().Login();
    expect(PlatformModule.openId).toBe(first);
    expect(sys.localStorage.getItem(InstallIdKey)).toBe(first);
    expect(names().some((n) => /getImei|getImsi|getAndroidId|getOtherDeviceId/.test(n))).toBe(false);
  });

  it('Init asks for the native configuration and reads cp and xc when it arrives', () => {
    const { host, calls } = device();
    // The native side returns strings, '45' for cp and '12' for any other key, while the adapter
    // must end up with numbers.
    host.returns.set('getConfigValue', (_s: string, key: string) => (key === 'cp' ? '45' : '12'));
    const a = new AndroidPlatform();
    a.Init();
    expect(calls().find((c) => c.name === `${C}.initGameConfig`)?.args).toEqual(['(I)V', 1]);
    // Until the app reports its configuration ready, the adapter works with its defaults of 60 and
    // 0.
    expect([a.cp, a.xc]).toEqual([60, 0]);
    host.answer('CoreManager', 'GetGameConfigCallBack', '0');
    director.advance(0.05);
    expect([a.cp, a.xc]).toEqual([45, 12]);
  });

  it('the back key opens the native exit dialog when there is one, ExitUI otherwise', () => {
    const { host, names } = device();
    const show = vi.spyOn(AdapterScreens, 'ShowUI').mockImplementation(() => {});
    new AndroidPlatform().Init();
    // The same back-key message is sent twice and only this return value changes, so the choice is
    // seen to be made at each press and not once in Init.
    host.returns.set('isSupportExit', false);
    host.answer('CoreManager', 'KeyBackCallBack');
    director.advance(0.05);
    expect(show).toHaveBeenCalledWith('ExitUI');
    host.returns.set('isSupportExit', true);
    host.answer('CoreManager', 'KeyBackCallBack');
    director.advance(0.05);
    expect(names()).toContain(`${C}.openExitGame`);
    // Still one call, the one from the first press: the native dialog takes the place of ExitUI
    // and does not open beside it.
    expect(show).toHaveBeenCalledTimes(1);
  });

  // One video is answered over two routes, and either may come first. Both orders must give one
  // reward and one quest count.
  it.each(['the ad façade first', 'WatchVideoSuccess first'])(
    'WatchVideo in the firm channel rewards and counts the video once when both answers come, %s',
    (order) => {
      const { host, calls } = device();
      vi.spyOn(AdapterScreens, 'ShowShortWait').mockImplementation(() => {});
      vi.spyOn(AdapterScreens, 'HideShortWait').mockImplementation(() => {});
      const quest = vi.spyOn(PlatformSdkUtility, 'PlatformQuestVideoEnd').mockImplementation(() => {});
      const a = new AndroidPlatform();
      a.Init();
      const ok = vi.fn();
      a.WatchVideo(ok, 'AddHeart', undefined, vi.fn());
      const open = calls().find((c) => c.name === `${C}.openAd`);
      // The ad call carries the position as its second argument and, as its third, the value that
      // the answer has to repeat.
      expect(open?.args[1]).toBe(a.nowPos);
      const facade = () =>
        host.answer('ADManager', 'VideoCallBack', `${a.nowPos}#true######${open?.args[2]}`);
      const native = () => host.answer('AndroidPlatform', 'WatchVideoSuccess');
      if (order === 'the ad façade first') {
        facade();
        native();
      } else {
        native();
        facade();
      }
      director.advance(0.05);
      expect(ok).toHaveBeenCalledTimes(1);
      expect(quest).toHaveBeenCalledTimes(1);
    },
  );

  it('outside the firm channel WatchVideo tells the player at once and fails the video, asking the app nothing', () => {
    const { names } = device(PlatformChannel.store);
    const wait = vi.spyOn(AdapterScreens, 'ShowShortWait').mockImplementation(() => {});
    const hide = vi.spyOn(AdapterScreens, 'HideShortWait').mockImplementation(() => {});
    const tip = vi.spyOn(AdapterScreens, 'ShowTip').mockImplementation(() => {});
    const a = new AndroidPlatform();
    a.Init();
    const [ok, fail] = [vi.fn(), vi.fn()];
    a.WatchVideo(ok, 'AddHeart', undefined, fail);
    // The wait is shown and hidden once each, so the early refusal does not leave it on the
    // screen. One tip tells the player.
    expect([wait.mock.calls.length, hide.mock.calls.length, tip.mock.calls.length]).toEqual([1, 1, 1]);
    expect([ok.mock.calls.length, fail.mock.calls.length]).toEqual([0, 1]);
    expect(names()).not.toContain(`${C}.openAd`);
  });

  // The columns are the app's outcome, then the expected numbers of rewards, failures and tips.
  // 'twice' sends the success two times and must still pay once, while 'cancel' and 'fail' look
  // the same to the caller.
  it.each([
    ['ok', 1, 0, 0],
    ['twice', 1, 0, 0],
    ['cancel', 0, 1, 1],
    ['fail', 0, 1, 1],
  ] as const)(
    "the stand-in app's video answered %s: paid %i, failed %i, tip %i",
    (outcome, paid, failed, tips) => {
      const { host } = device();
      vi.spyOn(AdapterScreens, 'ShowShortWait').mockImplementation(() => {});
      const hide = vi.spyOn(AdapterScreens, 'HideShortWait').mockImplementation(() => {});
      const tip = vi.spyOn(AdapterScreens, 'ShowTip').mockImplementation(() => {});
      vi.spyOn(PlatformSdkUtility, 'PlatformQuestVideoEnd').mockImplementation(() => {});
      const a = new AndroidPlatform();
      a.Init();
      const [ok, fail] = [vi.fn(), vi.fn()];
      a.WatchVideo(ok, 'GetMoreStar', undefined, fail);
      // Exactly one request waits in the app, and it carries the current position. Without it the
      // answer below would have nothing to settle.
      expect(host.kit.pending.map((r) => [r.kind, r.detail])).toEqual([['video', { adName: a.nowPos }]]);
      host.kit.answer('video', outcome);
      // Several steps leave time for a second answer to arrive, so the count of one in the 'twice'
      // row means something.
      for (let i = 0; i < 3; i++) director.advance(0.05);
      expect([ok.mock.calls.length, fail.mock.calls.length, tip.mock.calls.length]).toEqual([
        paid,
        failed,
        tips,
      ]);
      expect(hide).toHaveBeenCalled();
    },
  );

  // The app answers requests by kind, so an interstitial filed as a video could be settled by an
  // answer meant for a rewarded one.
  it("the result's interstitial waits in the stand-in app as an interstitial, not a video", () => {
    const { host } = device();
    const a = new AndroidPlatform();
    a.Init();
    a.showInterstitialAd(null, 'level_win');
    expect(host.kit.pending.map((r) => r.kind)).toEqual(['interstitial']);
  });

  it('a native bridge that throws costs a vibration nothing and fails a video at once', () => {
    const { host } = device(PlatformChannel.store);
    host.kit.faults.nativeThrows = true;
    const tip = vi.spyOn(AdapterScreens, 'ShowTip').mockImplementation(() => {});
    vi.spyOn(AdapterScreens, 'ShowShortWait').mockImplementation(() => {});
    vi.spyOn(AdapterScreens, 'HideShortWait').mockImplementation(() => {});
    const a = new AndroidPlatform();
    expect(() => a.VibrateShort()).not.toThrow();
    expect(() => a.buyItem('gold')).not.toThrow();
    // One recorded call with no arguments: the message was attempted and threw, and the adapter
    // kept the error from its caller.
    expect(host.kit.callsOf(`throw:send:${AndroidMessages.vibrate}`)).toEqual([[]]);
    // Outside the firm channel the video would be refused before it reached the bridge. The switch
    // lets the request go through to the native call that throws.
    a.channel = PlatformChannel.tarvo;
    const fail = vi.fn();
    a.WatchVideo(vi.fn(), 'AddHeart', undefined, fail);
    expect([fail.mock.calls.length, tip.mock.calls.length]).toEqual([1, 1]);
    // Neither failure is silent: the vibration leaves a warning from the message bridge, the video
    // one from the ad manager.
    expectLogged(/native message jsCallNative_vibrate failed/, 'warn');
    expectLogged(/ADManager .*the host call failed/, 'warn');
  });

  it('buyItem and the debug views are native messages', () => {
    const { names, calls } = device();
    const a = new AndroidPlatform();
    a.buyItem('gold');
    a.openUI();
    a.openTestView();
    // The whole list is compared, so the order counts and any additional native call would fail
    // the test.
    expect(names()).toEqual([
      `send:${AndroidMessages.buyItem}`,
      `send:${AndroidMessages.openUI}`,
      `send:${AndroidMessages.openTestView}`,
    ]);
    expect(calls()[0].args).toEqual(['gold']);
  });
  it('a player without a name gets the default name once the record has loaded, saved once; a name stays', () => {
    device();
    // The icon is filled although the name is empty, which lets the test show that naming a player
    // replaces the icon too.
    const record = { name: '', icon: 'x' };
    const save = vi.fn();
    vi.spyOn(KernelContr, 'DataModule').mockReturnValue({
      GetUser: () => ({ GetData: () => record, SaveData: save }),
    } as never);
    new AndroidPlatform().Login();
    // Two and a half seconds pass without the record being loaded, and the name must stay empty. A
    // name written now could be overwritten by the data still to come.
    director.advance(2.5);
    expect(record.name).toBe('');
    PlatformSdkUtility.UserDateEnd = true;
    director.advance(1.05);
    expect(record.name).toMatch(/^玩家\d{1,3}[A-Z]{2}$/);
    expect(record.icon).toBe(DefaultIcon);
    const named = record.name;
    // The name is emptied again after it was given. Three more seconds without a new name or a
    // second save show that the check stopped after its first success.
    record.name = '';
    director.advance(3.1);
    expect([record.name, save.mock.calls.length]).toEqual(['', 1]);
    record.name = named;
    const kept = { name: '阿明', icon: 'pic' };
    vi.spyOn(KernelContr, 'DataModule').mockReturnValue({
      GetUser: () => ({ GetData: () => kept, SaveData: save }),
    } as never);
    new AndroidPlatform().Login();
    director.advance(1.05);
    expect(kept).toEqual({ name: '阿明', icon: 'pic' });
    // The count is still the one from the first player, so a record that already has a name is not
    // written back.
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('the default name: 玩家, 0 to 999 and two letters of 26', () => {
    // Hands out the listed values one by one in place of random numbers, which makes the name
    // predictable.
    const seq = (values: number[]) => () => values.shift()!;
    expect(AndroidPlatform.DefaultName(seq([0, 0, 0]))).toBe('玩家0AA');
    // 0.9999 * 1000 rounds down to 999, 0.9999 * 26 to 25, which is Z, and 0.5 * 26 is 13, which
    // is N when A is 0.
    expect(AndroidPlatform.DefaultName(seq([0.9999, 0.9999, 0.5]))).toBe('玩家999ZN');
  });

  it('statistics reports reach the native analytics through the statistics façade, the firm-only ones only in its channel', () => {
    // the adapter reaches its façades through the manager registry
    for (const [got, want] of [
      [saved.core(), Define.Sys],
      [saved.ad(), Define.Ad],
      [saved.pay(), Define.Pay],
      [saved.tj(), Define.Tj],
    ] as const)
      expect(got).toBe(want);
    // Java method signatures: S1 takes one string, S2 takes two, and both return nothing. Numbers
    // such as the level therefore arrive as text, 7 as '7'.
    const S1 = '(Ljava/lang/String;)V';
    const S2 = '(Ljava/lang/String;Ljava/lang/String;)V';
    const report = (a: AndroidPlatform) => {
      a.app_stage('7');
      a.app_level({ final: 1, level: 7, ad: 2, prop: 3, time: 41, matchCount: 20, revive: 0 });
      a.ReportCoverEvent();
      a.ReportGameStartEvent();
      a.startLevel(7);
      a.finishLevel(7, 3);
      a.failLevel(8, 'time');
    };
    let { calls } = device();
    const firm = new AndroidPlatform();
    // Init is not run in this test, so the channel is set by hand.
    firm.channel = PlatformChannel.tarvo;
    report(firm);
    // Gives each call as short name, signature and then arguments. It reads the outer `calls` when
    // invoked, so after that variable is reassigned below it reports on the second device.
    const tj = () => calls().map((c) => [c.name.replace(`${C}.`, ''), ...c.args]);
    expect(tj()).toEqual([
      ['TJCustomEvent', S2, AndroidEvents.appStage, '7'],
      [
        'TJCustomEvent',
        S2,
        AndroidEvents.levelResult,
        '{"final":1,"level":7,"ad":2,"prop":3,"time":41,"matchCount":20,"revive":0}',
      ],
      ['TJCustomEvent', S1, AndroidEvents.cover],
      ['TJCustomEvent', S1, AndroidEvents.gameStart],
      ['StartLevel', S1, '7'],
      ['FinishLevel', S2, '7', '3'],
      ['FailLevel', S2, '8', 'time'],
    ]);
    ({ calls } = device(PlatformChannel.store));
    const other = new AndroidPlatform();
    other.channel = PlatformChannel.store;
    report(other);
    // Index 2 is the first argument after name and signature, here the event name. Of the seven
    // reports, only the stage and the level result leave the firm channel.
    expect(tj().map((c) => c[2])).toEqual([AndroidEvents.appStage, AndroidEvents.levelResult]);
  });

  it("Init turns the settings' more-games button on when the native side offers it, in the firm channel only", () => {
    let { host } = device();
    host.returns.set('isMoreGameBtn', true);
    new AndroidPlatform().Init();
    expect(KernelLinks.MatchState.moreGameBtnOn).toBe(true);
    // The button flag lives in shared match state, so a fresh state is needed. Otherwise the true
    // from the first case would remain and hide the result of the second.
    KernelLinks.MatchState = KernelLinks.NewMatchState();
    ({ host } = device());
    host.returns.set('isMoreGameBtn', false);
    new AndroidPlatform().Init();
    expect(KernelLinks.MatchState.moreGameBtnOn).toBe(false);
    // The app offers the button here as well, so the channel alone keeps it off.
    ({ host } = device(PlatformChannel.store));
    host.returns.set('isMoreGameBtn', true);
    new AndroidPlatform().Init();
    expect(KernelLinks.MatchState.moreGameBtnOn).toBe(false);
  });
});
