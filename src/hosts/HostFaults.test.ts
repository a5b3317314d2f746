/*
 * Installs simulated host runtimes on the global object, switches their faults on and checks what
 * the game's callbacks and promises receive. Requests go to a real local HTTP server, so those
 * tests advance the engine clock and real time together; the others only step the director. Most
 * tests set faults through the `kit` returned by the installation, and some parse them from a
 * query string with `HostFaults.FromQuery`. Faults that alter the host objects themselves are set
 * before `Install`, while the others can change between calls.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { expectLogged } from '../../test/setup/CapturedLogs';
import { director } from '../engine';
import { HostFaults } from './HostFaults';
import { HostStandIns } from './HostStandIns';
import { NativeHost } from './NativeHost';

// The runtimes are reached through globals such as `g.wx`, so one left installed would leak into
// the next test.
afterEach(() => HostStandIns.Uninstall());
type Host = Record<string, (...a: any[]) => any>;
const g = globalThis as Record<string, any>;

let server: Server;
let base = '';
beforeAll(async () => {
  // answers the status named by the path: /status/404 → 404 with a JSON body
  server = createServer((req, res) => {
    // A path without a status number is answered with 200.
    const status = Number(/\/status\/(\d+)/.exec(req.url ?? '')?.[1] ?? 200);
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ status }));
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

/** Runs the engine clock (and real time, for the HTTP answer) until `done` or `ms` of engine time. */
async function runUntil(done: () => boolean, ms = 5000): Promise<void> {
  // Each pass gives 5 ms of real time to the socket and 50 ms to the engine, so the default limit
  // is 100 passes. Without the real pause the loop would end before any HTTP answer could arrive.
  for (let t = 0; t < ms && !done(); t += 50) {
    await new Promise((r) => setTimeout(r, 5));
    director.advance(0.05);
  }
}

/** One request on a host's runtime; what reached the game and after how much engine time. */
async function request(host: 'wx' | 'my', path: string, timeout?: number) {
  const runtime = g[host] as Host;
  const got: { how: string; res: any; atMs: number }[] = [];
  let ms = 0;
  runtime.request({
    url: `${base}${path}`,
    method: 'POST',
    data: { a: 1 },
    timeout,
    // `ms` grows only after a step has finished, so an answer delivered inside a step is stamped
    // with the time at which that step began, up to 50 ms early.
    success: (res: unknown) => got.push({ how: 'success', res, atMs: ms }),
    fail: (res: unknown) => got.push({ how: 'fail', res, atMs: ms }),
  });
  // Ends at the first answer, or after 8000 ms of engine time when the host stays silent.
  for (; ms < 8000 && got.length === 0; ms += 50) {
    await new Promise((r) => setTimeout(r, 5));
    director.advance(0.05);
  }
  // nothing more arrives later (one answer per request)
  await runUntil(() => false, 1500);
  return got;
}

describe('the host request answers as each runtime does', () => {
  it.each([
    ['wx', '/status/200', 'success', 200],
    // the WeChat-shaped runtimes call success for any status and leave it to the caller
    ['wx', '/status/500', 'success', 500],
    ['wx', '/status/404', 'success', 404],
    ['my', '/status/200', 'success', 200],
    // the Alipay-shaped ones fail an answer outside 2xx, with error 19, the status and the body
    ['my', '/status/404', 'fail', 404],
    ['my', '/status/503', 'fail', 503],
  ] as const)('%s %s reaches %s with status %i', async (host, path, how, status) => {
    HostStandIns.Install(host);
    const got = await request(host, path);
    expect(got).toHaveLength(1);
    expect(got[0].how).toBe(how);
    // The server echoes the status in its JSON body, so this also shows that the body reaches the
    // game parsed and not as text.
    if (how === 'success') expect([got[0].res.statusCode, got[0].res.data]).toEqual([status, { status }]);
    else expect(got[0].res).toMatchObject({ error: 19, status, data: { status } });
  });

  it('a failing network reaches fail; a silent one only the time-out; a slow one answers late', async () => {
    const { kit } = HostStandIns.Install('wx');
    kit.faults.network = 'error';
    expect((await request('wx', '/status/200'))[0]).toMatchObject({
      how: 'fail',
      res: { errMsg: 'request:fail network error' },
    });
    kit.faults.network = 'never';
    // No time-out is passed, so neither callback runs in the 8000 ms of waiting and the 1500 ms
    // after it.
    expect(await request('wx', '/status/200')).toHaveLength(0);
    const late = await request('wx', '/status/200', 1000);
    expect(late.map((a) => [a.how, a.res.errMsg])).toEqual([['fail', 'request:fail timeout']]);
    // A time-out at 1000 ms falls in the step that began at 950, hence the 50 ms of slack here and
    // in the slow case below.
    expect(late[0].atMs).toBeGreaterThanOrEqual(950);
    // The same installation serves the whole test, so the network fault must be lifted before the
    // delay can be seen alone.
    kit.faults.network = 'ok';
    kit.faults.slowMs = 2000;
    const slow = await request('wx', '/status/200');
    expect(slow[0].how).toBe('success');
    expect(slow[0].atMs).toBeGreaterThanOrEqual(1950);
  });
});

describe('ads, old host versions, the native bridge and a share away from the game', () => {
  it.each(['noFill', 'error'] as const)(
    'ads without a load (%s): load and show reject, the error event fires',
    async (fault) => {
      const { kit } = HostStandIns.Install('wx');
      kit.faults.adLoad = fault;
      const wx = g.wx as Host;
      const video = wx.createRewardedVideoAd({ adUnitId: 'v' });
      const errors: number[] = [];
      video.onError((e: { errCode: number }) => errors.push(e.errCode));
      const outcomes: string[] = [];
      video.load().then(
        () => outcomes.push('loaded'),
        (e: { errCode: number }) => outcomes.push(`load ${e.errCode}`),
      );
      video.show().then(
        () => outcomes.push('shown'),
        (e: { errCode: number }) => outcomes.push(`show ${e.errCode}`),
      );
      // Neither load nor show is called on the banner; creating it is enough to make it report its
      // failure.
      const banner = wx.createBannerAd({ adUnitId: 'b' });
      banner.onError(() => outcomes.push('banner error'));
      banner.onLoad(() => outcomes.push('banner loaded'));
      // Failures are not delivered inside the calls, so listeners attached after creation still
      // hear them.
      expect(outcomes).toEqual([]);
      await runUntil(() => outcomes.length >= 3, 500);
      const code = fault === 'noFill' ? 1004 : 1000;
      // Sorted, because the order in which the three objects report is not part of the check.
      expect(outcomes.sort()).toEqual(['banner error', `load ${code}`, `show ${code}`]);
      // The listener hears the error twice, once for the failed load and once for the failed show.
      expect(errors).toEqual([code, code]);
      // no video is waiting for a person to answer
      expect(kit.pending).toEqual([]);
    },
  );

  it('an old host version lacks the functions the address names; an unknown value is logged', () => {
    const faults = HostFaults.FromQuery(
      new URLSearchParams('lack=createBannerAd,getSetting&net=sometimes&away=4000&ad=noFill'),
    );
    // Created first and installed only after its faults are filled in, because lacking functions
    // are removed at installation. The sets are readonly fields, so names are added one by one.
    const made = HostStandIns.Create('wx');
    Object.assign(made.kit.faults, { network: faults.network, awayMs: faults.awayMs, adLoad: faults.adLoad });
    for (const name of faults.lacking) made.kit.faults.lacking.add(name);
    HostStandIns.Install(made);
    expect([typeof g.wx.createBannerAd, typeof g.wx.getSetting, typeof g.wx.createRewardedVideoAd]).toEqual([
      'undefined',
      'undefined',
      'function',
    ]);
    // The unknown value `sometimes` leaves the network at its default, `ok`.
    expect([made.kit.faults.network, made.kit.faults.awayMs, made.kit.faults.adLoad]).toEqual([
      'ok',
      4000,
      'noFill',
    ]);
    // `FromQuery` hands the name and the value to console.warn as separate arguments; the pattern
    // matches them joined by spaces.
    expectLogged(/host faults: unknown value net sometimes/, 'warn');
  });

  it('throw= makes an ad factory or every ad show throw; twice= answers a good login twice', () => {
    const faults = HostFaults.FromQuery(
      new URLSearchParams('throw=createRewardedVideoAd,ad.show&twice=login'),
    );
    const made = HostStandIns.Create('tt');
    for (const name of faults.throwing) made.kit.faults.throwing.add(name);
    for (const kind of faults.twice) made.kit.faults.twice.add(kind);
    HostStandIns.Install(made);
    expect(() => g.tt.createRewardedVideoAd({ adUnitId: 'u' })).toThrow(/createRewardedVideoAd crashed/);
    // `ad.show` leaves the factories working: the interstitial and the banner are created
    // normally, and only their show throws.
    expect(() => g.tt.createInterstitialAd({ adUnitId: 'u' }).show()).toThrow(/show crashed/);
    expect(() => g.tt.createBannerAd({ adUnitId: 'u' }).show()).toThrow(/show crashed/);
    const codes: string[] = [];
    g.tt.login({ success: (res: { code: string }) => codes.push(res.code) });
    // The answer is a plain `ok`; the second success comes from `login` being in the `twice` set.
    made.kit.answer('login', 'ok');
    for (let i = 0; i < 3; i++) director.advance(0.05);
    expect(codes).toHaveLength(2);
  });

  it('a native bridge that throws throws at the caller, and the call is recorded', () => {
    const standIn = HostStandIns.Install('android') as ReturnType<typeof NativeHost.StandIn>;
    standIn.kit.faults.nativeThrows = true;
    expect(() => g.nativeReflection.callStaticMethod('a/B', 'watchVideo', 'Revive')).toThrow(/native bridge/);
    expect(() => g.nativeBridge.send('event', 'x')).toThrow(/native bridge/);
    // A throwing call is recorded under `throw:` plus class and method, with only the remaining
    // arguments.
    expect(standIn.kit.callsOf('throw:a/B.watchVideo')).toEqual([['Revive']]);
  });

  it('a share leaves the game at once and comes back the time away after its answer', async () => {
    const { kit } = HostStandIns.Install('wx');
    kit.faults.awayMs = 3000;
    const seen: string[] = [];
    let ms = 0;
    g.wx.onHide(() => seen.push(`hide ${ms}`));
    g.wx.onShow(() => seen.push(`show ${ms}`));
    g.wx.shareAppMessage({ title: 't', success: () => seen.push(`success ${ms}`) });
    // Lets 200 ms pass before the answer, so the hide is seen to come from the share itself and
    // not from its answer.
    for (; ms < 200; ms += 50) director.advance(0.05);
    kit.answer('share', 'ok');
    // Runs to 4000 ms, which leaves room for the return about 3000 ms after the answer given at
    // 200.
    for (; ms < 4000; ms += 50) director.advance(0.05);
    expect(seen.map((s) => s.split(' ')[0])).toEqual(['hide', 'success', 'show']);
    const at = Object.fromEntries(seen.map((s) => s.split(' ')));
    // 3000 ms away, less one 50 ms step for the rounding of the stamps.
    expect(Number(at.show) - Number(at.success)).toBeGreaterThanOrEqual(2950);
  });
});

describe('host calls that fail, permissions given or refused, and an answer that comes twice', () => {
  /** Calls `name` on a runtime with callbacks; what reached them after the engine clock ran. */
  function call(host: Host, name: string, options: Record<string, unknown> = {}) {
    const got: string[] = [];
    host[name]({
      ...options,
      success: (res: any) => got.push(`success ${JSON.stringify(res)}`),
      fail: (err: any) => got.push(`fail ${err?.errMsg}`),
    });
    // Answers arrive on the engine clock, so four steps (200 ms) run before the list is returned.
    for (let i = 0; i < 4; i++) director.advance(0.05);
    return got;
  }

  it.each([
    ['wx', 'navigateToMiniProgram'],
    ['wx', 'downloadFile'],
    ['tt', 'openCustomerServiceConversation'],
    ['tt', 'checkScene'],
    ['tt', 'checkShortcut'],
    ['my', 'navigateToMiniProgram'],
    ['tb', 'widget.install'],
  ] as const)('%s.%s fails when the faults name it, and succeeds otherwise', (name, fn) => {
    const { kit } = HostStandIns.Install(name);
    // The widget's methods live on an instance and not on the runtime. The object knows the
    // function as `install`, while the fault set and the error message use the full
    // `widget.install`.
    const runtime = (fn.startsWith('widget.') ? g.my.tb.createWidgetInstance() : g[name]) as Host;
    const own = fn.replace('widget.', '');
    expect(call(runtime, own)[0]).toMatch(/^success/);
    // Added after the runtime was fetched and used once: this set is consulted at each call, so no
    // new installation is needed.
    kit.faults.failing.add(fn);
    expect(call(runtime, own)).toEqual([`fail ${fn}:fail`]);
  });

  it('the setting reports the scopes given or refused; asking for a refused one fails, a new one is given', () => {
    const { kit } = HostStandIns.Install('wx');
    // Passing `kit.faults` makes the parser write straight into the installed host, so `faults`
    // and `kit.faults` are the same object.
    const faults = HostFaults.FromQuery(
      new URLSearchParams('allow=scope.userInfo&deny=scope.WxFriendInteraction'),
      kit.faults,
    );
    // The texts are compared exactly, so key order matters: allowed scopes are set before refused
    // ones.
    expect(call(g.wx, 'getSetting')).toEqual([
      `success ${JSON.stringify({ authSetting: { 'scope.userInfo': true, 'scope.WxFriendInteraction': false } })}`,
    ]);
    expect(call(g.wx, 'authorize', { scope: 'scope.WxFriendInteraction' })).toEqual([
      'fail authorize:fail auth deny',
    ]);
    expect(call(g.wx, 'authorize', { scope: 'scope.record' })[0]).toMatch(/^success/);
    // Granting a scope that was never asked for also records it, so later settings report it as
    // given.
    expect(faults.scopes.get('scope.record')).toBe(true);
    // ByteDance: recording allowed unless the address refuses it
    const tt = HostStandIns.Install('tt');
    expect(call(g.tt, 'getSetting')[0]).toContain('"scope.screenRecord":true');
    tt.kit.faults.scopes.set('scope.screenRecord', false);
    expect(call(g.tt, 'getSetting')[0]).toContain('"scope.screenRecord":false');
    expect(call(g.tt, 'authorize', { scope: 'scope.screenRecord' })).toEqual([
      'fail authorize:fail auth deny',
    ]);
  });

  it('a video answered twice closes twice; a share answered twice succeeds twice', () => {
    const { kit } = HostStandIns.Install('qq');
    const video = g.qq.createRewardedVideoAd({ adUnitId: 'v' });
    const closes: unknown[] = [];
    video.onClose((res: unknown) => closes.push(res));
    // The promise is left unawaited, because the video stays open until the kit answers it below.
    void video.show();
    const shares: string[] = [];
    g.qq.shareAppMessage({ title: 't', success: () => shares.push('ok') });
    // Here the doubling is chosen per answer, without the `twice` fault set.
    kit.answer('video', 'twice');
    kit.answer('share', 'twice');
    for (let i = 0; i < 4; i++) director.advance(0.05);
    expect(closes).toEqual([{ isEnded: true }, { isEnded: true }]);
    expect(shares).toEqual(['ok', 'ok']);
  });

  it('QQ: without an ad the block ad and the app box reject and the block ad reports its error', async () => {
    const { kit } = HostStandIns.Install('qq');
    kit.faults.adLoad = 'noFill';
    const block = g.qq.createBlockAd({ adUnitId: 'b' });
    const seen: string[] = [];
    block.onError((e: { errCode: number }) => seen.push(`error ${e.errCode}`));
    // The rejection must settle without a director step, since nothing advances the clock while
    // this waits.
    await block.show().catch((e: { errCode: number }) => seen.push(`show ${e.errCode}`));
    await g.qq
      .createAppBox({ adUnitId: 'x' })
      .load()
      .catch((e: { errCode: number }) => seen.push(`box ${e.errCode}`));
    director.advance(0.05);
    expect(seen.sort()).toEqual(['box 1004', 'error 1004', 'show 1004']);
  });
});
