/*
 * Drives HttpRequestor's calls through a real NetModule and FetchHttpTransport, checking both the
 * body that leaves and the answer that comes back. The setup opens one server, logs one player in
 * and wraps the transport, so that requests pile up in `sent` and console output in `logs`.
 * Neither array is emptied between tests, so tests count from a remembered length, and some need
 * the requests of earlier ones. The logged-in player is shared too: a test that logs in as
 * somebody else exchanges the first code again before it ends. Faults, kept rank answers and rank
 * time stamps are cleared before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameDataModule } from '../src/data/GameDataModule';
import { DataProcessing } from '../src/kernel/DataProcessing';
import { MyGameConfig } from '../src/kernel/MyGameConfig';
import { Time } from '../src/kernel/Time';
import { PlatformModule } from '../src/platform/PlatformModule';
import { ShareInvite } from '../src/platform/ShareInvite';
import { FetchHttpTransport } from '../src/services/FetchHttpTransport';
import { GameSession } from '../src/services/GameSession';
import { HttpPostClient } from '../src/services/HttpPostClient';
import { HttpRequestor } from '../src/services/HttpRequestor';
import type { HttpTransportRequest } from '../src/services/HttpTransport';
import { NetModule } from '../src/services/NetModule';
import { SessionLogin } from '../src/services/SessionLogin';
import { openTestServer, type TestServer } from './TestServer';

// The game's HTTP client against the real game server on loopback.

let server: TestServer;
let net: NetModule;
/**
 * Requests in the order they were posted, with the body parsed back from its JSON. An entry is
 * added before the request goes out, so it is here even when the call fails afterwards.
 */
const sent: { path: string; body: any; headers: Record<string, string> }[] = [];
/**
 * The stubbed GetUser().GetData() hands out this very object, so a test that changes a field
 * changes what the client sees, and has to put it back.
 */
const record = { name: 'Player One', icon: 'https://example.test/p1.png' };
const logs: string[] = [];

/** One operation: what reached ok or fail, and how often. */
function outcome(
  run: (target: object, ok: (a?: unknown) => void, fail: (s: string) => void) => void,
  waitMs = 300,
) {
  // Never rejects: it resolves with everything reported so far, so a test can tell one report from
  // two, or an answer from a failure, by comparing the two arrays.
  return new Promise<{ answers: unknown[]; fails: string[] }>((resolve) => {
    const got = { answers: [] as unknown[], fails: [] as string[] };
    const target = {};
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Each report restarts the wait. With waitMs 300, a report at 50 ms and another at 200 ms
    // resolve the promise at 500 ms with both in it.
    const settle = () => {
      clearTimeout(timer);
      // stay a little longer, so a second report would be seen
      timer = setTimeout(() => resolve(got), waitMs);
    };
    run(
      target,
      (a) => {
        got.answers.push(a);
        settle();
      },
      (st) => {
        got.fails.push(st);
        settle();
      },
    );
    // The limit for a call that reports nothing; it must stay above the client's own 10 s
    // time-out, or that failure would be missed. If run reports before it returns, the timer from
    // settle still resolves first and this one then has no effect.
    timer = setTimeout(() => resolve(got), 15000);
  });
}

/**
 * Undefined while nothing has been sent. It is the body of the call under test only if no other
 * request went out since.
 */
const lastBody = () => sent[sent.length - 1]?.body;

beforeAll(async () => {
  // The console is taken over before the server starts and before the login, so that what those
  // write is collected as well.
  for (const level of ['log', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logs.push(args.map(String).join(' '));
    });
  }
  // With limits of 1000 the quick runs of calls below are not held back by the rate limit.
  // Listening gives the server a real URL for the transport to post to.
  server = await openTestServer({ rateLimitPerSecond: 1000, rateLimitBurst: 1000 }, { listen: true });
  MyGameConfig.httpServerPath = server.url;
  MyGameConfig.appid = 'client-test-app';
  MyGameConfig.IsInWebTest = false;
  // Stands in for the game's data, of which these tests supply only the user's name and icon. The
  // cast lets the test assign the static Instance.
  (GameDataModule as unknown as { Instance: unknown }).Instance = {
    GetUser: () => ({ GetData: () => record }),
  };
  GameSession.Reset();
  net = new NetModule();
  net.Init();
  net.postClient.Init(server.url);
  const real = new FetchHttpTransport();
  // Records, then passes the request on unchanged, so the network path stays the real one. Only
  // the path of the URL is kept, and a payload that is not JSON would throw here.
  net.postClient.transport = {
    post(req: HttpTransportRequest, done) {
      sent.push({ path: new URL(req.url).pathname, body: JSON.parse(req.payload), headers: req.headers });
      real.post(req, done);
    },
  };
  // This code stands for the suite's player: exchanging it again later brings back the same
  // openid, which is how tests return to that player.
  const login = await new Promise<string | undefined>((r) => SessionLogin.Exchange('client-test-code-1', r));
  expect(login).toBe(PlatformModule.openId);
});

// The session, the openid and the game data are static, so they are put back to empty along with
// the console.
afterAll(async () => {
  await server.close();
  vi.restoreAllMocks();
  (GameDataModule as unknown as { Instance: unknown }).Instance = undefined;
  PlatformModule.openId = '';
  GameSession.Reset();
});

// A fault left by one test would fail the next one's calls. Both sides forget their rank answers:
// the server its rank cache, the client its kept list and the time stamps of both lists.
beforeEach(() => {
  server.faults.Clear();
  server.store.ranks.ForgetRankCache();
  DataProcessing.worldRankRes = undefined;
  HttpRequestor.WorldRankTime = 0;
  HttpRequestor.PveWorldRankTime = 0;
});

describe('the 19 game-server calls', () => {
  // The cases run in order on one player and build on each other: a score is uploaded before its
  // list is read, a delivery fetched before it is confirmed, and the archive saved, loaded and
  // then deleted. Moving a case can change what a later one finds.
  it('sends each body and reads each answer', async () => {
    const me = PlatformModule.openId;
    const other = await server.login();
    // These rows are what the later cases read back: d-1 as the pending delivery, pay-1 as the
    // paid order, and tb-1 and tb-2 as the two rewards, told apart by their kinds 'order' and
    // 'video'.
    await server.store.deliveries.AddDelivery(me, 'd-1', [{ Id: 'Coin', Count: 50 }]);
    await server.store.payOrders.AddPayOrder(me, 'pay-1', '1002', true);
    await server.store.taobao.AddTaobaoReward(me, 'order', '10002', 'tb-1');
    await server.store.taobao.AddTaobaoReward(me, 'video', '10006', 'tb-2');
    const opponent = { openId: other.openid, name: 'Two', icon: 'https://example.test/p2.png' };
    await server.store.archives.SaveArchive('client-test-app', me, '{}', 2); // an invitee that has played a level
    // the room server's record of the pair's finished match, which the co-op upload is checked against
    await server.store.coop.SaveCoopMatch({
      matchKey: 'pve100001:0',
      players: [
        { openid: me, name: record.name, icon: record.icon },
        { openid: other.openid, name: 'Two', icon: opponent.icon },
      ],
      seconds: 12,
    });

    // The name for failure messages, the call, the exact body it must send, and a check of its one
    // answer.
    type Case = [string, (t: object, ok: any, fail: any) => void, object, (a: any) => void];
    const cases: Case[] = [
      [
        'LoginByCode',
        (t, ok, f) => HttpRequestor.LoginByCode('code-by-jscode-1', t, ok, f),
        { code: 'code-by-jscode-1' },
        (a) => expect(a).toMatchObject({ status: 1, data: expect.any(String), token: expect.any(String) }),
      ],
      [
        'LoginById',
        (t, ok, f) => HttpRequestor.LoginById(me, t, ok, f),
        { id: me },
        (a) => expect(a).toEqual({ state: 1 }),
      ],
      [
        'User_GetConfig',
        (t, ok, f) => HttpRequestor.User_GetConfig('wx_mj', t, ok, f),
        { ProjectID: 'wx_mj', Version: MyGameConfig.v },
        (a) =>
          expect(a.data).toMatchObject({
            AbConfig: { KeyStr: 'B' },
            Base: {},
            AreaTime: { ServerTS: expect.any(Number) },
          }),
      ],
      [
        'GetServerTime',
        (t, ok, f) => HttpRequestor.GetServerTime(t, ok, f),
        {},
        (a) => {
          expect(a.state).toBe(1);
          // The server's time is in ms; 5 s of leeway covers the trip and the wait in outcome.
          expect(Math.abs(a.info - Date.now())).toBeLessThan(5000);
        },
      ],
      [
        'FetchPendingDeliveries',
        (_t, ok, f) => HttpRequestor.FetchPendingDeliveries(ok, f),
        { openid: me },
        (a) =>
          expect(a).toEqual({ state: 1, info: [{ OrderId: 'd-1', Goods: [{ Id: 'Coin', Count: 50 }] }] }),
      ],
      [
        'ConfirmDeliveries',
        (_t, ok, f) => HttpRequestor.ConfirmDeliveries(['d-1'], ok, f),
        { OrderIds: ['d-1'] },
        (a) => expect(a).toEqual({ state: 1, info: 1 }),
      ],
      [
        'UploadBattleResult',
        (t, ok, f) => HttpRequestor.UploadBattleResult(-12, opponent, t, ok, f),
        {
          openid1: me,
          name1: record.name,
          icon1: record.icon,
          openid2: other.openid,
          name2: 'Two',
          icon2: opponent.icon,
          version: '1.0.1.2',
          score: 12,
        },
        (a) => expect(a).toEqual({ state: 1 }),
      ],
      [
        'GetPveWorldRank',
        (t, ok, f) => HttpRequestor.GetPveWorldRank(t, ok, f),
        { openid: me, version: '1.0.1.2' },
        (a) => {
          const [first] = a.info.info;
          // Keyed by openid, so the check holds whichever of the pair the server lists as the
          // first player.
          const named = { [first.openid1]: first.name1, [first.openid2]: first.name2 };
          expect(named).toEqual({ [me]: record.name, [other.openid]: 'Two' });
          expect(first).toMatchObject({ rank: 1, score: 12 });
          // The score is the 12 that UploadBattleResult sent for -12, which is also the 12 seconds
          // of the match saved above.
          expect(a.info.myRank).toMatchObject({ rank: 1, score: 12 });
        },
      ],
      [
        'UploadWorldRankScore',
        (t, ok, f) => HttpRequestor.UploadWorldRankScore(3000, t, ok, f),
        { openid: me, name: record.name, icon: record.icon, version: '1.0.1.2', score: 3000 },
        (a) => expect(a).toEqual({ state: 1 }),
      ],
      [
        'GetWorldRank',
        (t, ok, f) => HttpRequestor.GetWorldRank(t, ok, f),
        { openid: me, version: '1.0.1.2' },
        (a) => {
          expect(a.info.info[0]).toEqual({
            rank: 1,
            openid: me,
            name: record.name,
            icon: record.icon,
            score: 3000,
          });
          expect(a.info.myRank).toMatchObject({ rank: 1, openid: me });
        },
      ],
      [
        'NetShareInvite_up',
        (t, ok, f) => HttpRequestor.NetShareInvite_up(me, other.openid, t, ok, f),
        { inviterOpenid: other.openid, invitee: me, version: '1.0.2' },
        (a) => expect(a).toEqual({ state: 1, info: 1 }),
      ],
      [
        'GetInviteCount',
        (t, ok, f) => HttpRequestor.GetInviteCount(t, ok, f),
        { inviterOpenid: me, version: '1.0.2' },
        (a) => expect(a).toEqual({ state: 1, info: 0 }),
      ],
      [
        'SaveServerArchive',
        (t, ok, f) => HttpRequestor.SaveServerArchive('client-test-app', me, 14, '{"coin":77}', t, ok, f),
        { version: 'client-test-app', openid: me, data: '{"coin":77}', maxLv: 14 },
        (a) => expect(a).toEqual({ state: 1, msg: 'saved' }),
      ],
      [
        'LoadServerArchive',
        (t, ok, f) => HttpRequestor.LoadServerArchive('client-test-app', me, t, ok, f),
        { version: 'client-test-app', openid: me },
        (a) => expect(a).toMatchObject({ state: 1, info: { data: '{"coin":77}', maxLv: 14 } }),
      ],
      [
        'DeleteServerArchive',
        (t, ok, f) => HttpRequestor.DeleteServerArchive('client-test-app', me, t, ok, f),
        { version: 'client-test-app', openid: me },
        (a) => expect(a).toEqual({ state: 1, msg: 'deleted' }),
      ],
      [
        'GetPayOrders',
        (t, ok, f) => HttpRequestor.GetPayOrders(me, t, ok, f),
        { openid: me },
        (a) => expect(a).toEqual({ state: 1, info: [{ orderid: 'pay-1', itemid: '1002', isPay: 1 }] }),
      ],
      [
        'ConfirmPayOrder',
        (t, ok, f) => HttpRequestor.ConfirmPayOrder(me, 'pay-1', t, ok, f),
        { openid: me, orderid: 'pay-1' },
        (a) => expect(a).toEqual({ state: 1 }),
      ],
      [
        'FindTaobaoUnclaimedReward',
        (t, ok, f) => HttpRequestor.FindTaobaoUnclaimedReward(me, t, ok, f),
        { openId: me },
        (a) => expect(a).toEqual({ state: 1, info: '10002', orderId: 'tb-1' }),
      ],
      [
        'QueryTaobaoVideoState',
        (t, ok, f) => HttpRequestor.QueryTaobaoVideoState(me, t, ok, f),
        { openId: me },
        (a) => expect(a).toEqual({ state: 1, info: '10006', orderId: 'tb-2' }),
      ],
    ];
    // Adding or dropping a call means changing this number and the suite's title with it.
    expect(cases).toHaveLength(19);
    for (const [name, run, body, check] of cases) {
      const before = sent.length;
      const got = await outcome(run, 20);
      // Checked before the body, because lastBody belongs to this case only when exactly one
      // request went out.
      expect(sent.length - before, name).toBe(1);
      expect(lastBody(), name).toEqual(body);
      expect(got.fails, name).toEqual([]);
      expect(got.answers, name).toHaveLength(1);
      check(got.answers[0]);
      // beforeEach does not run between the cases of this loop, so the kept rank answer is dropped
      // by hand.
      DataProcessing.worldRankRes = undefined;
    }
    // after the delete the archive is gone
    const gone = await outcome(
      (t, ok, f) => HttpRequestor.LoadServerArchive('client-test-app', me, t, ok, f),
      20,
    );
    // A missing archive is an answer, not a failure: it comes through ok with state -1.
    expect(gone.answers[0]).toEqual({ state: -1, info: null });
  });

  it('sends the session token to the game server only, and never logs it or a body', async () => {
    // The login itself is left out, as it is the request that obtains the token. The rest come
    // from the tests before this one, so run alone this test finds too few requests.
    const calls = sent.filter((c) => c.path !== '/api/openid');
    expect(calls.length).toBeGreaterThan(0);
    for (const c of calls) expect(c.headers.Authorization).toMatch(/^Bearer .+/);
    const token = calls[0].headers.Authorization.slice('Bearer '.length);
    // An address on another host gets no Authorization header, though a session is open.
    expect(
      net.postClient.Headers('https://settings.example.test/api/setting/config').Authorization,
    ).toBeUndefined();
    const text = logs.join('\n');
    expect(text).not.toContain(token);
    expect(text).not.toContain('{"coin":77}');
    // Shows that the calls were logged at all; with an empty log the two checks above would pass
    // without proving anything.
    expect(text).toContain('/api/saveUserInfo');
  });

  it('keeps the web host one player across runs: one code, kept, exchanged the same way', async () => {
    const saved = GameSession.openid;
    const first = SessionLogin.WebCode();
    expect(SessionLogin.WebCode()).toBe(first);
    // Clear drops the session but not the kept web code, so the next login has to exchange that
    // same code and gets the same openid.
    GameSession.Clear();
    const a = await new Promise<string | undefined>((r) => SessionLogin.WebLogin(r));
    GameSession.Clear();
    const b = await new Promise<string | undefined>((r) => SessionLogin.WebLogin(r));
    expect(a).toBeTruthy();
    expect(b).toBe(a);
    expect(
      sent
        .filter((c) => c.path === '/api/openid')
        .slice(-2)
        .map((c) => c.body),
    ).toEqual([
      { appid: 'client-test-app', code: first },
      { appid: 'client-test-app', code: first },
    ]);
    // back to the suite's player
    await new Promise((r) => SessionLogin.Exchange('client-test-code-1', r));
    // The tests after this one use PlatformModule.openId as the suite's player.
    expect(PlatformModule.openId).toBe(saved);
  });
});

describe('invitations by share link', () => {
  it('the sharer gets its token once; the invitee reports by it and counts once it has played', async () => {
    const inviter = PlatformModule.openId;
    ShareInvite.Reset();
    ShareInvite.Fetch();
    ShareInvite.Fetch(); // a second ask while the first runs sends nothing
    // Fetch is not awaited, so the test polls until the token is there: 24 characters that can
    // stand in a URL unescaped.
    await vi.waitFor(() => expect(ShareInvite.token).toMatch(/^[A-Za-z0-9_-]{24}$/));
    // Counts over the whole run, so no earlier test may ask for a share token.
    expect(sent.filter((c) => c.path === ShareInvite.TokenPath)).toHaveLength(1);
    const token = ShareInvite.token;
    expect(token).not.toContain(inviter);

    await new Promise((r) => SessionLogin.Exchange('client-test-invitee', r));
    const invitee = PlatformModule.openId;
    // The report carries the token instead of the inviter's openid, so the server has to find the
    // sharer from it.
    const report = () =>
      outcome((t, ok, fail) => HttpRequestor.NetShareInviteByToken_up(invitee, token, t, ok, fail), 50);
    // The report is made only this once. The server takes it with 0 counted, and the archive with
    // level 2 saved next is what makes it count.
    expect((await report()).answers).toEqual([{ state: 1, info: 0 }]); // not played yet
    await outcome((t, ok, fail) => HttpRequestor.SaveServerArchive('v', invitee, 2, '{}', t, ok, fail), 50); // a level finished

    // GetInviteCount asks about the player logged in, so the sharer has to be back before the
    // count is read.
    await new Promise((r) => SessionLogin.Exchange('client-test-code-1', r));
    expect(PlatformModule.openId).toBe(inviter);
    const count = await outcome((t, ok, fail) => HttpRequestor.GetInviteCount(t, ok, fail), 50);
    // The same player's count was 0 in the run of all calls above, so the 1 is this invitee.
    expect(count.answers).toEqual([{ state: 1, info: 1 }]);
    ShareInvite.Reset();
  });
});

describe('failures reach the failure path exactly once', () => {
  const time = (t: object, ok: any, f: any) => HttpRequestor.GetServerTime(t, ok, f);

  it.each([
    ['503', HttpPostClient.STATE_FAIL],
    ['malformed', HttpPostClient.STATE_FAIL],
  ] as const)('%s', async (fault, state) => {
    // Faults are set by path and stay until cleared, so only this call is hit. An error status and
    // an unreadable body must look the same to the caller.
    server.faults.Set('/api/getServerTime', fault);
    const got = await outcome(time);
    expect(got).toEqual({ answers: [], fails: [state] });
  });

  it('a refused connection', async () => {
    // Opening a server and closing it again gives an address where nothing listens any more, so
    // the connection is refused at once.
    const probe = await openTestServer({}, { listen: true });
    const closed = probe.url;
    await probe.close();
    // Goes through net.Request with a full address, because HttpRequestor's calls go to the
    // configured server, which is up.
    const got = await outcome((t, ok, f) => net.Request({}, `${closed}/api/getServerTime`, t, ok, f));
    expect(got).toEqual({ answers: [], fails: [HttpPostClient.STATE_ERROR] });
  });

  it('a server that never answers: the time-out after 10 s', async () => {
    server.faults.Set('/api/getServerTime', 'hang');
    const started = Date.now();
    // The failure comes at about 10 s and outcome waits 500 ms more, which is why this test has a
    // limit of 20 s of its own.
    const got = await outcome(time, 500);
    expect(got).toEqual({ answers: [], fails: [HttpPostClient.STATE_TIMEOUT] });
    expect(Date.now() - started).toBeGreaterThanOrEqual(10000);
  }, 20000);

  it('a call without a target runs neither handler', async () => {
    const ok = vi.fn();
    const fail = vi.fn();
    HttpRequestor.GetServerTime(undefined, ok, fail);
    // The first call would succeed and this one would fail, so both handlers get their chance to
    // run. The wait below gives both requests time to end.
    server.faults.Set('/api/delUserInfo', '503');
    HttpRequestor.DeleteServerArchive('v', PlatformModule.openId, undefined, ok, fail);
    await new Promise((r) => setTimeout(r, 300));
    expect(ok).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
  });
});

describe('gates', () => {
  it('keeps a rank answer for 60 s, each list by its own time stamp', async () => {
    // Sets the game's clock, not the real one, so the 60 s window can be crossed without waiting.
    Time.SetSystemTime(1_000_000);
    const list = (t: object, ok: any, f: any) => HttpRequestor.GetWorldRank(t, ok, f);
    const pve = (t: object, ok: any, f: any) => HttpRequestor.GetPveWorldRank(t, ok, f);
    // nothing kept yet: the co-op list is asked every time
    const n0 = sent.length;
    await outcome(pve, 10);
    await outcome(pve, 10);
    expect(sent.length - n0).toBe(2);
    const first = await outcome(list, 10);
    // The test keeps the answer itself; this is the list that the next call within the window
    // hands back.
    DataProcessing.worldRankRes = first.answers[0];
    const n1 = sent.length;
    // 30 s after the first request is inside the window, so nothing is sent; the 61 s set further
    // down is past it, so one request goes out again.
    Time.SetSystemTime(1_000_000 + 30_000);
    const cached = await outcome(list, 10);
    // the second request within the window gets the list the first one got
    expect(cached.answers).toEqual([first.answers[0]]);
    expect(sent.length).toBe(n1);
    expect(logs.some((l) => l.includes('排行榜缓存'))).toBe(true);
    Time.SetSystemTime(1_000_000 + 61_000);
    const again = await outcome(list, 10);
    expect(sent.length).toBe(n1 + 1);
    expect(again.answers[0]).toMatchObject({ state: 1 });
  });

  it('sends world scores from 5 to 3000 and battle results from 10, as absolute values', async () => {
    // Gives the scores posted within 200 ms of the call. An empty array means that the gate
    // stopped it.
    const sentScores = (run: () => void) =>
      new Promise<unknown[]>((resolve) => {
        const n = sent.length;
        run();
        setTimeout(() => resolve(sent.slice(n).map((c) => c.body.score)), 200);
      });
    const target = {};
    const logCount = () => logs.filter((l) => l.includes('NetWorldRank_up')).length;
    let before = logCount();
    expect(await sentScores(() => HttpRequestor.UploadWorldRankScore(4, target))).toEqual([]);
    // The two limits behave differently: 4 is held back after one log line, while 3001 is held
    // back without one.
    expect(logCount()).toBe(before + 1);
    before = logCount();
    expect(await sentScores(() => HttpRequestor.UploadWorldRankScore(3001, target))).toEqual([]);
    expect(logCount()).toBe(before);
    expect(await sentScores(() => HttpRequestor.UploadWorldRankScore(5, target))).toEqual([5]);
    expect(await sentScores(() => HttpRequestor.UploadWorldRankScore(3000, target))).toEqual([3000]);
    const opp = { openId: 'o-x', name: 'x', icon: 'y' };
    expect(await sentScores(() => HttpRequestor.UploadBattleResult(9, opp, target))).toEqual([]);
    expect(await sentScores(() => HttpRequestor.UploadBattleResult(10, opp, target))).toEqual([10]);
    // The limit applies to the size of the result, not its sign: -12 passes as 12 where 9 does
    // not.
    expect(await sentScores(() => HttpRequestor.UploadBattleResult(-12, opp, target))).toEqual([12]);
  });

  it('sends nothing without an openid or without an icon where the call needs them', async () => {
    const saved = PlatformModule.openId;
    const n = sent.length;
    // The openid and the icon are blanked one after the other, never together, so each is shown to
    // stop the calls by itself. The score of 50 lies within the limits, so the missing value is
    // what holds it back.
    PlatformModule.openId = '';
    HttpRequestor.FetchPendingDeliveries(() => {});
    HttpRequestor.ConfirmDeliveries(['x']);
    HttpRequestor.GetWorldRank({}, () => {});
    HttpRequestor.GetPveWorldRank({}, () => {});
    HttpRequestor.UploadWorldRankScore(50, {});
    PlatformModule.openId = saved;
    const icon = record.icon;
    record.icon = '';
    HttpRequestor.GetWorldRank({}, () => {});
    HttpRequestor.GetPveWorldRank({}, () => {});
    HttpRequestor.UploadWorldRankScore(50, {});
    record.icon = icon;
    // Leaves time for a request sent late to show up before the count is compared.
    await new Promise((r) => setTimeout(r, 100));
    expect(sent.length).toBe(n);
  });
});
