/*
 * Checks the pay signature, the pay client and the pay server against each other, largely with
 * real HTTP on loopback. One server is shared by the client tests; its generated sign keys are
 * copied into BuildSettings, so the client signs with what the server checks. An order runs from
 * login through creation and a signed host notice to delivery. PayConfig, BuildSettings,
 * MyGameConfig and NetBase.Transport are global, so hooks and tests put them back after changing
 * them. The tests of limits and of a broken database start servers of their own, because they use
 * up or break the one they run on.
 */
import { createHmac, randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../src/engine';
import { HostStandIns } from '../../src/hosts/HostStandIns';
import { MyGameConfig } from '../../src/kernel/MyGameConfig';
import { BuildSettings } from '../../src/kernel/BuildSettings';
import { PayApiPaths } from '../../src/kernel/PayApiPaths';
import { PayConfig } from '../../src/kernel/PayConfig';
import { FetchHttpTransport } from '../../src/services/FetchHttpTransport';
import { NetBase } from '../../src/services/NetBase';
import { PayServerClient, PayServerClientRecord } from '../../src/services/PayServerClient';
import { loadSignKeys, paySettingsFrom } from './PaySettings';
import { HostNotice } from '../HostNotice';
import { sign } from './PaySignature';
import { startPayServer, type PayServer } from './PayServer';

/**
 * Made anew for each run. The servers get it as MJ_HOST_NOTICE_KEY and the notice helpers sign
 * with it, so both sides must use this same value or a notice ends in 401.
 */
const HOST_KEY = randomBytes(16).toString('hex');
let dir: string;
let server: PayServer;
/**
 * Read while the module loads, before beforeAll overwrites the two keys, so afterAll can put the
 * earlier values back.
 */
const keys = { env1: BuildSettings.paySignKeyEnv1, other: BuildSettings.paySignKeyOther };

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'mj-pay-'));
  // the keys are made by the server's first start, never taken from the repository
  const settings = paySettingsFrom({ MJ_PAY_DATA_DIR: dir, MJ_HOST_NOTICE_KEY: HOST_KEY });
  // Port 0 lets the system pick a free port, so the address is known only from server.url once the
  // start has finished.
  server = await startPayServer({ ...settings, port: 0 });
  BuildSettings.paySignKeyEnv1 = settings.signKeyEnv1;
  BuildSettings.paySignKeyOther = settings.signKeyOther;
  // The host is set before init, the order that every client in these tests follows.
  PayServerClient.host = server.url;
  PayServerClient.init();
});
afterAll(async () => {
  // The server closes before its data folder is removed, so no file is deleted while the server
  // still uses it.
  await server.close();
  Object.assign(BuildSettings, { paySignKeyEnv1: keys.env1, paySignKeyOther: keys.other });
  rmSync(dir, { recursive: true, force: true });
});
beforeEach(() => {
  // env 0 makes the client sign with paySignKeyOther. The empty openid keeps a player logged in by
  // one test from being carried into the next.
  Object.assign(PayConfig, {
    env: 0,
    openid: '',
    appid: 'wx-dev-app-2',
    app_id: 'dev-pay-app-id',
    offerId: 'offer',
    zoneId: '1',
  });
});

describe('the signature', () => {
  // Each entry stands for one rule of the signed text: the number 1 is written as text, the list
  // and the record are left out, the empty c stays as "c=", the old sign is skipped, and the space
  // in d is not escaped.
  const params = { b: '2', a: 1, list: [1], rec: { x: 1 }, c: '', sign: 'old', d: 'x y' };

  it('fixed parameters give a fixed signed text; the client and the server sign it alike', () => {
    const key = randomBytes(16).toString('hex');
    // The names come out sorted although b is given first, and the method passed as "post" is
    // signed as POST.
    expect(NetBase.SignText(params, '/api/v3/order/create', 'post', key)).toBe(
      `a=1&b=2&c=&d=x y|/api/v3/order/create|POST|${key}`,
    );
    // The digest is computed here with plain HMAC-SHA256, so a mistake shared by the client's and
    // the server's signing would still show.
    const expected = createHmac('sha256', key)
      .update(`a=1&b=2&c=&d=x y|/api/v3/order/create|POST|${key}`)
      .digest('hex');
    expect(NetBase.Sign(params, '/api/v3/order/create', 'POST', key)).toBe(expected);
    expect(sign(params, '/api/v3/order/create', 'POST', key)).toBe(expected);
    // the path, the method and a value are all covered
    expect(
      new Set([
        NetBase.Sign(params, '/p', 'POST', key),
        NetBase.Sign(params, '/q', 'POST', key),
        NetBase.Sign(params, '/p', 'GET', key),
        NetBase.Sign({ ...params, a: 2 }, '/p', 'POST', key),
      ]).size,
    ).toBe(4);
  });

  it('env 1 and env 0 sign with different keys; without keys nothing is sent', async () => {
    expect(NetBase.SignKey(1)).not.toBe(NetBase.SignKey(0));
    const saved = BuildSettings.paySignKeyOther;
    BuildSettings.paySignKeyOther = '';
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    // PayConfig.env is 0 here, so blanking paySignKeyOther takes away the very key this send
    // needs. It resolves to undefined instead of throwing, and the spy shows that no request went
    // out.
    expect(await PayServerClient.send(PayApiPaths.CHECK_BALANCE)).toBeUndefined();
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
    BuildSettings.paySignKeyOther = saved;
  });

  it('a GET carries its parameters and the signature in a query encoded twice', () => {
    const url = new NetBase().getRequestURL({ url: '/x', method: 'GET' }, 'http://h/x', {
      a: 'x y',
      sign: 's',
    });
    // The first encoding turns "x y" into x%20y; the second encodes the percent sign itself,
    // giving x%2520y. The sign holds no character that needs encoding, so it stays as it is.
    expect(url).toBe('http://h/x?a=x%2520y&sign=s');
  });

  it('the development keys are made once, kept for the owner only, and the environment overrides them', () => {
    // The subfolder k is not created by the test, so the loader has to make the folder as well as
    // the file.
    const file = join(dir, 'k', 'keys.json');
    const made = loadSignKeys({}, file);
    // The mask 0o777 drops the file-type bits from the mode, leaving the permissions; 0o600 is
    // read and write for the owner alone. The last value checks that the two keys differ.
    expect([existsSync(file), statSync(file).mode & 0o777, made.env1 === made.other]).toEqual([
      true,
      0o600,
      false,
    ]);
    // An equal result on the second load shows that the keys are read back from the file, not
    // drawn again.
    expect(loadSignKeys({}, file)).toEqual(made);
    expect(loadSignKeys({ MJ_PAY_SIGN_KEY_ENV1: 'a', MJ_PAY_SIGN_KEY_OTHER: 'b' }, file)).toEqual({
      env1: 'a',
      other: 'b',
    });
    // The file still holds the generated pair, so keys from the environment are used without being
    // written over the stored ones.
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual(made);
  });
});

/** The host payment backend's notice that an order was paid with that quantity; its HTTP status. */
async function hostNotice(orderId: string, quantity: number, key = HOST_KEY): Promise<number> {
  // The signature covers the order id and the quantity, so the body must carry exactly the values
  // that were signed. A test passes another key to play a sender that is not the host.
  const res = await fetch(`${server.url}${PayApiPaths.HOST_NOTICE}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-host-sign': HostNotice.Sign(key, orderId, quantity) },
    body: JSON.stringify({ orderId, quantity }),
  });
  return res.status;
}

describe('the pay client against the pay server on loopback', () => {
  it('an order is delivered only after the host reported it paid, and once; the price is the catalogue price', async () => {
    const openid = await PayServerClient.login({ code: 'host-code-0001' });
    expect(openid).toMatch(/^p_/);
    expect(PayConfig.openid).toBe(openid);
    const order = await PayServerClient.send<{ order_id: string; fee: number }>(PayApiPaths.CREATE_ORDER, {
      item_id: 1003,
      fee: 1,
    });
    // The client asked for a fee of 1 and the server answers 300: the price follows from item_id,
    // and the fee in the request has no effect.
    expect(order?.fee).toBe(300);
    const balance = async () =>
      (await PayServerClient.send<{ balance: number }>(PayApiPaths.CHECK_BALANCE))?.balance;
    // A refusal and an order that cannot be delivered both reach the caller as undefined, so the
    // tests read undefined as "nothing delivered".
    const deliver = () =>
      PayServerClient.send<{ delivered: number; order_id: string }>(PayApiPaths.MIDAS_PAY, {
        order_id: order!.order_id,
      });
    // no host payment: nothing is delivered, whatever the client says
    expect(await balance()).toBe(0);
    expect(await deliver()).toBeUndefined();
    // a notice that is not the host's, or pays less than the price, changes nothing
    expect(await hostNotice(order!.order_id, 300, 'not-the-host-key')).toBe(401);
    // 290 is below the price of 300, so the correctly signed notice is refused with 400, and the
    // next delivery attempt shows that the order is still unpaid.
    expect(await hostNotice(order!.order_id, 290)).toBe(400);
    expect(await deliver()).toBeUndefined();
    expect(await hostNotice(order!.order_id, 300)).toBe(200);
    // A repeated notice is answered with 200 like the first but credits nothing more: the balance
    // below is 300, not 600.
    expect(await hostNotice(order!.order_id, 300)).toBe(200);
    expect(await balance()).toBe(300);
    // Delivery spends the credited 300, so the balance is 0 afterwards, and a second attempt on
    // the same order yields nothing.
    expect(await deliver()).toEqual({ order_id: order!.order_id, item_id: 1003, delivered: 1 });
    expect(await deliver()).toBeUndefined();
    expect(await balance()).toBe(0);
    expect(await PayServerClient.send(PayApiPaths.CREATE_ORDER, { item_id: 9999 })).toBeUndefined();
  });

  it('the customer-service order: the check answers only a paid order, and the start-up check delivers a paid one', async () => {
    await PayServerClient.login({ code: 'host-code-0009' });
    const ios = await PayServerClient.send<{ out_trade_no: string }>(PayApiPaths.IOS_ORDER, {
      item_id: 1004,
    });
    const check = () =>
      PayServerClient.send<{ state: string }>(
        PayApiPaths.CHECK_ORDER,
        { out_trade_no: ios!.out_trade_no },
        'GET',
      );
    const statuses: number[] = [];
    // The client gives undefined both for an HTTP error and for a refusing code in the body. This
    // wrapper passes requests on unchanged and notes the HTTP status, which tells the two apart.
    const real = NetBase.Transport ?? new FetchHttpTransport();
    NetBase.Transport = {
      post: (req, done) =>
        real.post(req, (o) => {
          if (o.kind === 'answer') statuses.push(o.status);
          done(o);
        }),
    };
    try {
      expect(await check()).toBeUndefined();
    } finally {
      // Restored in finally, so a failed expectation cannot leave the recording wrapper in place
      // for later tests.
      NetBase.Transport = real;
    }
    // not paid yet is an answer of the check, not an HTTP error
    expect(statuses).toEqual([200]);
    // A customer-service order accepts a notice with quantity 0, unlike the Midas order above,
    // where a quantity below the price is refused. The check that follows then delivers the order
    // itself.
    expect(await hostNotice(ios!.out_trade_no, 0)).toBe(200);
    expect(await check()).toMatchObject({ out_trade_no: ios!.out_trade_no, state: 'delivered' });
    // Midas paid, the deduction never came: the start-up check delivers it
    const lost = await PayServerClient.send<{ order_id: string }>(PayApiPaths.CREATE_ORDER, {
      item_id: 1001,
    });
    const open = await PayServerClient.send<{ order_id: string }>(PayApiPaths.CREATE_ORDER, {
      item_id: 1002,
    });
    // Only the first of the two orders is paid, so the start-up check has one to deliver and one
    // to leave as created.
    expect(await hostNotice(lost!.order_id, 10)).toBe(200);
    expect(await PayServerClient.send(PayApiPaths.CHECK_ORDER_ANDROID)).toEqual({
      orders: [
        { order_id: lost!.order_id, item_id: 1001, state: 'delivered' },
        { order_id: open!.order_id, item_id: 1002, state: 'created' },
      ],
    });
    // The start-up check has already delivered this order, so a late deduction call must not
    // deliver it a second time.
    expect(await PayServerClient.send(PayApiPaths.MIDAS_PAY, { order_id: lost!.order_id })).toBeUndefined();
  });

  it('a valid signature without the session, or with another player in the body, is refused', async () => {
    // A separate client record has no login of its own but signs with the same keys, so its
    // refusal comes from the missing session and not from the signature.
    const stranger = new PayServerClientRecord();
    stranger.host = server.url;
    stranger.init();
    PayConfig.openid = 'p_someone';
    expect(await stranger.send(PayApiPaths.CREATE_ORDER, { item_id: 1001 })).toBeUndefined();
    const me = await PayServerClient.login({ code: 'host-code-0002' });
    expect(
      await PayServerClient.send(PayApiPaths.CREATE_ORDER, { item_id: 1001, openid: 'p_someone' }),
    ).toBeUndefined();
    PayConfig.openid = me!;
    // The same order passes once the player's own id is back, which shows that the two refusals
    // above were about identity and not about the item.
    expect(await PayServerClient.send(PayApiPaths.CREATE_ORDER, { item_id: 1001 })).toBeDefined();
    // a wrong signature: the server answers 401 and the client yields nothing
    const res = await fetch(`${server.url}${PayApiPaths.CHECK_BALANCE}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', appid: PayConfig.appid },
      body: JSON.stringify({ appid: PayConfig.appid, openid: me, sign: '0'.repeat(64) }),
    });
    expect(res.status).toBe(401);
  });
});

describe('the pay client on a mini-game host', () => {
  const saved = { Platform: MyGameConfig.Platform, IsInWebTest: MyGameConfig.IsInWebTest };
  afterEach(() => {
    HostStandIns.Uninstall();
    NetBase.Transport = undefined;
    Object.assign(MyGameConfig, saved);
  });

  /** Waits for a request whose answer the host stand-in gives on the engine clock. */
  async function answered<T>(p: Promise<T>): Promise<T> {
    let done = false;
    void p.then(() => (done = true));
    for (let i = 0; i < 400 && !done; i++) {
      director.step(1 / 60);
      await new Promise((r) => setTimeout(r, 2));
    }
    // If the rounds run out, the caller goes on waiting for the unsettled promise, with the engine
    // no longer stepped, and the test ends by its time-out.
    return p;
  }

  it('sends through the runtime request call (the runtime has no fetch), GET and POST alike', async () => {
    const standIn = HostStandIns.Install('wx');
    Object.assign(MyGameConfig, { Platform: 'WECHAT', IsInWebTest: false });
    NetBase.Transport = undefined;
    const openid = await answered(PayServerClient.login({ code: 'host-code-0003' }));
    expect(openid).toMatch(/^p_/);
    const order = await answered(
      PayServerClient.send<{ order_id: string; fee: number }>(PayApiPaths.CREATE_ORDER, { item_id: 1002 }),
    );
    expect(order?.fee).toBeGreaterThan(0);
    const check = await answered(
      PayServerClient.send<{ state: string }>(
        PayApiPaths.CHECK_BALANCE,
        { order_id: order!.order_id },
        'GET',
      ),
    );
    expect(check).toEqual({ balance: 0 });
    const calls = standIn.kit.callsOf('request') as [{ url: string; method: string }][];
    expect(calls.map(([c]) => c.method)).toEqual(['POST', 'POST', 'GET']);
    // Entry 2 is the GET. Its query starts with openid and ends with the signature, 64 hex digits
    // being the length of a SHA-256 digest.
    expect(calls[2][0].url).toMatch(/\?openid=p_\w+&.*&sign=[0-9a-f]{64}$/);
  });

  it('a runtime request that fails, or a refused signature, yields nothing', async () => {
    HostStandIns.Install('wx');
    Object.assign(MyGameConfig, { Platform: 'WECHAT', IsInWebTest: false });
    NetBase.Transport = undefined;
    PayConfig.openid = 'p_nobody';
    // no session: the server refuses with 401
    const stranger = new PayServerClientRecord();
    stranger.host = server.url;
    stranger.init();
    expect(await answered(stranger.send(PayApiPaths.CHECK_BALANCE))).toBeUndefined();
    // nothing listens there: the runtime reports a failure
    const nowhere = new PayServerClientRecord();
    nowhere.host = 'http://127.0.0.1:9';
    nowhere.init();
    expect(await answered(nowhere.send(PayApiPaths.CHECK_BALANCE))).toBeUndefined();
  });
});

describe('what the pay client takes as an answer', () => {
  afterEach(() => {
    NetBase.Transport = undefined;
  });

  // An answer counts only when the HTTP status and the code in the body are both 200. Even 207, a
  // success status in HTTP, yields nothing, and so does a body without a code.
  it.each([
    ['HTTP 200 with code 200', 200, '{"code":200,"data":{"balance":5}}', { balance: 5 }],
    ['HTTP 200 with code 500', 200, '{"code":500,"data":{"balance":5}}', undefined],
    ['HTTP 200 without a code', 200, '{"data":{"balance":5}}', undefined],
    ['HTTP 200 with a text that is not JSON', 200, 'ok', undefined],
    ['HTTP 207 with code 200', 207, '{"code":200,"data":{"balance":5}}', undefined],
    ['HTTP 500 with code 200', 500, '{"code":200,"data":{"balance":5}}', undefined],
  ])('%s gives %o', async (_name, status, text, data) => {
    // The stub answers at once inside post, so no network is used and the host name set below is
    // never looked up.
    NetBase.Transport = { post: (_r, done) => done({ kind: 'answer', status, text }) };
    const client = new PayServerClientRecord();
    client.host = 'http://pay.invalid';
    client.init();
    expect(await client.send(PayApiPaths.CHECK_BALANCE)).toEqual(data);
  });
});

describe('the pay server under one address that asks too much', () => {
  let small: PayServer;
  let smallDir: string;
  beforeAll(async () => {
    smallDir = mkdtempSync(join(tmpdir(), 'mj-pay-bounds-'));
    // The limits are small enough to reach within one test: 30 requests at once and then one per
    // second, 4 logins at once and then one per minute, and 2 open orders and 2 sessions per
    // player.
    small = await startPayServer({
      ...paySettingsFrom({ MJ_PAY_DATA_DIR: smallDir, MJ_HOST_NOTICE_KEY: HOST_KEY }),
      port: 0,
      ratePerSecond: 1,
      rateBurst: 30,
      loginsPerMinute: 1,
      loginBurst: 4,
      openOrdersPerPlayer: 2,
      sessionsPerPlayer: 2,
    });
  });
  afterAll(async () => {
    // A failing close is ignored here so that the folder is still removed.
    await small.close().catch(() => undefined);
    rmSync(smallDir, { recursive: true, force: true });
  });

  /** A signed POST as the game's client sends it; the status and the answer. */
  const call = async (path: string, fields: Record<string, unknown>, token = '', openid = '') => {
    const params: Record<string, unknown> = { appid: 'app-b', openid, app_id: 'a', ...fields };
    // Signed last, because the signature must cover the extra fields too. Since those are spread
    // after the defaults, a caller can also replace a default with them.
    params.sign = sign(params, path, 'POST', small.settings.signKeyOther);
    const res = await fetch(`${small.url}${path}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        appid: 'app-b',
        openid,
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(params),
    });
    return { status: res.status, json: (await res.json()) as Record<string, any> };
  };
  // Counts rows directly in the database, so a test can see that a refused request left nothing
  // behind, which the HTTP answer alone would not show.
  const rows = async (table: string) =>
    Number((await small.db.execute(`SELECT COUNT(*) AS n FROM ${table}`)).rows[0]?.n);

  it('bounds logins, sessions, open orders and requests per address, each refusal in the server shape', async () => {
    // one player's logins: the oldest sessions go, only two are kept
    const logins = [];
    // The logins run one after another, so their order is fixed: with two sessions kept, the third
    // and fourth survive and the first token is refused below.
    for (let i = 0; i < 4; i++) logins.push(await call(PayApiPaths.LOGIN, { code: 'bounded-player-1' }));
    expect(logins.map((l) => l.status)).toEqual([200, 200, 200, 200]);
    const [first, , , last] = logins.map((l) => l.json.data as { openid: string; token: string });
    expect(await rows('sessions')).toBe(2);
    expect((await call(PayApiPaths.CHECK_BALANCE, {}, first.token, first.openid)).status).toBe(401);
    // the fifth login from the address within the minute is refused, and leaves no row
    const refused = await call(PayApiPaths.LOGIN, { code: 'bounded-player-2' });
    // Four logins have used up the burst, and one per minute refills too slowly for the fifth. It
    // comes from another player, which shows that the limit counts the address and not the player.
    expect(refused).toEqual({ status: 429, json: { code: 429, msg: 'too many logins' } });
    expect(await rows('sessions')).toBe(2);
    // open orders: two at once; a paid one no longer counts
    const order = () => call(PayApiPaths.CREATE_ORDER, { item_id: 1001 }, last.token, last.openid);
    const [a, b, c] = [await order(), await order(), await order()];
    expect([a.status, b.status, c.json]).toEqual([200, 200, { code: 429, msg: 'too many open orders' }]);
    // Paying the first order leaves one open, so there is room for one more under the limit of 2.
    expect(await hostNoticeAt(small.url, a.json.data.order_id as string, 10)).toBe(200);
    expect((await order()).status).toBe(200);
    // Three rows are the two first orders and the one made after the payment; the refused order
    // left none.
    expect(await rows('pay_orders')).toBe(3);
    // every request: past the burst the address is refused until its allowance refills
    const statuses: number[] = [];
    // Ten signed calls and one notice came before this loop, so 30 more exceed the burst of 30,
    // while the refill of one per second adds little in the meantime.
    for (let i = 0; i < 30; i++)
      statuses.push((await call(PayApiPaths.CHECK_BALANCE, {}, last.token, last.openid)).status);
    expect(statuses).toContain(429);
    expect(statuses.filter((s) => s === 200).length).toBeLessThan(30);
  });

  it('answers an unknown path, a body too large and a broken database in its own shape, never the database text', async () => {
    const brokenDir = mkdtempSync(join(tmpdir(), 'mj-pay-broken-'));
    const broken = await startPayServer({
      ...paySettingsFrom({ MJ_PAY_DATA_DIR: brokenDir, MJ_HOST_NOTICE_KEY: HOST_KEY }),
      port: 0,
    });
    const lost = await fetch(`${broken.url}/no/such/path`, { method: 'POST' });
    expect([lost.status, await lost.json()]).toEqual([404, { code: 404, msg: 'not found' }]);
    // The code alone is 40 × 1024 = 40960 characters, which is over the body limit, so the answer
    // is 413 and not a login result.
    const big = await fetch(`${broken.url}${PayApiPaths.LOGIN}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ code: 'x'.repeat(40 * 1024) }),
    });
    expect([big.status, await big.json()]).toEqual([413, { code: 413, msg: 'body too large' }]);
    // Keeps the expected error out of the test output and records it for the check below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The database is closed while HTTP still listens, so the next request that needs it fails
    // inside its handler.
    broken.db.close();
    // The notice is signed correctly so that it passes the signature check and gets as far as the
    // database.
    const res = await fetch(`${broken.url}${PayApiPaths.HOST_NOTICE}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-host-sign': HostNotice.Sign(HOST_KEY, 'T1', 10) },
      body: JSON.stringify({ orderId: 'T1', quantity: 10 }),
    });
    const text = await res.text();
    expect([res.status, JSON.parse(text)]).toEqual([500, { code: 500, msg: 'server error' }]);
    // The caller sees only the general message; the failure is reported through console.error, as
    // the next check shows.
    expect(text).not.toMatch(/sqlite|closed|database/i);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('pay server: request failed'));
    errors.mockRestore();
    // Closes just the HTTP side, since the database was already closed above.
    await broken.app.close();
    rmSync(brokenDir, { recursive: true, force: true });
  });
});

/**
 * Takes the address as a parameter because hostNotice is tied to the shared server, while the
 * limits test has to pay an order on its own one.
 */
async function hostNoticeAt(url: string, orderId: string, quantity: number): Promise<number> {
  const res = await fetch(`${url}${PayApiPaths.HOST_NOTICE}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-host-sign': HostNotice.Sign(HOST_KEY, orderId, quantity),
    },
    body: JSON.stringify({ orderId, quantity }),
  });
  return res.status;
}
