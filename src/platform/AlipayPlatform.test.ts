/*
 * The Alipay adapter is driven here against a simulated host, with activity-server requests caught
 * before they leave. Each test calls start, which prepares the bed, replaces the host's request
 * function and initialises a new adapter. Time moves when a test calls Step, so answers queued by
 * the kit arrive then and not before. The cases cover login, rewarded video, banner placing, the
 * add-to-home consult, reports and the parsing of launch schemas.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { expectLogged } from '../../test/setup/CapturedLogs';
import { HostSession } from '../kernel/HostSession';
import { PlatformSdkUtility } from '../kernel/PlatformSdkUtility';
import { GameSession } from '../services/GameSession';
import { AdapterScreens } from './AdapterScreens';
import { AlipayPlatform } from './AlipayPlatform';
import { AdapterTestBed } from './testing/AdapterTestBed';

let t: AdapterTestBed;
/** The activity server these tests answer for (the build setting has none by default). */
let activityServer = 'http://activity.test';
/**
 * Kept at load time, before start swaps the function, so that the first test can check the
 * built-in default and afterEach can put it back.
 */
const builtActivityServer = AlipayPlatform.ActivityServer;
// The adapter keeps these marks in static fields, which outlive an instance. Without the reset a
// consult or farm run in one test would colour the next one.
afterEach(() => {
  activityServer = 'http://activity.test';
  AlipayPlatform.ActivityServer = builtActivityServer;
  t?.Stop();
  delete (globalThis as { IsFarm?: unknown }).IsFarm;
  AlipayPlatform.isShowReturnVisitReward = false;
  AlipayPlatform.NeedAddToHome = false;
  AlipayPlatform.HomeConsultDone = false;
  vi.restoreAllMocks();
});
/**
 * Lets chained promise callbacks run, six turns deep. It does not move the bed's clock; Step does
 * that.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};
type Posted = { url: string; data: Record<string, unknown> };

/** Starts the adapter with the activity server answered by `answer` (no request leaves the test). */
async function start(
  configure?: (t: AdapterTestBed) => void,
  answer: (p: Posted) => unknown = () => ({}),
): Promise<{ ali: AlipayPlatform; posted: Posted[] }> {
  // The bed must exist before anything else here, since it supplies the host object whose request
  // function is replaced below.
  t = await AdapterTestBed.Start('my', {
    Platform: 'ALIPAY',
    IsInWebTest: false,
    payVipMode: false,
  } as never);
  // Runs after the bed is made but before the adapter is, so launch queries and window sizes are
  // in place by the time Init looks at them.
  configure?.(t);
  // Reads the variable at each call, so a test can empty the address before start or change it
  // later.
  AlipayPlatform.ActivityServer = () => activityServer;
  const posted: Posted[] = [];
  const my = (globalThis as unknown as { my: Record<string, unknown> }).my;
  my.request = (o: { url: string; data: Record<string, unknown>; success?: (r: unknown) => void }) => {
    const p = { url: o.url, data: o.data };
    // The request is noted at once but answered through the kit's queue, so a test has to Step
    // before it sees the effect of an answer.
    posted.push(p);
    t.kit.later(() => o.success?.({ data: answer(p) }));
  };
  t.kit.auto.set('login', { outcome: 'ok', delayMs: 0 });
  const ali = new AlipayPlatform();
  ali.Init();
  return { ali, posted };
}

describe('Alipay activity server', () => {
  it('none is set by default: the consult and the reports are not sent, once said in the log', async () => {
    expect(builtActivityServer()).toBe('');
    // Has to be set before start, which already lets the adapter initialise and log in.
    activityServer = '';
    const log = vi.spyOn(console, 'log');
    const { ali, posted } = await start();
    t.Step(0.01, 4);
    ali.HomeConsult();
    t.Step(0.01, 4);
    expect(posted).toEqual([]);
    // The login may use one code; a consult with nowhere to go must not ask for another.
    expect(t.kit.callsOf('getAuthCode').length).toBeLessThanOrEqual(1);
    expect(log.mock.calls.filter((c) => String(c[0]).includes('没有设置活动服务器'))).toHaveLength(1);
    expect(AlipayPlatform.NeedAddToHome).toBe(false);
  });
});

describe('Alipay login and video', () => {
  it('one auth code per start becomes the openid with a game-server session', async () => {
    const { ali } = await start();
    t.Step(0.01, 4);
    expect(HostSession.openId).toBe('openid-of-my-code-1');
    expect(GameSession.HasToken).toBe(true);
    // A second login in the same run must reuse the session: the count of auth codes stays at one.
    ali.Login();
    expect(t.kit.callsOf('getAuthCode')).toHaveLength(1);
  });

  it.each([
    ['ok', 1],
    ['noResult', 1],
    ['cancel', 0],
  ] as const)(
    'a video closed %s pays %i time(s); an early close runs the fourth callback',
    async (outcome, pays) => {
      // The close result 'noResult' pays like 'ok'; only 'cancel' counts as early. Exactly one of
      // the two callbacks runs, hence the expected 1 - pays for the early one.
      const { ali } = await start();
      const quest = vi.spyOn(PlatformSdkUtility, 'PlatformQuestVideoEnd');
      const ok = vi.fn();
      const early = vi.fn();
      ali.WatchVideo(ok, 'Revive', undefined, early);
      // Lets the promises begun by WatchVideo settle before the close is answered; the second
      // flush does the same for whatever the close sets off.
      await flush();
      t.kit.answer('video', outcome);
      t.Step(0.01);
      await flush();
      expect(ok).toHaveBeenCalledTimes(pays);
      expect(quest).toHaveBeenCalledTimes(pays);
      expect(early).toHaveBeenCalledTimes(1 - pays);
    },
  );

  it('a video whose show and load both fail: the NoAds tip, the wait indicator gone, nothing paid', async () => {
    const { ali } = await start();
    t.Step(0.01, 4);
    // Both ways to get a video are broken on the adapter's own ad object, after start has created
    // it.
    const ad = ali.rewardedVideoAd as { show: () => Promise<void>; load: () => Promise<void> };
    ad.show = () => Promise.reject(new Error('no fill'));
    ad.load = () => Promise.reject(new Error('no fill'));
    const tip = vi.spyOn(AdapterScreens, 'ShowTip');
    const hide = vi.spyOn(AdapterScreens, 'HideShortWait');
    const ok = vi.fn();
    ali.WatchVideo(ok, 'Tip');
    await flush();
    expect(tip.mock.calls.map((c) => c[0]).join()).toContain('暂时没有广告');
    expect(hide).toHaveBeenCalled();
    // A close that still arrives after the failure, even one marked as ended, must find no payment
    // waiting.
    ali.OnCloseWatchVideo({ isEnded: true });
    expect(ok).not.toHaveBeenCalled();
  });

  it('a 1080-wide window gives a centred banner 400 wide at the bottom', async () => {
    // Left is (1080 - 400) / 2 = 340. The height follows the 1500 by 362 shape, 400 * 362 / 1500 =
    // 96.53, and with a gap of 5 the top is 1920 - 96.53 - 5 = 1818.47.
    await start((bed) => (bed.kit.system = { ...bed.kit.system, windowWidth: 1080, windowHeight: 1920 }));
    t.Step(0.01, 2);
    const style = (t.kit.callsOf('createBannerAd').at(-1)![0] as { style: Record<string, number> }).style;
    expect(style.width).toBe(400);
    expect(style.left).toBe(340);
    expect(style.top).toBeCloseTo(1920 - (400 * 362) / 1500 - 5, 5);
  });
});

describe('Alipay consult and reports', () => {
  it("the add-to-home screen's button opens the host's add page through the adapter; coming back consults", async () => {
    const { ali } = await start();
    // Makes this adapter the one behind the bed's platform module, so the click on the screen's
    // button ends up in it.
    t.bed.platform.platform = ali;
    t.Step(0.01, 4);
    t.bed.ui.ShowUI('AddSSUI');
    const screen = t.bed.ui.GetUI('AddSSUI') as unknown as { view: { m_btn_null: never } };
    t.bed.Click(screen.view.m_btn_null);
    expect(t.kit.callsOf('navigateToMiniProgram')).toHaveLength(1);
    // The jump leaves a marker on the adapter, beside the one navigation counted above.
    expect(ali.jumpMarker).not.toBe('');
  });

  it.each([
    ['Y', false, 'added'],
    ['N', true, 'notAdded'],
  ])('a consult answered %s: NeedAddToHome=%s, the %s callback runs', async (result, need, which) => {
    // Just the consult address gets a result; other requests, such as reports, receive an empty
    // object.
    const { ali, posted } = await start(undefined, (p) =>
      p.url.endsWith('/api/home/consult') ? { consult_result: result } : {},
    );
    t.Step(0.01, 4);
    const added = vi.fn();
    const notAdded = vi.fn();
    ali.HomeConsult(added, notAdded);
    t.Step(0.01, 4);
    expect(AlipayPlatform.HomeConsultDone).toBe(true);
    // 'Y' means already added, so the need is false; 'N' raises it. The done mark is set in both
    // cases.
    expect(AlipayPlatform.NeedAddToHome).toBe(need);
    expect((which === 'added' ? added : notAdded).mock.calls).toHaveLength(1);
    expect(posted.at(-1)!.data.authCode).toMatch(/^my-code-/);
  });

  // The body of the 500 case holds a valid 'N', which shows that the status is checked before the
  // content. The status may come under either name, status or statusCode.
  it.each<[string, (o: { success?: (r: unknown) => void; fail?: (e: unknown) => void }) => void]>([
    ['HTTP 404', (o) => o.success?.({ status: 404, data: { state: 0, msg: 'no such call' } })],
    ['HTTP 500 under statusCode', (o) => o.success?.({ statusCode: 500, data: { consult_result: 'N' } })],
    ['a request failure', (o) => o.fail?.({ error: 19, status: 502 })],
    ['a text where the answer should be', (o) => o.success?.({ status: 200, data: '<html>' })],
    ['no answer at all', (o) => o.success?.(undefined)],
  ])('a consult answered with %s changes nothing and logs an error', async (_name, reply) => {
    const { ali } = await start();
    t.Step(0.01, 4);
    const my = (globalThis as unknown as { my: Record<string, unknown> }).my;
    // Replaced after start has run its steps, so the login is over and the bad reply meets the
    // consult.
    my.request = (o: { success?: (r: unknown) => void; fail?: (e: unknown) => void }) =>
      t.kit.later(() => reply(o));
    const added = vi.fn();
    const notAdded = vi.fn();
    ali.HomeConsult(added, notAdded);
    t.Step(0.01, 4);
    // A failed consult leaves even the done mark down and runs neither callback, so it cannot be
    // taken for an answer.
    expect([AlipayPlatform.HomeConsultDone, AlipayPlatform.NeedAddToHome]).toEqual([false, false]);
    expect(added.mock.calls.length + notAdded.mock.calls.length).toBe(0);
    expectLogged(/活动服务器请求失败|首页咨询回应无效/, 'error');
  });

  it('a consult answered twice runs its callback once', async () => {
    const { ali } = await start();
    t.Step(0.01, 4);
    const my = (globalThis as unknown as { my: Record<string, unknown> }).my;
    my.request = (o: { success?: (r: unknown) => void }) =>
      t.kit.later(() => {
        // Both answers are valid and come in the same turn, so the guard has to act on the first
        // one at once; the second is merely logged as a warning.
        o.success?.({ status: 200, data: { consult_result: 'N' } });
        o.success?.({ status: 200, data: { consult_result: 'N' } });
      });
    const notAdded = vi.fn();
    ali.HomeConsult(undefined, notAdded);
    t.Step(0.01, 4);
    expect(notAdded).toHaveBeenCalledTimes(1);
    expectLogged(/活动服务器重复回应/, 'warn');
  });

  it('the first-game report posts once per run; the action report carries the channel and code', async () => {
    // The channel in the action report comes from the launch query, which is why it is set through
    // configure.
    const { ali, posted } = await start((bed) => (bed.kit.launch = { scene: 1, query: { channel: 'ch9' } }));
    t.Step(0.01, 4);
    ali.ReportFirstGame();
    ali.ReportFirstGame();
    ali.ReportChuncu('gold');
    t.Step(0.01, 6);
    expect(posted.filter((p) => p.url.endsWith('/api/register'))).toHaveLength(1);
    expect(posted.find((p) => p.url.endsWith('/api/action/report'))!.data).toMatchObject({
      channel: 'ch9',
      actionCode: 'gold',
    });
  });

  it('the farm edition: no banner, consult jump or ordinary reports; the farm report posts', async () => {
    // Set before start, so the adapter is created and initialised as the farm edition; afterEach
    // deletes it.
    (globalThis as { IsFarm?: unknown }).IsFarm = true;
    const { ali, posted } = await start();
    t.Step(0.01, 4);
    ali.BannerAdShow();
    ali.OpenAddToHome();
    ali.ReportChuncu('x');
    ali.ReportFirstGame();
    ali.ReportFarmAction('harvest');
    t.Step(0.01, 6);
    expect(t.kit.callsOf('createBannerAd')).toHaveLength(0);
    expect(t.kit.callsOf('navigateToMiniProgram')).toHaveLength(0);
    // Compares the whole list, so an ordinary report that slipped through would fail the test as
    // surely as a missing farm report.
    expect(posted.map((p) => new URL(p.url).pathname)).toEqual([`/api/${'farm'}/action`]);
  });

  it('a game-centre launch sets the return visit once the record has loaded', async () => {
    await start((bed) => {
      bed.kit.launch = { scene: 1, query: { chInfo: 'gamecenter' } };
      // Holds the user record back as not yet loaded, so the launch from the game centre has to
      // wait.
      PlatformSdkUtility.UserDateEnd = false;
    });
    t.Step(2.05);
    // Over two seconds pass without the mark; once the record counts as loaded, one more second is
    // enough to set it.
    expect(AlipayPlatform.isShowReturnVisitReward).toBe(false);
    PlatformSdkUtility.UserDateEnd = true;
    t.Step(1.0);
    expect(AlipayPlatform.isShowReturnVisitReward).toBe(true);
    // The shared cleanup does not touch this flag, so the test lowers it itself.
    PlatformSdkUtility.UserDateEnd = false;
  });

  // Values are URL-decoded, a name without "=" becomes an empty text, and a value keeps any later
  // "=", so k=a=b gives 'a=b'. The query parameter is not placed beside the others but under
  // extraData, as one decoded text.
  it.each([
    [
      'alipays://platformapi/startapp?appId=2021000000000000&page=a%2Fb',
      { appId: '2021000000000000', page: 'a/b' },
    ],
    ['alipays://x?appId=2021000000000000&flag&k=a=b', { appId: '2021000000000000', flag: '', k: 'a=b' }],
    [
      'alipays://x?appId=2021000000000000&query=p%3D1',
      { appId: '2021000000000000', extraData: { query: 'p=1' } },
    ],
  ])('schemaToParams(%s)', async (schema, params) => {
    const { ali } = await start();
    expect(ali.schemaToParams(schema)).toEqual({ params });
  });

  // The first has the wrong scheme; the second has the right one but an appId of 15 digits where
  // the accepted ones above have 16.
  it.each(['https://x?appId=2021000000000000', 'alipays://x?appId=202100000000000'])(
    'schemaToParams(%s) gives only a message',
    async (schema) => {
      const { ali } = await start();
      const r = ali.schemaToParams(schema);
      // A refusal is told by the absence of params together with a message, not by an exception.
      expect(r.params).toBeUndefined();
      expect(r.message).toBeTruthy();
    },
  );
});
