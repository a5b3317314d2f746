import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectLogged } from '../../test/setup/CapturedLogs';
import { director } from '../engine';
import { NativeHost } from '../hosts/NativeHost';
import { AdapterScreens } from './AdapterScreens';
import { IosPlatform } from './IosPlatform';
import { NativeMessages } from './NativeAdapter';
import { PlatformAdapters } from './PlatformAdapters';
import { ZqPlatform } from '../kernel/ZqPlatform';
import { SDKModule } from '../services/SDKModule';

const g = globalThis as Record<string, unknown>;

function device() {
  const host = NativeHost.StandIn('iOS');
  g.nativeBridge = host.native.messages;
  const ios = new IosPlatform();
  // `Init` publishes the adapter as the global `IosPlatform`, the name the host's answers are
  // addressed to.
  ios.Init();
  return { host: host.native, kit: host.kit, ios };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(AdapterScreens, 'ShowShortWait').mockImplementation(() => {});
  vi.spyOn(AdapterScreens, 'HideShortWait').mockImplementation(() => {});
  vi.spyOn(AdapterScreens, 'ShowTip').mockImplementation(() => {});
});
afterEach(() => {
  // Both globals outlive a test unless removed, and the next one would then start with an old
  // bridge or adapter.
  delete g.nativeBridge;
  delete g.IosPlatform;
  vi.restoreAllMocks();
});

describe('IosPlatform', () => {
  it('is the adapter of the iOS platform text', () => {
    expect(PlatformAdapters.Create(ZqPlatform.IOS)).toBeInstanceOf(IosPlatform);
  });

  it('WatchVideo sends the position unchanged; the callbacks of the latest call run once on the answer', () => {
    const { host, kit, ios } = device();
    const first = vi.fn();
    const second = vi.fn();
    ios.WatchVideo(first, 'AddHeart');
    // The second request replaces the callbacks of the first, although both messages were sent.
    ios.WatchVideo(second, 'LuckBox');
    expect(kit.calls.map((c) => [c.name, c.args])).toEqual([
      [`send:${NativeMessages.watchVideo}`, ['AddHeart']],
      [`send:${NativeMessages.watchVideo}`, ['LuckBox']],
    ]);
    host.answer('IosPlatform', 'WatchVideoSuccess');
    // A repeated success finds the callback already used, so `second` stays at one run.
    host.answer('IosPlatform', 'WatchVideoSuccess');
    director.advance(0.05);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('a load failure then a watch failure run the fail callback once and show the video tip', () => {
    const { host, ios } = device();
    const fail = vi.fn();
    // The failure callback is the fourth argument; `IosPlatform` ignores the third.
    ios.WatchVideo(vi.fn(), 'AddHeart', undefined, fail);
    host.answer('IosPlatform', 'LoadVideoFail');
    // Two failure answers for one video: the first uses up the callback and the tip, the second
    // must add neither.
    host.answer('IosPlatform', 'WatchVideoFail');
    director.advance(0.05);
    expect(fail).toHaveBeenCalledTimes(1);
    expect(AdapterScreens.ShowTip).toHaveBeenCalledTimes(1);
  });

  it("tells the SDK module's partner hooks of each video and binding answer of the host", () => {
    const { host } = device();
    const told: string[] = [];
    const hook = (name: string) => () => told.push(name);
    // The instance is shared by the whole program, so it is kept here and put back in `finally`
    // even when an answer throws.
    const kept = SDKModule.Instance;
    SDKModule.Instance = {
      SELVO_WatchVideoOnAdDisplayed: hook('shown'),
      SELVO_WatchVideoSuccess: hook('watched'),
      PartnerAdHookA: hook('failed'),
      PartnerAdHookC: hook('closed'),
      SELVO_FirstBindReward: hook('bound'),
    } as unknown as SDKModule;
    try {
      for (const answer of [
        'WatchVideoStart',
        'WatchVideoSuccess',
        'WatchVideoFail',
        'WatchVideoClose',
        'FirstBindReward',
      ])
        host.answer('IosPlatform', answer);
      director.advance(0.05);
    } finally {
      SDKModule.Instance = kept;
    }
    // The order matters as well as the names: each answer reaches its own hook, in the order the
    // host sent them.
    expect(told).toEqual(['shown', 'watched', 'failed', 'closed', 'bound']);
  });

  it('consent and share operations are one native message each', () => {
    const { kit, ios } = device();
    ios.showUmp();
    ios.resetUMP();
    ios.shareFB();
    ios.closeUI();
    expect(kit.calls.map((c) => c.name)).toEqual([
      'send:jsCallNative_showUmp',
      'send:jsCallNative_resetUMP',
      'send:jsCallNative_shareFB',
      `send:${NativeMessages.closeUI}`,
    ]);
  });

  // A success reported twice pays once. A cancel counts as neither paid nor failed and shows no
  // tip, yet the wait view still closes.
  it.each([
    ['ok', 1, 0, 0],
    ['twice', 1, 0, 0],
    ['cancel', 0, 0, 0],
    ['fail', 0, 1, 1],
  ] as const)(
    "the stand-in app's video answered %s from its panel: paid %i, failed %i, tip %i; the wait view goes",
    (outcome, paid, failed, tips) => {
      const { kit, ios } = device();
      const [ok, fail] = [vi.fn(), vi.fn()];
      ios.WatchVideo(ok, 'double_mfzs', undefined, fail);
      // The request waits in the panel with its position unchanged until the test answers it.
      expect(kit.pending.map((r) => [r.kind, r.detail])).toEqual([['video', { pos: 'double_mfzs' }]]);
      kit.answer('video', outcome);
      for (let i = 0; i < 3; i++) director.advance(0.05);
      expect([ok.mock.calls.length, fail.mock.calls.length]).toEqual([paid, failed]);
      expect(AdapterScreens.ShowTip).toHaveBeenCalledTimes(tips);
      expect(AdapterScreens.HideShortWait).toHaveBeenCalled();
    },
  );

  it('a native bridge that throws: a vibration is a log line, and a video fails at once with the tip', () => {
    const { kit, ios } = device();
    // Set after `device`, so the adapter starts normally and only the later messages throw.
    kit.faults.nativeThrows = true;
    expect(() => ios.VibrateShort()).not.toThrow();
    const fail = vi.fn();
    expect(() => ios.WatchVideo(vi.fn(), 'double_mfzs', undefined, fail)).not.toThrow();
    // No `director.advance` comes first: `send` reports that the message did not go out, and
    // `WatchVideo` then fails the video within the same call.
    expect(fail).toHaveBeenCalledTimes(1);
    expect(AdapterScreens.ShowTip).toHaveBeenCalledTimes(1);
    expect(AdapterScreens.HideShortWait).toHaveBeenCalledTimes(1);
    expectLogged(/native message jsCallNative_vibrate failed/, 'warn');
  });
});
