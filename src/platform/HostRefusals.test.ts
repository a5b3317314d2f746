import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StandInName } from '../hosts/StandIn';
import { AdapterScreens } from './AdapterScreens';
import { AlipayPlatform } from './AlipayPlatform';
import { KuaishouPlatform } from './KuaishouPlatform';
import type { PlatformBase } from './PlatformBase';
import { QQPlatform } from './QQPlatform';
import { AdapterTestBed } from './testing/AdapterTestBed';
import { TaoBaoPlatform } from './TaoBaoPlatform';
import { TTPlatform } from './TTPlatform';
import { WeChatPlatform } from './WeChatPlatform';

/**
 * Filled by `start`, so a test can use it only after awaiting `start`, `wechat` or `qqStart`.
 */
let t: AdapterTestBed;
afterEach(() => {
  // The optional call covers a first test that breaks before any bed has been assigned.
  t?.Stop();
  vi.restoreAllMocks();
});
/**
 * Each turn lets queued promise reactions run without moving engine time. A load, show and catch
 * chain needs several turns, so a single await would check too early.
 */
const flush = async () => {
  for (let i = 0; i < 8; i++) await Promise.resolve();
};

/** An adapter started on its stand-in; `configure` sets the host's faults before the start. */
async function start<T extends { Init(): void }>(
  host: StandInName,
  platform: string,
  make: () => T,
  configure?: (t: AdapterTestBed) => void,
): Promise<T> {
  t = await AdapterTestBed.Start(host, {
    Platform: platform,
    IsInWebTest: false,
    payVipMode: false,
  } as never);
  // Faults have to be in place before the adapter is made and `Init` runs, because an adapter may
  // already read settings and create its ads there.
  configure?.(t);
  const adapter = make();
  adapter.Init();
  // Start-up answers need both engine time and promise turns, so the test begins with an adapter
  // that has finished its first host calls.
  t.Step(0.05, 3);
  await flush();
  return adapter;
}
const wechat = (configure?: (t: AdapterTestBed) => void) =>
  start('wx', 'WECHAT', () => new WeChatPlatform(), configure);

describe('WeChat host services when the host refuses or fails', () => {
  it('user info: a permission given before is read at once; without it the full-screen button is made', async () => {
    // In the scope map `true` is a permission already given, `false` one already refused, and no
    // entry means the player was never asked.
    const wx = await wechat((bed) => bed.kit.faults.scopes.set('scope.userInfo', true));
    const done = vi.fn();
    wx.services.AuthorizeUserInfo(done);
    t.Step(0.05, 3);
    expect([t.kit.callsOf('getUserInfo').length, t.kit.callsOf('createUserInfoButton').length]).toEqual([
      1, 0,
    ]);
    expect(done).toHaveBeenCalledTimes(1);
    // With the entry gone the same call takes the button road. `done` stays at 1 because the
    // button is made but nobody has pressed it yet.
    t.kit.faults.scopes.clear();
    wx.services.AuthorizeUserInfo(done);
    t.Step(0.05, 3);
    expect(t.kit.callsOf('createUserInfoButton')).toHaveLength(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('friend ranking: a refused permission tells the player and opens nothing; a given one opens the list', async () => {
    const wx = await wechat((bed) => bed.kit.faults.scopes.set('scope.WxFriendInteraction', false));
    const tip = vi.spyOn(AdapterScreens, 'ShowTip');
    const show = vi.spyOn(AdapterScreens, 'ShowUI');
    wx.services.AuthorizeWxFriendInteraction();
    t.Step(0.05, 4);
    // Comparing the whole list also proves that the player was told exactly once.
    expect(tip.mock.calls.map((c) => c[0])).toEqual(['授权后可以查看好友排行']);
    expect(show).not.toHaveBeenCalledWith('RankUI');
    t.kit.faults.scopes.delete('scope.WxFriendInteraction');
    wx.services.AuthorizeWxFriendInteraction();
    t.Step(0.05, 4);
    expect(show).toHaveBeenCalledWith('RankUI');
  });

  /** The WeChat runtime without these functions, as an older host version. */
  const lacking =
    (...names: string[]) =>
    (bed: AdapterTestBed) => {
      // The names are collected first, since `StripFrom` removes what the set holds when it runs.
      // As a `configure` step this happens before the adapter exists.
      for (const name of names) bed.kit.faults.lacking.add(name);
      bed.kit.faults.StripFrom(globalThis as never);
    };

  // The last column says whether the ranking opens. Losing `getSetting` alone still leaves
  // `authorize` to ask with; losing both leaves no way to get the grant, so the tip is the answer.
  it.each([
    ['without getSetting', lacking('getSetting'), true],
    ['whose getSetting fails', (bed: AdapterTestBed) => void bed.kit.faults.failing.add('getSetting'), true],
    ['without getSetting or authorize', lacking('getSetting', 'authorize'), false],
  ])(
    'friend ranking on a host %s still answers the tap: the grant is asked, or the player is told',
    async (_n, fault, opens) => {
      const wx = await wechat(fault);
      const tip = vi.spyOn(AdapterScreens, 'ShowTip');
      const show = vi.spyOn(AdapterScreens, 'ShowUI');
      wx.services.AuthorizeWxFriendInteraction();
      t.Step(0.05, 4);
      if (opens) expect(show).toHaveBeenCalledWith('RankUI');
      else expect(tip.mock.calls.map((c) => c[0])).toEqual(['授权后可以查看好友排行']);
    },
  );

  it('a jump to another game the host refuses runs no callback and reports no success', async () => {
    const wx = await wechat((bed) => bed.kit.faults.failing.add('navigateToMiniProgram'));
    t.bed.platform.platform = wx;
    const done = vi.fn();
    const events: string[] = [];
    const { SDKModule } = await import('../services/SDKModule');
    // The event names are collected here instead of being reported, so the test can search them
    // for the success text.
    if (SDKModule.Instance)
      vi.spyOn(SDKModule.Instance, 'EventFreeGameGo').mockImplementation((e: string) => void events.push(e));
    wx.NavigateToOtherGame(1, undefined, undefined, done);
    t.Step(0.05, 3);
    // The jump did reach the host once, so the missing callback below comes from the refusal and
    // not from a call that was never made.
    expect(t.kit.callsOf('navigateToMiniProgram')).toHaveLength(1);
    expect(done).not.toHaveBeenCalled();
    expect(events.some((e) => e.includes('成功'))).toBe(false);
    // The same jump with the fault cleared runs the callback. The total of 1 therefore belongs to
    // this second call alone.
    t.kit.faults.failing.clear();
    wx.NavigateToOtherGame(1, undefined, undefined, done);
    t.Step(0.05, 3);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a poster whose picture cannot be downloaded opens no share menu', async () => {
    const wx = await wechat((bed) => bed.kit.faults.failing.add('downloadFile'));
    wx.share.ShareHaiBao();
    t.Step(0.05, 3);
    // The menu needs the downloaded picture: one download was tried, it failed, and the menu count
    // stays at 0.
    expect([t.kit.callsOf('downloadFile').length, t.kit.callsOf('showShareImageMenu').length]).toEqual([
      1, 0,
    ]);
    t.kit.faults.failing.clear();
    wx.share.ShareHaiBao();
    t.Step(0.05, 3);
    expect(t.kit.callsOf('showShareImageMenu')).toHaveLength(1);
  });
});

describe('ByteDance recording permission', () => {
  // `asked` counts `authorize` calls. A grant on record skips the question, while an earlier
  // refusal still leads to one `authorize` call, which the host then fails.
  it.each([
    ['given before: granted without asking', true, { granted: 1, denied: 0, asked: 0, on: true }],
    [
      'refused before: the request fails, recording stays off',
      false,
      { granted: 0, denied: 1, asked: 1, on: false },
    ],
    [
      'never asked: the player is asked and gives it',
      undefined,
      { granted: 1, denied: 0, asked: 1, on: true },
    ],
  ] as const)('%s', async (_name, scope, want) => {
    const tt = await start(
      'tt',
      'TT',
      () => new TTPlatform(),
      (bed) => {
        // Never asked is the absence of an entry, so this row deletes the scope instead of storing
        // a value for it.
        if (scope === undefined) bed.kit.faults.scopes.delete('scope.screenRecord');
        else bed.kit.faults.scopes.set('scope.screenRecord', scope);
      },
    );
    const granted = vi.fn();
    const denied = vi.fn();
    tt.RequestRecordPermission(granted, denied);
    t.Step(0.05, 6);
    // One comparison of all four values also checks that the two callbacks exclude each other: in
    // each row `granted` and `denied` add up to 1.
    expect({
      granted: granted.mock.calls.length,
      denied: denied.mock.calls.length,
      asked: t.kit.callsOf('authorize').length,
      on: tt.screenRecord,
    }).toEqual(want);
  });

  it('a setting the host cannot read leaves recording off and tells the caller once', async () => {
    const tt = await start(
      'tt',
      'TT',
      () => new TTPlatform(),
      (bed) => bed.kit.faults.failing.add('getSetting'),
    );
    const denied = vi.fn();
    // The granted callback is left out on purpose of the call's shape: a caller may pass only the
    // failure side and must still hear of it once.
    tt.RequestRecordPermission(undefined, denied);
    t.Step(0.05, 6);
    expect([denied.mock.calls.length, tt.screenRecord]).toEqual([1, false]);
  });
});

describe('QQ banner, banner errors and the block ad', () => {
  const qqStart = (configure?: (t: AdapterTestBed) => void) =>
    start('qq', 'QQ', () => new QQPlatform(), configure);

  it('the banner close switch hides the banner 3 s later while the same screen is on top, never after a change', async () => {
    const qq = await qqStart();
    qq.BannerCloseSwitch = 1;
    // The top screen's name is mocked so the test decides whether the player is still on the
    // screen where the banner was shown.
    const top = vi.spyOn(AdapterScreens, 'TopUIName').mockReturnValue('SetUI');
    qq.BannerAdShow();
    // The two steps bracket the limit: at 2.9 s the banner is still up, at 3.1 s it is gone.
    t.Step(2.9);
    expect(qq.isBannerShowing).toBe(true);
    t.Step(0.2);
    expect(qq.isBannerShowing).toBe(false);
    qq.BannerAdShow();
    // The screen changes after the show but before the 3 s are over, so the delayed hide must find
    // another name on top and leave the banner alone.
    top.mockReturnValue('PauseUI');
    t.Step(3.5);
    expect(qq.isBannerShowing).toBe(true);
    // With the switch at 0 even the same screen for 3.5 s does not hide the banner.
    qq.BannerCloseSwitch = 0;
    top.mockReturnValue('SetUI');
    qq.BannerAdShow();
    t.Step(3.5);
    expect(qq.isBannerShowing).toBe(true);
  });

  it('a banner that fails to load is made once more, not without end', async () => {
    const qq = await qqStart((bed) => (bed.kit.faults.adLoad = 'error'));
    // Taken after the start so that banners made during `Init` do not count. The difference of 2
    // is the first attempt plus one retry.
    const before = t.kit.callsOf('createBannerAd').length;
    qq.BannerAdShow();
    t.Step(0.05, 6);
    expect(t.kit.callsOf('createBannerAd').length - before).toBe(2);
  });

  it('the block ad shows once per change and hides; without an ad its show fails quietly', async () => {
    const qq = await qqStart();
    // made hidden with the system information
    expect([t.kit.callsOf('createBlockAd').length, t.kit.callsOf('blockAd.hide').length]).toEqual([1, 1]);
    qq.createBlockShow();
    qq.createBlockShow();
    qq.createBlockHide();
    qq.createBlockHide();
    // The repeated calls reach the host once: shows go from 0 to 1, and hides from the 1 made at
    // creation to 2.
    expect([t.kit.callsOf('blockAd.show').length, t.kit.callsOf('blockAd.hide').length]).toEqual([1, 2]);
    t.kit.faults.adLoad = 'noFill';
    qq.createBlockShow();
    qq.ShowBlockAd();
    t.Step(0.05, 3);
    await flush();
    // The one earlier show plus one from `createBlockShow` and one from `ShowBlockAd` makes 3.
    // Neither failure may escape as an error.
    expect(t.kit.callsOf('blockAd.show')).toHaveLength(3);
    expect(qq.createBlockIsShow).toBe(true);
  });
});

describe('a host without rewarded videos, or whose video factory throws, tells the player at once', () => {
  it.each([
    ['tt', 'lack', 'TT', (): PlatformBase => new TTPlatform()],
    ['tt', 'throw', 'TT', (): PlatformBase => new TTPlatform()],
    ['ks', 'lack', 'KUAISHOU', (): PlatformBase => new KuaishouPlatform()],
    ['ks', 'throw', 'KUAISHOU', (): PlatformBase => new KuaishouPlatform()],
    ['qq', 'lack', 'QQ', (): PlatformBase => new QQPlatform()],
    ['qq', 'throw', 'QQ', (): PlatformBase => new QQPlatform()],
  ] as const)('%s, the factory: %s', async (host, how, platform, make) => {
    const adapter = await start(host, platform, make, (bed) => {
      // The runtime is found by the factory it carries, not by its global name, so the same code
      // serves all three hosts.
      const runtime = Object.values(bed.standIn.globals).find(
        (g) => typeof (g as Record<string, unknown>)?.createRewardedVideoAd === 'function',
      ) as Record<string, unknown>;
      // A deleted factory gives no video object through the optional call, and a throwing one must
      // be caught while the object is made. On Kuaishou both end with an undefined ad, which
      // `PlayVideo` answers with the tip.
      if (how === 'lack') delete runtime.createRewardedVideoAd;
      else
        runtime.createRewardedVideoAd = () => {
          throw new Error('createRewardedVideoAd crashed');
        };
    });
    const tip = vi.spyOn(AdapterScreens, 'ShowTip');
    const hide = vi.spyOn(AdapterScreens, 'HideShortWait');
    const paid = vi.fn();
    adapter.WatchVideo(paid, 'GetMoreStar');
    // Checked before any time passes: the tip has to come inside the `WatchVideo` call itself.
    expect(tip).toHaveBeenCalledTimes(1);
    expect(hide).toHaveBeenCalled();
    t.Step(0.05, 5);
    await flush();
    expect(paid).not.toHaveBeenCalled();
    // Time and promise turns have passed by now, so a late payment or a video still waiting for an
    // answer would be seen here.
    expect(t.kit.pending.filter((r) => r.kind === 'video')).toEqual([]);
  });
});

describe('a host whose video show throws tells the player, pays nothing and leaves nothing waiting', () => {
  it.each([
    ['wx', 'WECHAT', (): PlatformBase => new WeChatPlatform()],
    ['qq', 'QQ', (): PlatformBase => new QQPlatform()],
    ['tt', 'TT', (): PlatformBase => new TTPlatform()],
    ['ks', 'KUAISHOU', (): PlatformBase => new KuaishouPlatform()],
    ['my', 'ALIPAY', (): PlatformBase => new AlipayPlatform()],
    ['tb', 'TAOBAO', (): PlatformBase => new TaoBaoPlatform()],
  ] as const)('%s', async (host, platform, make) => {
    const adapter = await start(host, platform, make, (bed) => bed.kit.faults.throwing.add('ad.show'));
    const tip = vi.spyOn(AdapterScreens, 'ShowTip');
    const paid = vi.fn();
    // In `HostRewardedVideo.Play` the show runs inside a `then`, so a host that throws there
    // becomes a rejection and never reaches the caller.
    expect(() => adapter.WatchVideo(paid, 'GetMoreStar')).not.toThrow();
    // A failure can need engine steps and promise turns in alternation, so the two are repeated
    // instead of run once each.
    for (let i = 0; i < 4; i++) {
      t.Step(0.05, 3);
      await flush();
    }
    expect(paid).not.toHaveBeenCalled();
    expect(t.kit.pending.filter((r) => r.kind === 'video')).toEqual([]);
    // told in a toast, or in the host's own modal (WeChat offers a share in the video's place)
    expect(
      tip.mock.calls.length + t.kit.pending.filter((r) => r.kind === 'modal' || r.kind === 'share').length,
    ).toBeGreaterThan(0);
  });
});

describe('host ad factories that throw are a log line: the adapter starts and its ad calls go on', () => {
  it.each([
    ['wx', 'WECHAT', (): PlatformBase => new WeChatPlatform()],
    ['qq', 'QQ', (): PlatformBase => new QQPlatform()],
    ['tt', 'TT', (): PlatformBase => new TTPlatform()],
    ['my', 'ALIPAY', (): PlatformBase => new AlipayPlatform()],
    ['tb', 'TAOBAO', (): PlatformBase => new TaoBaoPlatform()],
  ] as const)('%s', async (host, platform, make) => {
    // One list for all hosts, though they differ in which of these factories they have.
    const factories = [
      'createRewardedVideoAd',
      'createRewardedAd',
      'createInterstitialAd',
      'createBannerAd',
      'createBlockAd',
      'createAppBox',
    ];
    const adapter = await start(host, platform, make, (bed) => {
      // The names go into the set before `ThrowFrom` applies it to the host's globals, and both
      // happen before `Init` creates any ad.
      for (const f of factories) bed.kit.faults.throwing.add(f);
      bed.kit.faults.ThrowFrom(bed.standIn.globals);
    });
    expect(() => {
      adapter.ShowInterstitialAd();
      adapter.BannerAdShow(1);
      adapter.BannerAdHide();
      adapter.WatchVideo(vi.fn(), 'GetMoreStar');
    }).not.toThrow();
    // Failures that arrive after the calls have returned get their turn before the bed is stopped.
    t.Step(0.05, 3);
    await flush();
  });
});
