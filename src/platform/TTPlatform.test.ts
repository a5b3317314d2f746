/*
 * Drives the ByteDance adapter on a simulated host. Each test starts the bed and the adapter,
 * triggers an action, answers the pending host request by its kind and steps time so that the
 * answer is delivered. The checks look at the calls the host received and at how often each
 * callback ran, because paying or answering twice is as wrong as not doing so at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapturedLogs } from '../../test/setup/CapturedLogs';
import { sys } from '../engine';
import { HostSession } from '../kernel/HostSession';
import { PlatformSdkUtility } from '../kernel/PlatformSdkUtility';
import { GameSession } from '../services/GameSession';
import { ShareInvite } from './ShareInvite';
import { AdapterTestBed } from './testing/AdapterTestBed';
import { AdapterScreens } from './AdapterScreens';
import { TTPlatform } from './TTPlatform';

let t: AdapterTestBed;
afterEach(() => {
  t?.Stop();
  vi.restoreAllMocks();
});
/**
 * Lets chained promises settle without moving the bed's time; six turns cover a chain of several
 * `then` steps.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

async function start(configure?: (t: AdapterTestBed) => void): Promise<TTPlatform> {
  t = await AdapterTestBed.Start('tt', { Platform: 'TT', IsInWebTest: false, payVipMode: false } as never);
  // Runs after the bed exists but before Init, so stored values and host properties set here are
  // seen by the adapter's first requests.
  configure?.(t);
  const tt = new TTPlatform();
  tt.Init();
  return tt;
}

describe('ByteDance login', () => {
  // Editions differ in which start-up step asks for the login, so both paths must end in a single
  // host call.
  it.each([1, 8])('edition %i logs in exactly once by the start-up, whichever step asks', async (wxV) => {
    t = await AdapterTestBed.Start('tt', {
      Platform: 'TT',
      IsInWebTest: false,
      payVipMode: false,
      wxV,
    } as never);
    const tt = new TTPlatform();
    tt.Init();
    // Registers the adapter by hand so that the module start below reaches this instance.
    t.bed.platform.platform = tt;
    t.Step(0.05, 2); // the system information (editions other than 8 log in here)
    const { InitModule } = await import('../app/InitModule');
    new InitModule().Init_PlatformModule(); // the modules have loaded
    t.Step(0.05, 2);
    expect(t.kit.callsOf('login')).toHaveLength(1);
  });

  it('runs once per start to an openid with a session; the code and token stay out of the log', async () => {
    const tt = await start();
    t.Step(0.05, 2); // system information → Login
    // Asked again while the first login is still unanswered; the host must not receive a second
    // request.
    tt.Login(); // ModuleLoadOver
    expect(t.kit.callsOf('login')).toHaveLength(1);
    t.kit.answer('login', 'ok');
    t.Step(0.05, 3);
    expect(HostSession.openId).toBe('openid-of-tt-code-1');
    expect(sys.localStorage.getItem(TTPlatform.OpenIdKey)).toBe('openid-of-tt-code-1');
    expect(GameSession.HasToken).toBe(true);
    // The openid made by the test server contains the code, so this pattern also catches a logged
    // openid.
    expect(CapturedLogs.text()).not.toMatch(/tt-code-1|token-of/);
  });

  it('a cached openid with its session needs no host login', async () => {
    await start(() => {
      // The session and the stored openid must name the same player, here p-9, for the start-up to
      // skip the host login.
      GameSession.Set('p-9', 'tok');
      sys.localStorage.setItem(TTPlatform.OpenIdKey, 'p-9');
    });
    t.Step(0.05, 2);
    expect(t.kit.callsOf('login')).toHaveLength(0);
    expect(HostSession.openId).toBe('p-9');
  });
});

describe('ByteDance share and video', () => {
  it('a template share counts the share quest at once and pays on the host success; the link has the token', async () => {
    const tt = await start();
    ShareInvite.token = 'srv_token_123';
    const ok = vi.fn();
    // Reads the count afresh at each call; the quest entry may not exist before the first share,
    // hence the `?? 0` below.
    const shareQuest = () =>
      t.bed.data
        .GetUser()
        .GetData()
        .questList?.find((q) => q.id === 'DayQuest27')?.count;
    const before = shareQuest() ?? 0;
    tt.ShareBase(ok, 'Share');
    // Checked before the host answers: the quest counts the attempt, while the reward waits for
    // success.
    expect(shareQuest()).toBe(before + 1);
    const opts = t.kit.callsOf('shareAppMessage')[0][0] as { templateId: string; query: string };
    expect(opts.templateId).toBe(tt.shareTemplateId);
    // This is the text ShareInvite.Query gives for the prefix `from=share`: the prefix ends in
    // neither `&` nor `?`, so an `&` is put in between.
    expect(opts.query).toBe('from=share&inviteToken=srv_token_123');
    t.kit.answer('share', 'ok');
    t.Step(0.01);
    expect(ok).toHaveBeenCalledTimes(1);
  });

  // Each row gives the close outcome, the expected payments and the value reported. A close
  // without any result counts as watched, just like a complete one; only the cancelled video pays
  // nothing.
  it.each([
    ['ok', 1, true],
    ['noResult', 1, true],
    ['cancel', 0, false],
  ] as const)(
    'a video closed %s pays %i time(s) and reports %s to the operations SDK',
    async (outcome, pays, seen) => {
      const tt = await start();
      const quest = vi.spyOn(PlatformSdkUtility, 'PlatformQuestVideoEnd');
      const ok = vi.fn();
      tt.WatchVideo(ok, 'Revive');
      // The video is opened through promises, so they must settle before there is a showing video
      // to close.
      await flush();
      t.kit.answer('video', outcome);
      t.Step(0.01);
      await flush();
      expect(ok).toHaveBeenCalledTimes(pays);
      expect(quest).toHaveBeenCalledTimes(pays);
      // The nested list demands exactly one report with exactly one argument.
      expect(t.kit.callsOf('ops.onVideoResult')).toEqual([[seen]]);
      // a later close of the same object pays nothing more
      tt.OnCloseWatchVideo({ isEnded: true });
      expect(ok).toHaveBeenCalledTimes(pays);
    },
  );

  it('interstitials: a new one on every request, no spacing', async () => {
    const tt = await start();
    tt.ShowInterstitialAd();
    tt.ShowInterstitialAd();
    await flush();
    // Two creations and two pending entries show that the second request neither reuses the first
    // ad nor waits for it.
    expect(t.kit.callsOf('createInterstitialAd')).toHaveLength(2);
    expect(t.kit.pending.filter((p) => p.kind === 'interstitial')).toHaveLength(2);
  });
});

describe('ByteDance recording and side bar', () => {
  it('sharing before any recording shows the toast and fails; after record and stop the video is shared', async () => {
    const tt = await start();
    const ok = vi.fn();
    const fail = vi.fn();
    // No recording exists yet, so the failure must come at once, without opening the host's share
    // panel.
    tt.ShareRecordVideo(ok, fail);
    expect(fail).toHaveBeenCalledTimes(1);
    expect(t.kit.callsOf('showToast')).toHaveLength(1);
    tt.recordScreenStart();
    expect(t.kit.callsOf('recorder.start')[0][0]).toEqual({ duration: 300 });
    tt.RecordScreenStop();
    // The file path arrives with the recorder's stop event, which needs one step to be delivered.
    t.Step(0.01);
    expect(tt.videoPath).toBe('ttfile://record-1.mp4');
    tt.ShareRecordVideo(ok, fail);
    const share = t.kit.callsOf('shareAppMessage')[0][0] as { channel: string; extra: { videoPath: string } };
    expect(share.channel).toBe('video');
    expect(share.extra.videoPath).toBe('ttfile://record-1.mp4');
    t.kit.answer('share', 'ok');
    t.Step(0.01);
    expect(ok).toHaveBeenCalledTimes(1);
  });

  it('the too-short error fails after 1000 ms, any other error at once', async () => {
    const tt = await start();
    tt.videoPath = 'ttfile://v.mp4';
    const fail = vi.fn();
    tt.ShareRecordVideo(undefined, fail);
    t.kit.answer('share', 'fail', { errMsg: 'shareAppMessage:fail video duration is too short' });
    t.Step(0.01);
    // Only 10 ms have passed, so the delayed failure must still be waiting; the next full second
    // takes it to 1010 ms, past the 1000 ms delay.
    expect(fail).not.toHaveBeenCalled();
    t.Step(1.0);
    expect(fail).toHaveBeenCalledTimes(1);
    tt.ShareRecordVideo(undefined, fail);
    t.kit.answer('share', 'fail', { errMsg: 'other' });
    t.Step(0.01);
    // The same spy is used for both shares, so two calls in total mean one failure for each.
    expect(fail).toHaveBeenCalledTimes(2);
  });

  it('a return from the side bar marks the player; after the go button it opens the side-bar screen', async () => {
    const tt = await start();
    const show = vi.spyOn(t.bed.ui, 'ShowUI');
    t.kit.show({ launch_from: 'homepage', location: 'sidebar_card', query: {} });
    t.Step(0.01);
    expect(tt.fenceSideBarEntered).toBe(true);
    // A return from the side bar alone only marks the player. The screen opens on the second show
    // because fenceVisitPending was set in between.
    expect(show).not.toHaveBeenCalledWith('TTFenceUI');
    tt.fenceVisitPending = true;
    t.kit.show({ launch_from: 'homepage', location: 'sidebar_card', query: {} });
    t.Step(0.01);
    expect(show).toHaveBeenCalledWith('TTFenceUI');
  });

  it('the record permission: granted at once when allowed, else asked', async () => {
    const tt = await start();
    const granted = vi.fn();
    tt.RequestRecordPermission(granted);
    t.Step(0.01);
    expect(granted).toHaveBeenCalledTimes(1);
    // The simulated host allows recording from the start, so the player must not be asked.
    expect(t.kit.callsOf('authorize')).toHaveLength(0);
  });
});

describe('the side-bar entry', () => {
  it.each([
    ['Douyin', true],
    ['douyin_lite', true],
    ['Toutiao', false],
  ])('in the %s app the platform module answers SidebarEntryAvailable %s', async (appName, shown) => {
    // The app name is replaced before Init, since the adapter takes it from the system information
    // requested there.
    const tt = await start((bed) => (bed.kit.system = { ...bed.kit.system, appName }));
    t.bed.platform.platform = tt;
    expect(t.bed.platform.SidebarEntryAvailable()).toBe(shown);
  });
});

describe('the screen-recording permission', () => {
  type Host = Record<string, unknown>;
  // Builds a getSetting that answers in a later step, as a host does, with recording allowed or
  // not.
  const setting = (on: boolean) => (o: { success?: (r: unknown) => void }) =>
    t.kit.later(() => o.success?.({ authSetting: { 'scope.screenRecord': on } }));
  it.each<[string, (tt: Host) => void, 'granted' | 'denied']>([
    ['allowed before', (tt) => (tt.getSetting = setting(true)), 'granted'],
    [
      'allowed when asked',
      (tt) => {
        // The setting reads false until authorize has run and true afterwards, so the adapter must
        // read it again to learn of the grant.
        let asked = false;
        tt.getSetting = (o: { success?: (r: unknown) => void }) => setting(asked)(o);
        tt.authorize = (o: { complete?: () => void }) => ((asked = true), t.kit.later(() => o.complete?.()));
      },
      'granted',
    ],
    [
      'refused when asked',
      (tt) => {
        tt.getSetting = setting(false);
        // `complete` says only that the question is over, not that the player agreed; taking it
        // for a grant would fail this row.
        tt.authorize = (o: { complete?: () => void }) => t.kit.later(() => o.complete?.());
      },
      'denied',
    ],
    [
      'an old host without authorize',
      (tt) => ((tt.getSetting = setting(false)), delete tt.authorize),
      'denied',
    ],
    ['an old host without getSetting', (tt) => delete tt.getSetting, 'denied'],
  ])('%s: one answer, the right one', async (_name, host, result) => {
    const tt = await start();
    t.Step(0.01, 4); // the start-up's own requests answer first
    host((globalThis as unknown as { tt: Host }).tt);
    const granted = vi.fn();
    const denied = vi.fn();
    tt.RequestRecordPermission(granted, denied);
    t.Step(0.01, 4);
    // Both counts are compared together, so a missing answer, a double one or one of each kind
    // fails.
    expect([granted.mock.calls.length, denied.mock.calls.length]).toEqual(
      result === 'granted' ? [1, 0] : [0, 1],
    );
    expect(tt.screenRecord).toBe(result === 'granted');
  });
});

describe('a ByteDance share the host reports failed', () => {
  it('pays nothing and tells the player once', async () => {
    const tt = await start();
    const tip = vi.spyOn(AdapterScreens, 'ShowTip');
    const ok = vi.fn();
    tt.ShareBase(ok, 'Share');
    t.kit.answer('share', 'fail');
    t.Step(0.01, 2);
    expect(ok).not.toHaveBeenCalled();
    // Only tips with this text are counted, so other tips may appear, but the failure itself must
    // be told exactly once.
    expect(tip.mock.calls.filter((c) => String(c[0]).includes('分享未完成'))).toHaveLength(1);
  });
});
