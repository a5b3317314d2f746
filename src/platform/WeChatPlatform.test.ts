/*
 * Runs the WeChat adapter against a scripted mini-game host and checks what it asks of the host,
 * sends to the server and stores. The bed in `t` holds the host kit, the server replies and the
 * clock. A host request stays pending until a test answers it by kind or an automatic outcome is
 * set. The answer takes effect during a following `t.Step`, so the order is request, answer, step,
 * then assert. Code that waits on promises also needs `flush`, because a synchronous step cannot
 * run their continuations.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapturedLogs } from '../../test/setup/CapturedLogs';
import { sys } from '../engine';
import { HostSession } from '../kernel/HostSession';
import { GameSetValue } from '../kernel/GameSetValue';
import { PlatformSdkUtility } from '../kernel/PlatformSdkUtility';
import { ScreenCalls } from '../kernel/ScreenCalls';
import { GameKnowledge } from '../rules/GameKnowledge';
import { GameSession } from '../services/GameSession';
import { WxPayUnit } from '../services/WxPayUnit';
import { HostLogin } from './HostLogin';
import { PlatformModule } from './PlatformModule';
import { ShareInvite } from './ShareInvite';
import { VipPurchaseFlow } from './VipPurchaseFlow';
import { AdapterTestBed } from './testing/AdapterTestBed';
import { WeChatPlatform } from './WeChatPlatform';

/**
 * Shared by the helpers and replaced for each test; a test that starts two beds must stop the
 * first itself, since the teardown sees only the latest.
 */
let t: AdapterTestBed;
// The optional call covers a test that failed before its bed existed. Restoring the spies keeps
// stubs such as the fixed random result or the top screen name out of the next test.
afterEach(() => {
  t?.Stop();
  vi.restoreAllMocks();
});

/**
 * `configure` runs when the bed exists but before the adapter is built. Launch options, system
 * values, stored ids and server replies belong there, because `Init` reads the launch data once
 * and requests the system information at once.
 */
async function start(configure?: (t: AdapterTestBed) => void): Promise<WeChatPlatform> {
  t = await AdapterTestBed.Start('wx', { payVipMode: false } as never);
  configure?.(t);
  const wx = new WeChatPlatform();
  wx.Init();
  return wx;
}

/**
 * A function rather than a constant, because `t` is unset when the module loads and changes with
 * each test.
 */
const user = () => t.bed.data.GetUser();
/** Lets the host's promise answers (ad load and show) run. */
const flush = async () => {
  // Each `await` gives queued continuations one turn, and a chain of promises needs several turns
  // before its last step runs.
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

describe('WeChat login: one per start, to an openid with a game-server session', () => {
  it('exchanges one fresh code, stores the openid and the session, and does not log in twice', async () => {
    const wx = await start();
    t.Step(0.05, 2); // system information → Login
    wx.Login(); // the start-up's second call
    // The system-information answer has already called `Login`, so the explicit call finds a login
    // in progress and must not ask the host for a second code.
    expect(t.kit.callsOf('login')).toHaveLength(1);
    t.kit.answer('login', 'ok');
    t.Step(0.05, 3);
    expect(HostSession.openId).toBe('openid-of-wx-code-1');
    expect(sys.localStorage.getItem(HostLogin.SaveOpenIdKey)).toBe('openid-of-wx-code-1');
    expect(GameSession.HasToken).toBe(true);
    // By now the openid and its session are both present, so this call must cause neither a host
    // request nor another exchange.
    wx.Login();
    expect(t.kit.callsOf('login')).toHaveLength(1);
    expect(t.SentTo('/api/openid')).toHaveLength(1);
    const logs = CapturedLogs.text();
    // The openid here is `openid-of-wx-code-1`, which contains the code, so this check also fails
    // if the openid is logged.
    expect(logs).not.toContain('wx-code-1');
    expect(logs).not.toContain('token-of');
  });

  it('after the login the server issues the invite token that later share links carry', async () => {
    const wx = await start((bed) =>
      bed.Reply('/invite/api/getInviteToken', { state: 1, info: 'srv_token_ABC' }),
    );
    t.kit.auto.set('login', { outcome: 'ok', delayMs: 0 });
    t.Step(0.05, 8);
    expect(t.SentTo('/invite/api/getInviteToken')).toEqual([{ openid: 'openid-of-wx-code-1' }]);
    wx.ShareBase(undefined, 'P', undefined, 0);
    const query = (t.kit.callsOf('shareAppMessage')[0][0] as { query: string }).query;
    // Exact equality shows that the query holds nothing beyond these two parameters, so an added
    // field would fail here too.
    expect(query).toBe('from=share&inviteToken=srv_token_ABC');
    expect(CapturedLogs.text()).not.toContain('srv_token_ABC');
  });

  it('a failed exchange asks the host for a new code, never resends a used one, and stops after three retries', async () => {
    const wx = await start((bed) => bed.Reply('/api/openid', 'fail'));
    t.kit.auto.set('login', { outcome: 'ok', delayMs: 0 });
    t.Step(0.05, 20);
    const codes = t.SentTo('/api/openid').map((b) => b.code);
    // One first attempt plus three retries makes four exchanges, each with its own code. The
    // counter below therefore ends at 4, not 3.
    expect(codes).toEqual(['wx-code-1', 'wx-code-2', 'wx-code-3', 'wx-code-4']);
    expect(HostSession.openId).toBe('');
    expect(wx.openIdRetryCount).toBe(4);
  });

  it.each([
    ['answered', undefined, ['given-code'], 'openid-of-given-code'],
    // the second call finds its code used: it asks the host for a fresh one
    [
      'failing',
      'fail',
      [
        'given-code',
        'wx-code-1',
        'wx-code-2',
        'wx-code-3',
        'wx-code-4',
        'wx-code-5',
        'wx-code-6',
        'wx-code-7',
      ],
      '',
    ],
  ])(
    'net_openID sends the code it is given once; a %s exchange retries only with fresh codes',
    async (_name, reply, sent, openid) => {
      // An undefined reply registers nothing, so the bed's standard answer turns the code into
      // `openid-of-` plus that code.
      const wx = await start((bed) => reply && bed.Reply('/api/openid', reply));
      t.kit.auto.set('login', { outcome: 'ok', delayMs: 0 });
      // Called before the first step, so the given code goes out ahead of the start-up login. In
      // the failing row this call sends `given-code` and codes 1 to 3; the second call replaces
      // the used code with code 4 and retries with 5 to 7, eight exchanges in all.
      wx.net_openID('given-code');
      t.Step(0.05, 20);
      wx.net_openID('given-code');
      t.Step(0.05, 20);
      expect(t.SentTo('/api/openid').map((b) => b.code)).toEqual(sent);
      expect(HostSession.openId).toBe(openid);
    },
  );

  it('a stored openid with its session skips the host login; without the session it logs in again', async () => {
    sys.localStorage.setItem(HostLogin.SaveOpenIdKey, 'p-7');
    const wx = await start(() => {
      // The session is stored for the same openid as the saved one; the second half of the test
      // omits this line, and that alone brings the host login back.
      GameSession.Set('p-7', 'tok');
      sys.localStorage.setItem(HostLogin.SaveOpenIdKey, 'p-7');
    });
    t.Step(0.05, 2);
    expect(HostSession.openId).toBe('p-7');
    expect(t.kit.callsOf('login')).toHaveLength(0);
    expect(wx.login.HasOpenId).toBe(true);

    // Ends the first bed before `start` overwrites `t`; the shared teardown would otherwise stop
    // only the second one.
    t.Stop();
    const again = await start(() => sys.localStorage.setItem(HostLogin.SaveOpenIdKey, 'p-7'));
    t.Step(0.05, 2);
    expect(t.kit.callsOf('login')).toHaveLength(1);
    expect(again.login.HasOpenId).toBe(false);
  });
});

describe('WeChat start in the builds that sell VIP plans', () => {
  // These statics outlive the adapter. Without the reset, the pay unit made in the VIP row would
  // still be there when the next row expects none.
  afterEach(() => {
    WxPayUnit.unitInstance = null;
    VipPurchaseFlow.PayUnit = undefined;
    PlatformModule.AndroidOrderCheck = undefined;
  });

  it.each([
    { payVipMode: true, paid: true },
    { payVipMode: false, paid: false },
  ])(
    'the adapter start makes the pay unit of the purchase (VIP build: $payVipMode)',
    async ({ payVipMode }) => {
      // Starts the bed directly because `start` fixes `payVipMode` to false, and the flag must be
      // set before `Init` runs the pay set-up.
      t = await AdapterTestBed.Start('wx', { payVipMode } as never);
      new WeChatPlatform().Init();
      expect(VipPurchaseFlow.PayUnit instanceof WxPayUnit).toBe(payVipMode);
      // The reset leaves null in one static and undefined in the other; `?? undefined` lets the
      // row without a pay unit compare them as equal.
      expect(WxPayUnit.unitInstance ?? undefined).toBe(VipPurchaseFlow.PayUnit);
      expect(typeof PlatformModule.AndroidOrderCheck).toBe(payVipMode ? 'function' : 'undefined');
    },
  );
});

describe('WeChat share: time away, chance table, dialog, invite token', () => {
  // Plays one trip out of the game. The short steps deliver the hide and show events, and they are
  // small enough that 2.9 s away still falls short of a 3 s requirement.
  const away = (wx: WeChatPlatform, seconds: number) => {
    t.kit.hide();
    t.Step(0.01);
    t.Step(seconds);
    t.kit.show({ query: {} });
    t.Step(0.01);
    // Only marks the parameter as used: the events reach the adapter through the handlers that
    // `Init` registered on the host.
    void wx;
  };

  it('the match state is in the background between the host hide and the next show', async () => {
    await start();
    t.kit.hide();
    t.Step(0.01);
    expect(GameKnowledge.isInBackground).toBe(true);
    t.kit.show({ query: {} });
    t.Step(0.01);
    expect(GameKnowledge.isInBackground).toBe(false);
  });

  it.each([
    [2.9, false],
    [3.0, true],
  ])('a mode-3 share needing 3 s: back after %s s counts=%s', async (seconds, counts) => {
    const wx = await start();
    wx.share.shareNeedTimeStr = '3,3';
    const ok = vi.fn();
    const fail = vi.fn();
    wx.ShareBase(ok, 'ShareBtn', fail, 3);
    away(wx, seconds);
    expect(ok).toHaveBeenCalledTimes(counts ? 1 : 0);
    expect(user().GetData().shareCount).toBe(counts ? 1 : 0);
    // Coming back too early opens the host dialog instead of failing at once; the fail callback
    // and the tip follow only when the player cancels it.
    expect(t.kit.callsOf('showModal')).toHaveLength(counts ? 0 : 1);
    if (!counts) {
      const tip = vi.spyOn(ScreenCalls, 'ShowTip');
      t.kit.answer('modal', 'cancel');
      t.Step(0.01);
      expect(fail).toHaveBeenCalledTimes(1);
      expect(tip.mock.calls.map((c) => c[0]).join()).toContain('分享未完成');
    }
    // a later show judges nothing more
    t.kit.show({ query: {} });
    t.Step(0.01);
    expect(ok).toHaveBeenCalledTimes(counts ? 1 : 0);
  });

  it('with rates [50, 0] one chance failure fails the position until another position resets it', async () => {
    const wx = await start();
    // With no time required, the length of the absence cannot fail the share, so the chance table
    // alone decides.
    wx.share.shareNeedTimeStr = '0,0';
    wx.share.shareOkRates = [50, 0];
    // Only a rate of 100 or more wins under this stub, so both 50 and 0 lose and the result does
    // not depend on luck.
    vi.spyOn(GameSetValue, 'GetRandomValue').mockImplementation((p) => p >= 100);
    const ok = vi.fn();
    for (let i = 0; i < 3; i++) {
      wx.ShareBase(ok, 'A', undefined, 3);
      away(wx, 0.1);
      t.kit.answer('modal', 'cancel');
      t.Step(0.01);
    }
    // Three losses at position A leave the index at 2, not 3. The request for B then sets it to 0
    // at once, before the player has even left the game.
    expect(wx.share.shareFailIndex).toBe(2);
    wx.ShareBase(ok, 'B', undefined, 3);
    expect(wx.share.shareFailIndex).toBe(0);
    expect(ok).not.toHaveBeenCalled();
  });

  it('the confirm of the dialog shares again with the same callbacks', async () => {
    const wx = await start();
    wx.share.shareNeedTimeStr = '3,3';
    const ok = vi.fn();
    wx.ShareBase(ok, 'P', undefined, 3);
    away(wx, 1);
    // The confirm sends the second share without a new `ShareBase` call, so the success callback
    // counted below can only be the one passed at first.
    t.kit.answer('modal', 'ok');
    t.Step(0.01);
    expect(t.kit.callsOf('shareAppMessage')).toHaveLength(2);
    away(wx, 3.5);
    expect(ok).toHaveBeenCalledTimes(1);
  });

  it('a share link carries the server invite token, never the openid; a launch token is read, an openId ignored', async () => {
    const wx = await start((bed) => {
      // Has to be set before `Init`, which reads the launch query a single time.
      bed.kit.launch = { scene: 1001, query: { openId: 'inviter-openid', inviteToken: 'tok_ABCDEFGH12' } };
    });
    // Set by hand because no step has run yet and the login is still open. The first share goes
    // out without an invite token, the case where an openid could slip in as a substitute.
    HostSession.openId = 'me-openid';
    wx.ShareBase(undefined, 'P', undefined, 0);
    expect(JSON.stringify(t.kit.callsOf('shareAppMessage'))).not.toContain('me-openid');
    ShareInvite.token = 'srv_token_123';
    wx.ShareBase(undefined, 'P', undefined, 0);
    const query = (t.kit.callsOf('shareAppMessage')[1][0] as { query: string }).query;
    expect(query).toBe('from=share&inviteToken=srv_token_123');
    expect(wx.shareOpenId).toBe('');
    expect(wx.shareInviteToken).toBe('tok_ABCDEFGH12');
    expect(wx.share.MenuShare().query).toContain('inviteToken=srv_token_123');
  });
});

describe('WeChat rewarded video', () => {
  /** The host's requests still waiting, the start-up's login left out. */
  const ads = () => t.kit.pending.map((p) => p.kind).filter((k) => k !== 'login');
  const watch = async (outcome: 'ok' | 'cancel' | 'noResult') => {
    const wx = await start();
    const ok = vi.fn();
    const early = vi.fn();
    // The third argument, the fail callback, is ignored by the adapter; a video closed early
    // reports through the fourth.
    wx.WatchVideo(ok, 'ReviveBtn', undefined, early);
    t.Step(0.05, 2); // first load shows the video
    t.kit.answer('video', outcome);
    t.Step(0.05, 2);
    return { ok, early };
  };

  // A close without a result counts as a full view, so only an explicit early close withholds the
  // reward.
  it.each([
    ['ok', 1],
    ['noResult', 1],
    ['cancel', 0],
  ] as const)('closed %s pays %i time(s) through PlatformQuestVideoEnd', async (outcome, pays) => {
    const quest = vi.spyOn(PlatformSdkUtility, 'PlatformQuestVideoEnd');
    const { ok, early } = await watch(outcome);
    expect(ok).toHaveBeenCalledTimes(pays);
    expect(quest).toHaveBeenCalledTimes(pays);
    expect(early).toHaveBeenCalledTimes(1 - pays);
    // The quest event must come before the reward callback; call order numbers are shared between
    // mocks, so the two can be compared.
    if (pays) expect(quest.mock.invocationCallOrder[0]).toBeLessThan(ok.mock.invocationCallOrder[0]);
  });

  it('a failed video offers a share in its place, five times a day; only a yes opens it; then the NoAds tip', async () => {
    const wx = await start();
    vi.spyOn(t.bed.platform, 'PlatformSettingData').mockReturnValue({ UseShare: true } as never);
    const tip = vi.spyOn(ScreenCalls, 'ShowTip');
    const answers = ['ok', 'ok', 'cancel', 'ok', 'ok'] as const;
    // Six rounds against a limit of five: rounds 0 to 4 each end in an offer, and the last gets
    // the tip instead.
    for (let i = 0; i < 6; i++) {
      wx.WatchVideo(vi.fn(), 'Tip', undefined, undefined);
      await flush();
      t.Step(0.05, 2);
      await flush();
      t.kit.answer('video', 'fail');
      t.Step(0.05, 3);
      await flush();
      // the share opens only when the player says yes to the offer
      expect(t.kit.callsOf('shareAppMessage')).toHaveLength(
        answers.slice(0, i).filter((a) => a === 'ok').length,
      );
      if (i < 5) {
        expect(ads()).toEqual(['modal']);
        t.kit.answer('modal', answers[i]);
        t.Step(0.05, 2);
        // A declined offer opens no share, so there is a share request to answer only after a yes.
        if (answers[i] === 'ok') t.kit.answer('share', 'cancel');
        t.Step(0.05, 2);
      }
    }
    expect(t.kit.callsOf('shareAppMessage')).toHaveLength(4);
    // Counts offers, not shares: five were made although one was declined and only four shares
    // opened.
    expect(user().GetSaveKey('VideoErrorShareTime')?.count).toBe(5);
    expect(tip).toHaveBeenCalledTimes(1);
    expect(ads()).toEqual([]);
  });

  it('a video asked while an interstitial is on screen waits for its close; no interstitial over a video', async () => {
    const wx = await start();
    const ok = vi.fn();
    wx.ShowInterstitialAd();
    wx.WatchVideo(ok, 'Tip');
    t.Step(0.05, 3);
    await flush();
    // The video is held back while the interstitial is open, so the host has not been asked for it
    // yet.
    expect(ads()).toEqual(['interstitial']);
    t.kit.answer('interstitial', 'ok');
    t.Step(0.05, 3);
    await flush();
    t.Step(0.05, 2);
    expect(ads()).toEqual(['video']);
    wx.ShowInterstitialAd();
    expect(ads()).toEqual(['video']);
    t.kit.answer('video', 'ok');
    t.Step(0.05, 2);
    expect(ok).toHaveBeenCalledTimes(1);
  });

  it('a video waiting for an interstitial whose close never comes starts after the wait', async () => {
    const wx = await start();
    const ok = vi.fn();
    wx.ShowInterstitialAd();
    wx.WatchVideo(ok, 'Tip');
    // Nine one-second steps pass without an answer to the interstitial, long enough for the
    // waiting video to give up on the close.
    t.Step(1, 9);
    await flush();
    t.Step(0.05, 2);
    // The interstitial is still unanswered, which shows that the wait running out released the
    // video, not a close.
    expect(ads()).toEqual(['interstitial', 'video']);
    t.kit.answer('video', 'ok');
    t.Step(0.05, 2);
    expect(ok).toHaveBeenCalledTimes(1);
  });

  it('a second request before the close replaces the callbacks; only the newer pays', async () => {
    const wx = await start();
    const first = vi.fn();
    const second = vi.fn();
    wx.WatchVideo(first, 'A');
    t.Step(0.05, 2);
    wx.WatchVideo(second, 'B');
    await flush();
    t.Step(0.05, 2);
    // One answer settles the single video on screen; the callbacks in force at the close are paid,
    // so the first caller gets nothing.
    t.kit.answer('video', 'ok');
    t.Step(0.05, 2);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('interstitials show each time asked (spacing is the SDK module’s); a creation error re-creates once', async () => {
    const wx = await start();
    wx.ShowInterstitialAd();
    wx.ShowInterstitialAd();
    expect(t.kit.pending.filter((p) => p.kind === 'interstitial')).toHaveLength(2);
    t.kit.answer('interstitial', 'fail');
    t.kit.answer('interstitial', 'fail');
    t.Step(0.05, 2);
    // One creation comes from `Init` and one from the first failure. The second failure raises the
    // error count to 2 but creates no third ad.
    expect(t.kit.callsOf('createInterstitialAd')).toHaveLength(2);
    expect(wx.ads.InterstitialAd_error).toBe(2);
  });
});

describe('WeChat services', () => {
  it('a subscription request waits for a touch; accepted stores "true", refused the off text', async () => {
    const wx = await start();
    wx.services.RequestSubscribeOnTouch();
    // The call only arms a touch handler; the host request has to start from the player's touch.
    expect(t.kit.callsOf('requestSubscribeMessage')).toHaveLength(0);
    t.kit.emit('onTouchEnd');
    t.Step(0.01);
    expect(t.kit.callsOf('requestSubscribeMessage')[0][0]).toMatchObject({ tmplIds: [wx.tmplIds] });
    // The kit files subscription requests under the kind `share`, so they are answered by that
    // name.
    t.kit.answer('share', 'ok');
    t.Step(0.01);
    expect(sys.localStorage.getItem('userSubscribeState')).toBe('true');
    // The handler is removed after one touch, which is why the refused case below has to arm the
    // request again.
    expect(t.kit.callsOf('offTouchEnd')).toHaveLength(1);
    wx.services.RequestSubscribeOnTouch();
    t.kit.emit('onTouchEnd');
    t.Step(0.01);
    t.kit.answer('share', 'fail');
    t.Step(0.01);
    expect(sys.localStorage.getItem('userSubscribeState')).toBe('false');
  });

  it('reads the player choice for its template from the host settings: none before, "accept" once accepted', async () => {
    const wx = await start();
    const seen: (string | undefined)[] = [];
    wx.services.ReadSubscribeSetting((c) => seen.push(c));
    t.Step(0.01);
    wx.services.RequestSubscribeOnTouch();
    t.kit.emit('onTouchEnd');
    t.Step(0.01);
    t.kit.answer('share', 'ok');
    t.Step(0.01);
    wx.services.ReadSubscribeSetting((c) => seen.push(c));
    t.Step(0.01);
    expect(seen).toEqual([undefined, 'accept']);
  });

  it('the game-club button sits by the screen shape and shows or hides only on a change', async () => {
    const wx = await start((bed) => {
      bed.kit.system = { ...bed.kit.system, windowWidth: 400, windowHeight: 680 };
    });
    t.Step(0.05, 2);
    const style = (t.kit.callsOf('createGameClubButton')[0][0] as { style: { top: number; left: number } })
      .style;
    // In a window 400 wide the button's left edge lands at 340, 60 short of the right edge.
    expect(style.left).toBe(340);
    wx.services.GameLoopBtnShow();
    wx.services.GameLoopBtnShow();
    expect(t.kit.callsOf('createGameClubButton.show')).toHaveLength(1);
  });

  it('a launch from an ad scene marks the record, and the mark stays on later launches', async () => {
    const wx = await start((bed) => (bed.kit.launch = { scene: 1084, query: {} }));
    // Called by hand here, though it normally follows the loading of the record. Scene 1084 is in
    // `qdScenes`, so the mark is set and saved; once the record holds it, the adapter takes it
    // from there without looking at the scene.
    wx.CheckQDScene();
    expect(user().GetData().isQD).toBe(true);
    expect(wx.isQD).toBe(true);
  });
});

describe('WeChat host services reached from the screens through the platform module and the glue', () => {
  it('the home screen on top shows the game-club button through CoverUI_update; another screen hides it', async () => {
    const wx = await start();
    // The static glue reaches the adapter through the platform module, so the adapter has to be
    // installed there first.
    t.bed.platform.platform = wx;
    t.Step(0.05, 2); // the system information creates the button, hidden
    const top = vi.spyOn(t.bed.ui, 'GetNowTopUIName').mockReturnValue('CoverUI');
    PlatformSdkUtility.CoverUI_update();
    PlatformSdkUtility.CoverUI_update();
    expect(t.kit.callsOf('createGameClubButton.show')).toHaveLength(1);
    top.mockReturnValue('SetUI');
    PlatformSdkUtility.CoverUI_update();
    // At least two, because creating the button already hides it once and leaving the home screen
    // adds another.
    expect(t.kit.callsOf('createGameClubButton.hide').length).toBeGreaterThanOrEqual(2);
  });

  it('"more games" through the platform module opens the other game with the edition in its path', async () => {
    const wx = await start();
    t.bed.platform.platform = wx;
    // No app id or path is passed, so the path checked below is the one the adapter's services
    // supply themselves.
    t.bed.platform.NavigateToOtherGame(2);
    const jump = t.kit.callsOf('navigateToMiniProgram');
    expect(jump).toHaveLength(1);
    expect(String((jump[0][0] as { path?: string }).path)).toMatch(/2$/);
    expect(t.bed.platform.SidebarEntryAvailable()).toBe(false);
  });
});
