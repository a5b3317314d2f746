/*
 * Drives the client's archive sync and VIP orders through real HTTP requests and checks the local
 * record, the server's store and the number of requests sent. The servers are started once, while
 * the client's record, session and settings are set up again before each test. Requests of the
 * game client pass through a wrapped transport that notes each path and can drop an answer. Two
 * clocks matter: answers arrive in real time (`until`, `settle`), while the client's 3 s delays
 * pass when a test moves the engine clock (`director.advance`), so a test lets an answer arrive
 * before it advances.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordCodec } from '../src/data/RecordCodec';
import { RecordStorage } from '../src/data/RecordStorage';
import type { UserDataStore } from '../src/data/UserDataStore';
import type { UserRecord } from '../src/data/UserRecord';
import { director, sys } from '../src/engine';
import { HostStandIns } from '../src/hosts/HostStandIns';
import { MyGameConfig } from '../src/kernel/MyGameConfig';
import { ScreenCalls } from '../src/kernel/ScreenCalls';
import { StartGame } from '../src/kernel/StartGame';
import { PlatformModule } from '../src/platform/PlatformModule';
import { VipPurchaseFlow } from '../src/platform/VipPurchaseFlow';
import { WxPaySetup } from '../src/platform/WxPaySetup';
import { WxPayUnit } from '../src/services/WxPayUnit';
import { PayConfig } from '../src/kernel/PayConfig';
import type { HostKit } from '../src/hosts/HostKit';
import { FetchHttpTransport } from '../src/services/FetchHttpTransport';
import { HttpRequestor } from '../src/services/HttpRequestor';
import { GameSession } from '../src/services/GameSession';
import type { HttpTransportRequest } from '../src/services/HttpTransport';
import { NetModule } from '../src/services/NetModule';
import { SDKModule } from '../src/services/SDKModule';
import { SessionLogin } from '../src/services/SessionLogin';
import { ScreenTestBed } from '../src/ui/testing/ScreenTestBed';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { HostPaymentBackend } from '../src/hosts/HostPaymentBackend';
import { BuildSettings } from '../src/kernel/BuildSettings';
import { PayApiPaths } from '../src/kernel/PayApiPaths';
import { PayServerClient } from '../src/services/PayServerClient';
import { paySettingsFrom } from './pay/PaySettings';
import { startPayServer, type PayServer } from './pay/PayServer';
import { openTestServer, type TestServer } from './TestServer';

// The platform module's server flows (the archive sync, the VIP orders) against the real game server
// on loopback, with the game's own HTTP client and a player session from the open-id exchange.

const APP = 'platform-flow-app';
/**
 * Copied at import, before a test changes the settings, and assigned back after each one.
 */
const saved = { ...MyGameConfig };
let server: TestServer;
let bed: ScreenTestBed;
let store: UserDataStore;
let openid = '';
/** Paths the client sent, in order. */
const sent: string[] = [];
/** Paths whose next answer the transport loses after the server took the request. */
const loseAnswers = new Set<string>();
/**
 * Not reset between tests, because the server's rows outlive them: the first order test leaves
 * `order-unpaid` open, and later tests expect an empty list for their own player.
 */
let codes = 0;

/** Waits (real time) until `done` holds, stepping the engine a little between looks. */
async function until(done: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  // The condition is looked at before the deadline, so one that already holds returns at once and
  // never throws. Nothing in this loop moves the engine clock; a test waiting on a client delay
  // advances it itself.
  while (!done()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
}
/** Lets the answers of requests in flight arrive. */
const settle = () => new Promise((r) => setTimeout(r, 150));
/**
 * One engine frame of 0.05 s, then the platform module's own update. The archive tests call this
 * to let the module start its fetch.
 */
const frame = () => {
  bed.Step(0.05);
  bed.platform.ModuleUpdate(0.05);
};
/**
 * Counts requests sent, not answers received: one that meets a fault or loses its answer counts
 * too.
 */
const count = (path: string) => sent.filter((p) => p === path).length;

let pay: PayServer;
const HOST_KEY = 'flow-host-notice-key';
/**
 * The sign keys and the report function are shared statics changed for the whole file, so their
 * first values are kept for `afterAll`.
 */
const savedKeys = { env1: BuildSettings.paySignKeyEnv1, other: BuildSettings.paySignKeyOther };
const savedReport = HostPaymentBackend.Report;

beforeAll(async () => {
  // The limits are far above what these tests send, so none of their requests is refused for its
  // rate. This server starts first because its url goes into the pay server's settings.
  server = await openTestServer({ rateLimitPerSecond: 1000, rateLimitBurst: 1000 }, { listen: true });
  // the pay server beside it: its logins checked and its delivered orders listed there
  const settings = paySettingsFrom({
    MJ_PAY_DATA_DIR: mkdtempSync(join(tmpdir(), 'mj-flow-pay-')),
    MJ_PAY_GAME_SERVER: server.url,
    MJ_PAY_ADMIN_KEY: 'test-admin-key',
    MJ_HOST_NOTICE_KEY: HOST_KEY,
  });
  // Port 0 lets the system pick a free port, so the address is known only from `pay.url` once the
  // server has started; the lines below depend on that.
  pay = await startPayServer({ ...settings, port: 0 });
  // The client signs with the same keys the pay server was set up with; with different keys the
  // two would not agree on a signature.
  BuildSettings.paySignKeyEnv1 = settings.signKeyEnv1;
  BuildSettings.paySignKeyOther = settings.signKeyOther;
  PayServerClient.host = pay.url;
  HostPaymentBackend.Report = HostPaymentBackend.Direct([
    { url: `${pay.url}${PayApiPaths.HOST_NOTICE}`, key: HOST_KEY },
  ]);
});
afterAll(async () => {
  // The pay server goes first, since it was set up to call the game server.
  await pay.close();
  await server.close();
  Object.assign(BuildSettings, { paySignKeyEnv1: savedKeys.env1, paySignKeyOther: savedKeys.other });
  HostPaymentBackend.Report = savedReport;
});

beforeEach(async () => {
  bed = await ScreenTestBed.Start(true);
  store = bed.data.GetUser();
  store.Init();
  MyGameConfig.httpServerPath = server.url;
  MyGameConfig.appid = APP;
  MyGameConfig.IsInWebTest = false;
  MyGameConfig.Platform = 'WECHAT';
  GameSession.Reset();
  GameSession.AddOwnServer(server.url);
  // These fields are static and would carry over from the test before, such as an order check
  // already marked as done.
  PlatformModule.openId = '';
  PlatformModule.isInRequestServerSave = false;
  PlatformModule.payOrdersChecked = false;
  PlatformModule.callPayOrderUIName = '';
  PlatformModule.lastPayOrderUIName = '';
  server.faults.Clear();
  sent.length = 0;
  const net = new NetModule();
  net.Init();
  net.postClient.Init(server.url);
  const real = new FetchHttpTransport();
  net.postClient.transport = {
    post(req: HttpTransportRequest, done) {
      const path = new URL(req.url).pathname;
      // The path is noted before the request leaves, so `count` rises while the answer is still on
      // its way. That is why the tests follow a wait on `count` with `settle`.
      sent.push(path);
      if (loseAnswers.has(path)) {
        // Removed at its first use, so one answer is lost and the same request sent again gets
        // through.
        loseAnswers.delete(path);
        // the server takes the request; its answer is lost on the way back
        real.post(req, () => done({ kind: 'timeout' }));
        return;
      }
      real.post(req, done);
    },
  };
  // Each test logs in with a code not used before in this file, which gives it a player without
  // rows from earlier tests.
  const got = await new Promise<string | undefined>((r) => SessionLogin.Exchange(`flow-code-${++codes}`, r));
  openid = got!;
  // Clears what the login sent, so a test's counts start from zero.
  sent.length = 0;
  // The restart to the home screen is only recorded. The tests check whether it was asked for, and
  // the test bed stays as it is.
  vi.spyOn(StartGame, 'StartCoverGame').mockImplementation(() => {});
});
afterEach(() => {
  Object.assign(MyGameConfig, saved);
  VipPurchaseFlow.PayUnit = undefined;
  WxPayUnit.unitInstance = null;
  PlatformModule.AndroidOrderCheck = undefined;
  HostStandIns.Uninstall();
  GameSession.Reset();
  PlatformModule.openId = '';
  vi.restoreAllMocks();
});

/**
 * Works on a deep copy, so making a server copy leaves the local record that it will be compared
 * with untouched.
 */
function recordAt(level: number, coin: number): UserRecord {
  const r = structuredClone(store.GetData());
  r.levelData.now = level;
  r.coin = coin;
  return r;
}

describe('the archive sync with the save server', () => {
  // Runs after the outer `beforeEach`, on the fresh record. Level 3 with 100 coins is the local
  // state that the server copies below are measured against.
  beforeEach(() => {
    MyGameConfig.enableServerArchive = true;
    store.GetData().levelData.now = 3;
    store.GetData().coin = 100;
    store.SaveData();
    // the WeChat build asks before it takes the server copy; the player agrees
    vi.spyOn(ScreenCalls, 'ShowCheckDialog').mockImplementation((_t, _g, ok) => ok?.());
  });

  it('a server copy further ahead replaces the local record and restarts home', async () => {
    // Level 10 against the local 3 is further ahead, so the whole record is taken: the coins
    // become 900 as well, not just the level.
    await server.store.archives.SaveArchive(APP, openid, RecordCodec.Encode(recordAt(10, 900)), 10);
    frame();
    await until(() => store.GetData().levelData.now === 10);
    expect(store.GetData().coin).toBe(900);
    expect(StartGame.StartCoverGame).toHaveBeenCalledTimes(1);
    expect(store.IsHasGetServerArchive()).toBe(true);
    // fetched once in the run
    frame();
    await settle();
    expect(count('/api/getUserInfo')).toBe(1);
  });

  it('a copy that is not further ahead leaves the local record and home as they are', async () => {
    // The levels are equal, 3 and 3, and only the coins differ. The local 100 coins must stay, so
    // an equal level does not count as further ahead.
    await server.store.archives.SaveArchive(APP, openid, RecordCodec.Encode(recordAt(3, 5)), 3);
    frame();
    // The record is not expected to change here, so the wait is on the flag that the server copy
    // was dealt with.
    await until(() => store.IsHasGetServerArchive());
    expect([store.GetData().levelData.now, store.GetData().coin]).toEqual([3, 100]);
    expect(StartGame.StartCoverGame).not.toHaveBeenCalled();
  });

  it('an undecodable server copy never replaces the local record; it is kept aside', async () => {
    // The JSON text breaks off before its closing braces, while the level saved beside it is 99. A
    // client that went by the level alone would replace the record.
    await server.store.archives.SaveArchive(APP, openid, '{"levelData": {"now": 99', 99);
    frame();
    await until(() => store.IsHasGetServerArchive());
    expect([store.GetData().levelData.now, store.GetData().coin]).toEqual([3, 100]);
    expect(StartGame.StartCoverGame).not.toHaveBeenCalled();
    // Reads the raw text under each key set aside, to show that the copy was kept exactly as it
    // came.
    const aside = new RecordStorage().AsideKeys().map((k) => sys.localStorage.getItem(k));
    expect(aside).toContain('{"levelData": {"now": 99');
  });

  it('three tries 3 s apart while the save server fails, then the local record goes on', async () => {
    server.faults.Set('/api/getUserInfo', '503');
    // The server does hold a better copy, so the level still being 3 at the end is due to the
    // failed answers and not to a missing archive.
    await server.store.archives.SaveArchive(APP, openid, RecordCodec.Encode(recordAt(10, 900)), 10);
    frame();
    await until(() => count('/api/getUserInfo') === 1);
    // The failed answer has to reach the client before the engine clock moves, because the 3 s
    // wait begins with it.
    await settle();
    // At 2.9 s there is still one request; the 0.2 s added below makes 3.1 s and brings the
    // second.
    director.advance(2.9);
    await settle();
    expect(count('/api/getUserInfo')).toBe(1);
    director.advance(0.2);
    await until(() => count('/api/getUserInfo') === 2);
    await settle();
    director.advance(3.1);
    await until(() => count('/api/getUserInfo') === 3);
    await settle();
    // Another 3.1 s and a frame pass after the third failure, and the count stays at three: the
    // client has given up.
    director.advance(3.1);
    frame();
    await settle();
    expect(count('/api/getUserInfo')).toBe(3);
    expect(store.GetData().levelData.now).toBe(3);
    // Unlike the undecodable copy above, a copy that never arrived is not marked as fetched.
    expect(store.IsHasGetServerArchive()).toBe(false);
  });

  it("is never asked for with a bare openid: without the player's session nothing is sent", async () => {
    // The session belongs to `openid`, so the module now names a player the session does not
    // cover. The refusal must not use up the fetch: once the ids match again, the next frame sends
    // it.
    PlatformModule.openId = 'someone-else';
    frame();
    await settle();
    expect(count('/api/getUserInfo')).toBe(0);
    // the session's own player is fetched
    PlatformModule.openId = openid;
    frame();
    await until(() => count('/api/getUserInfo') === 1);
  });
});

describe('the VIP orders with the game server', () => {
  // Looks up `store` at every call, because the test with the closed page puts a new store in its
  // place.
  const vip = () => store.Vip_GetData();
  // Reads the server's store directly, so it adds nothing to `sent`. The list holds the orders not
  // yet confirmed, unpaid ones included.
  const open = () => server.store.payOrders.OpenPayOrders(openid);

  beforeEach(() => {
    MyGameConfig.payVipMode = true;
  });

  it('two paid orders are each granted once and confirmed; a later poll grants nothing again', async () => {
    // Item 1003 shows up in `buyRecord` as 3 and item 1002 as 2, so the expected `[3, 2]` also
    // gives the order of the grants.
    await server.store.payOrders.AddPayOrder(openid, 'order-a', '1003', true);
    await server.store.payOrders.AddPayOrder(openid, 'order-b', '1002', true);
    await server.store.payOrders.AddPayOrder(openid, 'order-unpaid', '1004', false);
    VipPurchaseFlow.CheckPayOrderStatus();
    await until(() => count('/pay/api/confirmPayOrder') === 2);
    // the grants follow the server's answers to the confirmations
    await until(() => vip().buyRecord.length === 2);
    await settle();
    expect(vip().buyRecord).toEqual([3, 2]);
    expect(store.IsOrderFinished('order-a') && store.IsOrderFinished('order-b')).toBe(true);
    // The unpaid order is neither confirmed nor granted, and it stays listed for when it is paid.
    expect((await open()).map((o) => o.orderid)).toEqual(['order-unpaid']);
    VipPurchaseFlow.CheckPayOrderStatus();
    await until(() => count('/pay/api/getPayOrders') === 2);
    await settle();
    expect(vip().buyRecord).toEqual([3, 2]);
    // Still two: the second poll lists only the unpaid order and sends no confirmation.
    expect(count('/pay/api/confirmPayOrder')).toBe(2);
  });

  it('an order listed without an order id text is skipped with a log line; the others are granted', async () => {
    await server.store.payOrders.AddPayOrder(openid, 'order-ok', '1002', true);
    // Kept before the spy takes its place; calling `HttpRequestor.GetPayOrders` inside the mock
    // would call the mock again.
    const real = HttpRequestor.GetPayOrders;
    vi.spyOn(HttpRequestor, 'GetPayOrders').mockImplementation((id, target, ok, ...rest) =>
      real(
        id,
        target,
        (answer?: { info?: unknown[] }) => {
          // The broken entries are put ahead of the real one, so a loop that stopped or threw at
          // one of them would not reach `order-ok`.
          const bad = [
            { orderid: 42, itemid: '1003', isPay: 1 },
            null,
            { orderid: '', itemid: '1004', isPay: 1 },
          ];
          ok?.({ ...answer, info: [...bad, ...(answer?.info ?? [])] });
        },
        ...rest,
      ),
    );
    const warn = vi.spyOn(console, 'warn');
    VipPurchaseFlow.CheckPayOrderStatus();
    await until(() => count('/pay/api/confirmPayOrder') === 1);
    await settle();
    expect(vip().buyRecord).toEqual([2]);
    expect(
      warn.mock.calls.map((c) => c.join(' ')).filter((l) => l.includes('without an order id')),
    ).toHaveLength(2);
  });

  it('a lost confirmation is sent again 3 s later until the server takes it', async () => {
    await server.store.payOrders.AddPayOrder(openid, 'order-c', '1002', true);
    // The fault stays on for two sends, after which the order is still open. Once it is cleared,
    // the third send is taken.
    server.faults.Set('/pay/api/confirmPayOrder', '503');
    VipPurchaseFlow.CheckPayOrderStatus();
    await until(() => count('/pay/api/confirmPayOrder') === 1);
    await settle();
    director.advance(3.1);
    await until(() => count('/pay/api/confirmPayOrder') === 2);
    await settle();
    expect((await open()).map((o) => o.orderid)).toEqual(['order-c']);
    server.faults.Clear();
    director.advance(3.1);
    await until(() => count('/pay/api/confirmPayOrder') === 3);
    await settle();
    expect(await open()).toEqual([]);
    // Ten seconds more would be enough for another send at 3 s intervals; the count staying at
    // three shows that the repeats end with the first success.
    director.advance(10);
    await settle();
    expect(count('/pay/api/confirmPayOrder')).toBe(3);
    // Three sends, one grant.
    expect(vip().buyRecord).toEqual([2]);
  });

  it('an order granted in an earlier run whose confirmation was lost is confirmed by the next poll', async () => {
    await server.store.payOrders.AddPayOrder(openid, 'order-d', '1001', true);
    // Marks the order as granted in the local record only, while the server still lists it. The
    // poll must confirm it without granting, so `buyRecord` stays empty.
    store.AddFinishedOrder('order-d');
    VipPurchaseFlow.CheckPayOrderStatus();
    await until(() => count('/pay/api/confirmPayOrder') === 1);
    await settle();
    expect(await open()).toEqual([]);
    expect(vip().buyRecord).toEqual([]);
  });

  /** The WeChat pay-VIP start-up: the pay unit made, its login through the kept game session done. */
  async function payVipStart(): Promise<{ kit: HostKit }> {
    const standIn = HostStandIns.Install('wx');
    MyGameConfig.payVipMode = true;
    sys.localStorage.setItem('SaveOpenId', openid);
    WxPayUnit.unitInstance = null;
    // Emptied so that the check at the end proves the login filled it in, not the `beforeEach` or
    // an earlier step.
    PlatformModule.openId = '';
    WxPaySetup.Start();
    await stepUntil(() => PayConfig.openid === openid);
    // the payment login gives the platform module the player's openid
    expect(PlatformModule.openId).toBe(openid);
    return { kit: standIn.kit };
  }
  /** Waits (real time) until `done` holds, stepping the engine clock between looks. */
  async function stepUntil(done: () => boolean, ms = 8000): Promise<void> {
    const end = Date.now() + ms;
    while (!done()) {
      if (Date.now() > end) throw new Error('timed out');
      // Each look adds 0.05 s of engine time and waits about 5 ms of real time, so a 3 s delay of
      // the client passes in 60 looks. Answers from the servers still get real time to arrive in
      // between.
      director.advance(0.05);
      await new Promise((r) => setTimeout(r, 5));
    }
  }

  it.each([
    ['a text', 'order-f'],
    ['null', null],
    ['an object', { 0: 'order-f' }],
    ['a list of numbers', [1, 2]],
    ['a number', 7],
  ])(
    'a damaged list of finished orders (%s): the server confirmed list decides, one grant, never two',
    async (name, damaged) => {
      // The case's name is part of the ids because `order_id` is the primary key of `pay_orders`
      // and the same server serves every case.
      const [f, g] = [`order-f-${name}`, `order-g-${name}`];
      store.Vip_GetData();
      (store.GetData().vipData as unknown as Record<string, unknown>).finishPayOrderidList = damaged;
      // f was confirmed on the server already (granted on another device or in an earlier run)
      await server.store.payOrders.AddPayOrder(openid, f, '1002', true);
      await server.store.payOrders.AddPayOrder(openid, g, '1003', true);
      const before = await open();
      expect(before.map((o) => o.orderid)).toEqual([f, g]);
      // Confirmed under a request id that is not this client's. The order leaves the open list, so
      // the polls find only `g`.
      await server.store.payOrders.ConfirmPayOrder(openid, f, 'other-device');
      VipPurchaseFlow.CheckPayOrderStatus();
      // The second poll starts without waiting for the first, so both can see `g` still open. It
      // must be granted once even so.
      VipPurchaseFlow.CheckPayOrderStatus(); // overlapping polls
      await until(() => count('/pay/api/getPayOrders') === 2);
      await settle();
      await settle();
      // The 3 is `g`, item 1003. A grant of `f`, item 1002, would have added a 2.
      expect(vip().buyRecord).toEqual([3]);
      expect(await open()).toEqual([]);
      VipPurchaseFlow.CheckPayOrderStatus();
      await until(() => count('/pay/api/getPayOrders') === 3);
      await settle();
      expect(vip().buyRecord).toEqual([3]);
      // the answered confirmations leave the record, the one that was not the first too
      expect(store.OrderConfirms()).toEqual([]);
    },
  );

  // Both damaged forms still contain the order's id, but not as an entry of a plain list. The
  // first gives the text `order-w-23,other`.
  it.each([
    ['a text that is not JSON', (id: string) => `${id},other`],
    ['a nested list', (id: string) => [[id], ['other']]],
  ])(
    'in a web test too, a finished list damaged (%s) after a grant never grants the order again: the server confirmed list decides',
    async (name, damage) => {
      MyGameConfig.IsInWebTest = true;
      // The two case names are 23 and 13 characters long, which gives two different ids on the
      // shared server.
      const id = `order-w-${name.length}`;
      await server.store.payOrders.AddPayOrder(openid, id, '1003', true);
      VipPurchaseFlow.CheckPayOrderStatus();
      // The damage has to come after the grant; done earlier, the grant itself could write the
      // list anew.
      await until(() => vip().buyRecord.length === 1);
      await settle();
      // the record's list of finished orders is damaged after the grant (a record read back broken)
      (store.GetData().vipData as unknown as Record<string, unknown>).finishPayOrderidList = damage(id);
      // Taken as a base, so the wait below is for a poll newer than the damage, however many went
      // before.
      const polls = count('/pay/api/getPayOrders');
      VipPurchaseFlow.CheckPayOrderStatus();
      await until(() => count('/pay/api/getPayOrders') > polls);
      await settle();
      expect(vip().buyRecord).toEqual([3]);
      expect(await open()).toEqual([]);
    },
  );

  /** A paid order listed and confirmed; the server takes the confirmation and its answer is lost. */
  async function confirmationAnswerLost(orderId: string): Promise<void> {
    await server.store.payOrders.AddPayOrder(openid, orderId, '1002', true);
    // Only the confirmation's answer is dropped; the poll that lists the order is answered as
    // usual.
    loseAnswers.add('/pay/api/confirmPayOrder');
    VipPurchaseFlow.CheckPayOrderStatus();
    await until(() => count('/pay/api/confirmPayOrder') === 1);
    await settle();
    // the server holds the order confirmed and lists it no more; nothing was granted yet
    expect([await open(), vip().buyRecord]).toEqual([[], []]);
  }

  it('a confirmation whose answer is lost is sent again as the same request and grants once', async () => {
    await confirmationAnswerLost('order-h');
    // Passes the 3 s delay, and this time the answer arrives. The server recognises the repeat by
    // the order's `confirm_id` and answers it like the first, so the grant still happens although
    // the order is no longer listed.
    director.advance(3.1);
    await until(() => count('/pay/api/confirmPayOrder') === 2);
    await settle();
    expect(vip().buyRecord).toEqual([2]);
    director.advance(10);
    await settle();
    expect([count('/pay/api/confirmPayOrder'), vip().buyRecord]).toEqual([2, [2]]);
  });

  it('the page closed after the server took the confirmation and before the grant: the next start sends it again from the record and grants once', async () => {
    await confirmationAnswerLost('order-x');
    // the page is closed: the run's memory goes, the saved record stays
    VipPurchaseFlow.ForgetRun();
    // The second argument starts the bed on the saved record instead of a new one. `store` must
    // then point to the new bed's data, or the checks would read the record of the closed page.
    bed = await ScreenTestBed.Start(true, true);
    store = bed.data.GetUser();
    store.Init();
    expect(store.OrderConfirms().map((c) => c.orderId)).toEqual(['order-x']);
    // The poll on the next line could not bring this order back, since the server already counts
    // it as confirmed. Only the confirmation kept in the record leads to the grant.
    VipPurchaseFlow.ResendOrderConfirms();
    VipPurchaseFlow.CheckPayOrderStatus();
    await until(() => vip().buyRecord.length === 1);
    director.advance(10);
    await settle();
    // Two confirmations in all, the one whose answer was lost and the one sent again; one grant,
    // and nothing left waiting in the record.
    expect([count('/pay/api/confirmPayOrder'), vip().buyRecord, store.OrderConfirms()]).toEqual([2, [2], []]);
    // a later start finds nothing to send again and grants nothing more
    VipPurchaseFlow.ResendOrderConfirms();
    await settle();
    expect([count('/pay/api/confirmPayOrder'), vip().buyRecord]).toEqual([2, [2]]);
  });

  it("a purchase from a screen: the host's payment, its notice, the polls, one grant, and the report names that screen", async () => {
    const { kit } = await payVipStart();
    const events: string[] = [];
    vi.spyOn(SDKModule.Instance!, 'Event').mockImplementation((name: string) => void events.push(name));
    PlatformModule.CallPayOrder(1003, 'VipUI');
    // The host's pay call comes only after exchanges with the server, so both clocks have to run
    // until it is there.
    await stepUntil(() => kit.oldest('pay') !== undefined);
    expect(kit.oldest('pay')?.detail).toMatchObject({
      buyQuantity: 300,
      outTradeNo: expect.stringMatching(/^T/),
    });
    // nothing is listed before the host's payment
    expect(await open()).toEqual([]);
    kit.answer('pay', 'ok');
    await stepUntil(() => vip().buyRecord.length === 1);
    // Runs 16 s of engine time one second at a time, with a pause for answers after each, so that
    // later polls really complete and a second grant would show.
    for (let i = 0; i < 16; i++) {
      director.advance(1);
      await settle();
    }
    expect(vip().buyRecord).toEqual([3]);
    // The last part of the event's name is the screen that was passed to `CallPayOrder`.
    expect(events).toContain('内购-成功-月卡-VipUI');
    expect(await open()).toEqual([]);
    expect(PlatformModule.lastPayOrderUIName).toBe('VipUI');
  });

  it('a cancelled payment says it was cancelled without asking whether the player paid, lists and grants nothing, and still checks the server 3 s later', async () => {
    const { kit } = await payVipStart();
    // Stubbed to do nothing, so a question asked by mistake would be recorded and not answered.
    const dialog = vi.spyOn(ScreenCalls, 'ShowSureDialog').mockImplementation(() => {});
    const tips: string[] = [];
    vi.spyOn(ScreenCalls, 'ShowTip').mockImplementation((text: string) => void tips.push(text));
    PlatformModule.CallPayOrder(1002, 'VipUI');
    await stepUntil(() => kit.oldest('pay') !== undefined);
    // Counted before the host answers, since the start-up may have polled already; the check after
    // the cancel is the one on top of this number.
    const before = count('/pay/api/getPayOrders');
    kit.answer('pay', 'cancel');
    await stepUntil(() => tips.length > 0);
    expect(tips).toEqual([VipPurchaseFlow.PayCancelledTip]);
    expect(dialog).not.toHaveBeenCalled();
    // The message goes through the game's own tip; the host's toast must not show a second one.
    expect(kit.callsOf('showToast')).toEqual([]);
    director.advance(3.1);
    // Waits for exactly one more poll.
    await until(() => count('/pay/api/getPayOrders') === before + 1);
    await settle();
    expect(vip().buyRecord).toEqual([]);
    expect(await open()).toEqual([]);
  });

  it('a failed payment asks whether the player paid; its no still checks the server 3 s later', async () => {
    const { kit } = await payVipStart();
    // Holds the dialog's cancel callback, taken only when the text is the payment question, so
    // another dialog cannot be mistaken for it.
    let no: (() => void) | undefined;
    vi.spyOn(ScreenCalls, 'ShowSureDialog').mockImplementation(
      (text, _g, _ok, cancel) =>
        void (no = text === VipPurchaseFlow.PayQuestion ? (cancel ?? undefined) : no),
    );
    PlatformModule.CallPayOrder(1002, 'VipUI');
    await stepUntil(() => kit.oldest('pay') !== undefined);
    kit.answer('pay', 'fail');
    await stepUntil(() => no !== undefined);
    // Taken while the question is still open, because the 3 s to the check start with the no.
    const before = count('/pay/api/getPayOrders');
    no!();
    director.advance(3.1);
    await until(() => count('/pay/api/getPayOrders') === before + 1);
    await settle();
    // The check finds no paid order, so saying no grants nothing.
    expect(vip().buyRecord).toEqual([]);
  });
});
