/*
 * Exercises the channel server over loopback HTTP and its order store directly. Most cases share
 * one server and post signed envelopes to it as a client would, logging in first because the order
 * routes want a session token. Payment is reported apart from the client, through the host
 * backend's notice under a different key. The store cases open a database of their own and pass
 * times in as plain numbers, and the restart case runs two servers in turn on one data file.
 */
import { mkdtempSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SdkTools } from '../../src/sdk/SdkTools';
import { SdkBase64 } from '../../src/sdk/SdkBase64';
import { Md5 } from '../../src/kernel/Md5';
import { HostPaymentBackend } from '../../src/hosts/HostPaymentBackend';
import { SdkTestBed } from '../../src/sdk/testing/SdkTestBed';
import { ChannelFixtures } from './ChannelFixtures';
import { ChannelOrders } from './ChannelOrders';
import type { ChannelServer } from './ChannelServer';
import { channelSettingsFrom } from './ChannelSettings';
import { ChannelSign, SIGN_TEXT } from './ChannelSign';
import { startTestChannelServer, TEST_APP_KEY } from './ChannelTestServer';

let server: ChannelServer;
beforeAll(async () => {
  server = await startTestChannelServer();
});
afterAll(() => server.close());

/**
 * The signature is computed before `sign` joins the record, then the JSON goes into base64.
 * Callers still percent-encode the result, since a raw plus in a form body is read as a space.
 * Another key gives a well-formed envelope with a wrong signature.
 */
const envelope = (record: Record<string, string>, key = TEST_APP_KEY) =>
  SdkBase64.encode(JSON.stringify({ ...record, sign: ChannelSign.Sign(key, record) }));
/**
 * Status and body are returned apart because refusals come in two ways: a bad signature or session
 * is an HTTP 401, while an order in the wrong state is a `code` such as 402 inside an HTTP 200
 * answer.
 */
const post = async (path: string, body: string) => {
  const res = await fetch(server.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
  return { status: res.status, json: (await res.json()) as any };
};

describe('signatures', () => {
  it('signs like the SDK: {b:"2",a:"1",c:""} is MD5 of "a=1&b=2&" + the fixed text + the key', () => {
    expect(SIGN_TEXT).toBe(SdkTools.SIGN_TEXT);
    // The keys are out of order and one value is empty, so the expected text shows both rules:
    // names are sorted and empty values are left out.
    const record = { b: '2', a: '1', c: '' };
    expect(ChannelSign.Sign('k9', record)).toBe(Md5.HexOfBytes(`a=1&b=2&${SIGN_TEXT}k9`));
    // The server's signature is compared with the SDK's own for text outside ASCII, a line break
    // and an empty value, where two implementations could easily drift apart.
    for (const text of ['麻将 🀄', 'line\r\nbreak', '']) {
      const r = { t: text, n: 'x' };
      expect(ChannelSign.Sign('k', r)).toBe(
        new SdkTools({ randomBytes: (o: Uint8Array) => o } as never).genSign('k', r),
      );
      // The round trip turns CRLF into LF, so `line\r\nbreak` comes back as `line\nbreak` and the
      // expected text gets the same change.
      if (text) expect(ChannelSign.DecodeText(SdkBase64.encode(text))).toBe(text.replace(/\r\n/g, '\n'));
    }
  });

  it('refuses a wrong signature or a missing envelope with 401', async () => {
    const record = { appid: 'a', userid: 'u', timestamp: '1000' };
    // The mail route asks for a signature but no session, which isolates the signature check. The
    // timestamp of 1000 is decades old, so this case also relies on the test settings not
    // enforcing the age limit.
    expect((await post('/kv/mail', `value=${encodeURIComponent(envelope(record))}`)).status).toBe(200);
    expect(
      (await post('/kv/mail', `value=${encodeURIComponent(envelope(record, 'other-key'))}`)).status,
    ).toBe(401);
    expect((await post('/kv/mail', 'value=')).status).toBe(401);
    // Text that is not base64 has to end in the same 401 and not in a server error.
    expect((await post('/kv/mail', 'value=%%%not-base64')).status).toBe(401);
  });
});

describe('orders', () => {
  it('prices orders from the item id and moves them created → paid → consumed → delivered once', async () => {
    const login = await post('/kv/login', 'code=code-order-player-1&appid=prj-orders&channel=wx');
    const { openid, session } = login.json as { openid: string; session: string };
    expect(session).toMatch(/^[0-9a-f]{48}$/);
    // The client claims a price of 1, yet the answer carries 3280, the catalogue's price for item
    // 1004.
    const made = await post(
      '/kv/order/create',
      `value=${encodeURIComponent(envelope({ appid: 'prj-orders', session, deviceId: openid, payId: '1004', payPrice: '1', timestamp: '1' }))}`,
    );
    expect(made.json).toMatchObject({ code: 200, price: 3280 });
    const id = made.json.orderId as string;
    // Consume, deliver and query take the same record, so one helper serves all three and only the
    // path changes.
    const move = (path: string) =>
      post(
        path,
        `value=${encodeURIComponent(envelope({ appid: 'prj-orders', session, transactionId: id, timestamp: '2' }))}`,
      );
    // never reported paid by the host: neither consumed nor delivered, whatever the client asks
    expect((await move('/kv/order/consume')).json.code).toBe(402);
    expect((await move('/kv/order/deliver')).json.code).toBe(409);
    // The default quantity of 328 is the price 3280 divided by ten, the least the notice route
    // takes for this order. A quantity of 1 stands for 10 and is refused.
    const notice = (key: string, quantity = 328) =>
      HostPaymentBackend.Direct([{ url: `${server.url}/kv/host/notice`, key }])(id, quantity);
    // The refused notices come before the accepted one because the quantity is compared with the
    // price only while the order is still CREATED.
    expect(await notice('not-the-host-key')).toBe(false);
    expect(await notice(SdkTestBed.HostNoticeKey, 1)).toBe(false);
    expect(await notice(SdkTestBed.HostNoticeKey)).toBe(true);
    expect((await move('/kv/order/query')).json).toMatchObject({ transactionId: id, tradeState: 'PAID' });
    expect((await move('/kv/order/consume')).json.code).toBe(200);
    // the goods are due, not yet given
    expect((await move('/kv/order/query')).json).toMatchObject({ tradeState: 'CONSUMED', isConsume: false });
    // Consuming again while the goods are due succeeds, so a client that lost the first answer can
    // repeat the call. Delivering is the step that works once; after it both calls give 409.
    expect((await move('/kv/order/consume')).json.code).toBe(200);
    expect((await move('/kv/order/deliver')).json.code).toBe(200);
    expect((await move('/kv/order/deliver')).json.code).toBe(409);
    expect((await move('/kv/order/consume')).json.code).toBe(409);
    expect((await move('/kv/order/query')).json).toMatchObject({ tradeState: 'DELIVERED', isConsume: true });
  });

  it('the currency deduction takes only a paid order of this player, for its item and its quantity', async () => {
    const login = await post('/kv/login', 'code=code-deduct-player-1&appid=prj-orders&channel=wx');
    const { openid, session } = login.json as { openid: string; session: string };
    const made = await post(
      '/kv/order/create',
      `value=${encodeURIComponent(envelope({ appid: 'prj-orders', session, deviceId: openid, payId: '1002', timestamp: '1' }))}`,
    );
    const id = made.json.orderId as string;
    // The given fields are spread last, so each call changes one field of an otherwise correct
    // record. The quantity of 12 is the order's price of 120 divided by ten.
    const deduct = (fields: Record<string, string>) =>
      post(
        '/kv/order/deduct',
        `value=${encodeURIComponent(envelope({ appid: 'prj-orders', session, openid, order_id: id, pay_item: '1002', quantity: '12', timestamp: '2', ...fields }))}`,
      );
    expect((await deduct({})).json.code).toBe(402);
    expect(
      await HostPaymentBackend.Direct([
        { url: `${server.url}/kv/host/notice`, key: SdkTestBed.HostNoticeKey },
      ])(id, 12),
    ).toBe(true);
    expect((await deduct({ quantity: '1' })).json.code).toBe(400);
    // An item other than the order's is answered like a missing order, with 404, before the
    // quantity is compared.
    expect((await deduct({ pay_item: '1001' })).json.code).toBe(404);
    expect((await deduct({ session: 'made-up' })).status).toBe(401);
    expect((await deduct({})).json).toMatchObject({ code: 200, orderId: id });
    // The deduction goes through the same consume step, so it leaves the order CONSUMED with the
    // delivery still to come.
    expect((await server.orders.get(id))?.state).toBe('CONSUMED');
  });

  it('refuses orders for an openid no login handed out, and unknown items', async () => {
    const stranger = await post(
      '/kv/order/create',
      `value=${encodeURIComponent(envelope({ appid: 'prj-orders', deviceId: 'made-up', payId: '1001', timestamp: '1' }))}`,
    );
    // Item 1001 exists, so the refusal comes from the missing session alone.
    expect(stranger.status).toBe(401);
    const login = await post('/kv/login', 'code=code-order-player-2&appid=prj-orders&channel=wx');
    // the openid a login handed out is no session: only the login's token is
    const bare = await post(
      '/kv/order/create',
      `value=${encodeURIComponent(envelope({ appid: 'prj-orders', deviceId: login.json.openid, payId: '1001', timestamp: '1' }))}`,
    );
    expect(bare.status).toBe(401);
    const unknown = await post(
      '/kv/order/create',
      `value=${encodeURIComponent(envelope({ appid: 'prj-orders', session: login.json.session, deviceId: login.json.openid, payId: 'free', timestamp: '1' }))}`,
    );
    // With a valid session the request gets as far as the catalogue, and the refusal is a code in
    // the body.
    expect(unknown.json.code).toBe(400);
  });

  it("a stranger who knows a player's openid cannot list, query, consume or deliver that player's paid order", async () => {
    // The record is spread last, so a case can replace the default appid or timestamp.
    const signedPost = (path: string, record: Record<string, string>) =>
      post(path, `value=${encodeURIComponent(envelope({ appid: 'prj-orders', timestamp: '1', ...record }))}`);
    const b = (await post('/kv/login', 'code=code-victim-b&appid=prj-orders&channel=wx')).json;
    const made = await signedPost('/kv/order/create', {
      session: b.session,
      deviceId: b.openid,
      payId: '1004',
    });
    const id = made.json.orderId as string;
    expect(
      await HostPaymentBackend.Direct([
        { url: `${server.url}/kv/host/notice`, key: SdkTestBed.HostNoticeKey },
      ])(id, 328),
    ).toBe(true);
    // with B's openid alone (the old session), or a guessed token: no session
    for (const session of [undefined, b.openid, 'f'.repeat(48)]) {
      // For undefined the field is left out altogether. The 48 letters f have the shape of a real
      // token, so only the lookup can refuse them.
      const who: Record<string, string> = session === undefined ? {} : { session };
      for (const [path, record] of [
        ['/kv/order/unshipped', { deviceId: b.openid }],
        ['/kv/order/query', { transactionId: id }],
        ['/kv/order/consume', { transactionId: id }],
        ['/kv/order/deliver', { transactionId: id }],
      ] as const)
        expect((await signedPost(path, { ...record, ...who })).status, `${path} ${session}`).toBe(401);
    }
    // with a session of their own and B's openid in the record: B's orders are not theirs
    const q = (await post('/kv/login', 'code=code-stranger-q&appid=prj-orders&channel=wx')).json;
    const listed = await signedPost('/kv/order/unshipped', { session: q.session, deviceId: b.openid });
    // The route takes the player from the session and ignores the record's `deviceId`, so the list
    // is the stranger's own and empty.
    expect(listed.json).toEqual({ code: 200, list: [] });
    for (const path of ['/kv/order/query', '/kv/order/consume', '/kv/order/deliver'])
      expect((await signedPost(path, { session: q.session, transactionId: id })).json.code, path).toBe(404);
    // Item and quantity are right for B's order, which leaves ownership as the sole reason for the
    // 404.
    expect(
      (
        await signedPost('/kv/order/deduct', {
          session: q.session,
          openid: b.openid,
          order_id: id,
          pay_item: '1004',
          quantity: '328',
        })
      ).json.code,
    ).toBe(404);
    // B's own goods are still due: listed, consumed and delivered once, to B
    const own = await signedPost('/kv/order/unshipped', { session: b.session, deviceId: b.openid });
    // Exactly this one id shows that the refused calls above neither moved nor removed the order.
    expect(own.json.list.map((o: { orderid: string }) => o.orderid)).toEqual([id]);
    expect((await signedPost('/kv/order/consume', { session: b.session, transactionId: id })).json.code).toBe(
      200,
    );
    expect((await signedPost('/kv/order/deliver', { session: b.session, transactionId: id })).json.code).toBe(
      200,
    );
  });

  it('a session token expires unused, its use renews it, and an openid is no token', async () => {
    const orders = await ChannelOrders.Open(
      join(mkdtempSync(join(tmpdir(), 'mj-ch-')), 'o.sqlite'),
      () => 'x',
    );
    // Made at 1000 with a life of 500, the token runs to 1500. At 1300 only 200 are left, under
    // the half of 250, so that use moves the end to 1800 and 1799 still passes. The use at 1799
    // moves it to 2299, so 2400 finds nothing.
    const token = await orders.addSession('p', 'app', 1000, 500);
    expect(await orders.sessionOf(token, 1200, 500)).toEqual({ openid: 'p', appid: 'app' });
    // used with less than half its life left: renewed from then
    expect(await orders.sessionOf(token, 1300, 500)).toEqual({ openid: 'p', appid: 'app' });
    expect(await orders.sessionOf(token, 1799, 500)).toEqual({ openid: 'p', appid: 'app' });
    expect(await orders.sessionOf(token, 2400, 500)).toBeUndefined();
    expect(await orders.sessionOf('p', 1000, 500)).toBeUndefined();
    orders.close();
  });

  it('an order moves created → paid (only by the host notice) → consumed → delivered, and never back', async () => {
    const orders = await ChannelOrders.Open(
      join(mkdtempSync(join(tmpdir(), 'mj-ch-')), 'o.sqlite'),
      () => 'x',
    );
    const a = await orders.create('p', 'app', '1001', 10, 1);
    const b = await orders.create('p', 'app', '1002', 120, 2);
    expect(await orders.consume(b.orderId, 'app')).toMatchObject({ ok: false, code: 402 });
    await orders.markPaid(a.orderId);
    // The unshipped list holds orders that are paid or consumed. Order b, still unpaid, is left
    // out, and order a drops out once it is delivered.
    expect((await orders.unshipped('p', 'app')).map((o) => o.payId)).toEqual(['1001']);
    // Delivery needs the consume step first; a paid order that skips it is refused.
    expect(await orders.deliver(a.orderId, 'app')).toMatchObject({ ok: false, code: 409 });
    expect(await orders.consume(a.orderId, 'app')).toMatchObject({ ok: true, order: { state: 'CONSUMED' } });
    expect(await orders.consume(a.orderId, 'app')).toMatchObject({ ok: true, order: { state: 'CONSUMED' } });
    expect((await orders.unshipped('p', 'app')).map((o) => o.state)).toEqual(['CONSUMED']);
    expect(await orders.deliver(a.orderId, 'app')).toMatchObject({ ok: true });
    expect(await orders.deliver(a.orderId, 'app')).toMatchObject({ ok: false, code: 409 });
    // A host may repeat its notice late. The answer is still ok and carries the present state, and
    // the order does not fall back to PAID.
    expect(await orders.markPaid(a.orderId)).toMatchObject({ ok: true, order: { state: 'DELIVERED' } });
    expect(await orders.unshipped('p', 'app')).toEqual([]);
    orders.close();
  });
});

describe('the records across a restart', () => {
  it('a paid order, a consumed one, the sessions and the gift-code uses survive the server', async () => {
    const dataPath = join(mkdtempSync(join(tmpdir(), 'mj-ch-restart-')), 'c.sqlite');
    // `call` reads `s` at each request, so reassigning it after the restart sends the same helpers
    // to the second server.
    let s = await startTestChannelServer(dataPath);
    const call = async (path: string, body: string) => {
      const res = await fetch(`${s.url}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body,
      });
      return (await res.json()) as Record<string, any>;
    };
    const signedCall = (path: string, record: Record<string, string>) =>
      call(path, `value=${encodeURIComponent(envelope(record))}`);
    const { openid, session } = await call('/kv/login', 'code=restart-player-code-1&appid=prj-r&channel=wx');
    const made = async () =>
      (
        await signedCall('/kv/order/create', {
          appid: 'prj-r',
          session,
          deviceId: openid,
          payId: '1001',
          timestamp: '1',
        })
      ).orderId as string;
    const [paid, consumed] = [await made(), await made()];
    // Unlike `call`, this reporter fixes the first server's address when it is made, so it is used
    // only before the restart.
    const report = HostPaymentBackend.Direct([
      { url: `${s.url}/kv/host/notice`, key: SdkTestBed.HostNoticeKey },
    ]);
    // A quantity of 1 stands for a price of 10, which is enough for item 1001.
    expect([await report(paid, 1), await report(consumed, 1)]).toEqual([true, true]);
    await signedCall('/kv/order/consume', {
      appid: 'prj-r',
      session,
      transactionId: consumed,
      timestamp: '2',
    });
    // The code is taken from the fixtures and not written out, so a changed fixture does not break
    // the case.
    const code = Object.keys(ChannelFixtures.Load(join(import.meta.dirname, 'fixtures')).cdKeys)[0];
    expect((await signedCall('/code/v1/exchange', { code, deviceId: 'd1', timestamp: '3' })).code).toBe(200);
    // The first server is closed before the second opens, so the database file has one owner at a
    // time and the second start reads what was really written.
    await s.close();
    s = await startTestChannelServer(dataPath);
    const state = async (id: string) =>
      (await signedCall('/kv/order/query', { appid: 'prj-r', session, transactionId: id, timestamp: '4' }))
        .tradeState;
    // The token from before the restart is used here as it is, so these answers also prove that
    // the session was stored.
    expect([await state(paid), await state(consumed)]).toEqual(['PAID', 'CONSUMED']);
    const unshipped = await signedCall('/kv/order/unshipped', {
      appid: 'prj-r',
      session,
      deviceId: openid,
      timestamp: '5',
    });
    // Both sides are sorted because the order of the list is not under test.
    expect(unshipped.list.map((o: { orderid: string }) => o.orderid).sort()).toEqual([paid, consumed].sort());
    // The same device tries the same code again; a count kept in memory would have been lost and
    // given 200.
    expect((await signedCall('/code/v1/exchange', { code, deviceId: 'd1', timestamp: '6' })).code).toBe(409);
    await s.close();
  });

  it('the login takes the whole code: "alice" and "code-alice-17" are two players', async () => {
    // Cutting the second code down to its name part would give both calls the same openid.
    const a = await post('/kv/login', 'code=alice&appid=prj-f6&channel=wx');
    const b = await post('/kv/login', 'code=code-alice-17&appid=prj-f6&channel=wx');
    expect(a.json.openid).not.toBe(b.json.openid);
  });

  it('answers an unknown path and a body too large in its own shape', async () => {
    expect((await post('/no/such/path', 'x=1')).json).toEqual({ code: 404, msg: 'not found' });
    // 300 KiB is over the server's limit of 256 KiB, so the body is refused before the login
    // handler runs, and the answer must still have the `code` and `msg` shape.
    const big = await post('/kv/login', `code=${'x'.repeat(300 * 1024)}`);
    expect([big.status, big.json]).toEqual([413, { code: 413, msg: 'body too large' }]);
  });
});

describe('settings and fixtures', () => {
  it('makes a development key on the first start and keeps it', () => {
    // The `secrets` directory does not exist yet, so the first call has to create it along with
    // the key.
    const file = join(mkdtempSync(join(tmpdir(), 'channel-key-')), 'secrets', 'channel-app-key');
    const first = channelSettingsFrom({}, file).appKey;
    expect(first).toMatch(/^[0-9a-f]{48}$/);
    expect(channelSettingsFrom({}, file).appKey).toBe(first);
    expect(readFileSync(file, 'utf8').trim()).toBe(first);
    // The mask picks the permission bits of group and others: mode 0600 gives 0 and passes, 0644
    // gives 044 and fails.
    expect(statSync(file).mode & 0o077).toBe(0);
    // The key file exists by now, so this shows that the environment takes precedence over it.
    expect(channelSettingsFrom({ MJ_CHANNEL_APP_KEY: 'from-env' }, file).appKey).toBe('from-env');
  });

  it('stops with the file name when a fixture is broken', () => {
    // The temporary directory has no `push.json`; the message must name the file so that an
    // operator knows which one to look at.
    expect(() => ChannelFixtures.Load(tmpdir())).toThrow(/channel fixture .*push\.json/);
  });
});
