import { mkdtempSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SdkTools } from '../../src/sdk/SdkTools';
import { SdkBase64 } from '../../src/sdk/SdkBase64';
import { Md5 } from '../../src/kernel/Md5';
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

const envelope = (record: Record<string, string>, key = TEST_APP_KEY) =>
  SdkBase64.encode(JSON.stringify({ ...record, sign: ChannelSign.Sign(key, record) }));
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
    const record = { b: '2', a: '1', c: '' };
    expect(ChannelSign.Sign('k9', record)).toBe(Md5.HexOfBytes(`a=1&b=2&${SIGN_TEXT}k9`));
    for (const text of ['麻将 🀄', 'line\r\nbreak', '']) {
      const r = { t: text, n: 'x' };
      expect(ChannelSign.Sign('k', r)).toBe(
        new SdkTools({ randomBytes: (o: Uint8Array) => o } as never).genSign('k', r),
      );
      if (text) expect(ChannelSign.DecodeText(SdkBase64.encode(text))).toBe(text.replace(/\r\n/g, '\n'));
    }
  });

  it('refuses a wrong signature or a missing envelope with 401', async () => {
    const record = { appid: 'a', userid: 'u', timestamp: '1000' };
    expect((await post('/kv/mail', `value=${encodeURIComponent(envelope(record))}`)).status).toBe(200);
    expect(
      (await post('/kv/mail', `value=${encodeURIComponent(envelope(record, 'other-key'))}`)).status,
    ).toBe(401);
    expect((await post('/kv/mail', 'value=')).status).toBe(401);
    expect((await post('/kv/mail', 'value=%%%not-base64')).status).toBe(401);
  });
});

describe('orders', () => {
  it('prices orders from the item id and moves them created → consumed → delivered once', async () => {
    const login = await post('/kv/login', 'code=code-order-player-1&appid=prj-orders&channel=wx');
    const openid = login.json.openid as string;
    const made = await post(
      '/kv/order/create',
      `value=${encodeURIComponent(envelope({ appid: 'prj-orders', deviceId: openid, payId: '1004', payPrice: '1', timestamp: '1' }))}`,
    );
    expect(made.json).toMatchObject({ code: 200, price: 3280 });
    const id = made.json.orderId as string;
    const move = (path: string) =>
      post(
        path,
        `value=${encodeURIComponent(envelope({ appid: 'prj-orders', transactionId: id, timestamp: '2' }))}`,
      );
    expect((await move('/kv/order/consume')).json.code).toBe(200);
    expect((await move('/kv/order/consume')).json.code).toBe(200);
    expect((await move('/kv/order/deliver')).json.code).toBe(200);
    expect((await move('/kv/order/deliver')).json.code).toBe(409);
    expect((await move('/kv/order/consume')).json.code).toBe(409);
    expect((await move('/kv/order/query')).json).toMatchObject({ tradeState: 'DELIVERED', isConsume: true });
  });

  it('refuses orders for an openid no login handed out, and unknown items', async () => {
    const stranger = await post(
      '/kv/order/create',
      `value=${encodeURIComponent(envelope({ appid: 'prj-orders', deviceId: 'made-up', payId: '1001', timestamp: '1' }))}`,
    );
    expect(stranger.status).toBe(401);
    const login = await post('/kv/login', 'code=code-order-player-2&appid=prj-orders&channel=wx');
    const unknown = await post(
      '/kv/order/create',
      `value=${encodeURIComponent(envelope({ appid: 'prj-orders', deviceId: login.json.openid, payId: 'free', timestamp: '1' }))}`,
    );
    expect(unknown.json.code).toBe(400);
  });

  it('lists only orders the host reported paid as unshipped', () => {
    const orders = new ChannelOrders(() => 'x');
    const a = orders.create('p', 'app', '1001', 10, 1);
    orders.create('p', 'app', '1002', 120, 2);
    orders.markPaid(a.orderId);
    expect(orders.unshipped('p', 'app').map((o) => o.payId)).toEqual(['1001']);
    orders.consume(a.orderId, 'app');
    expect(orders.unshipped('p', 'app')).toEqual([]);
  });
});

describe('settings and fixtures', () => {
  it('makes a development key on the first start and keeps it', () => {
    const file = join(mkdtempSync(join(tmpdir(), 'channel-key-')), 'secrets', 'channel-app-key');
    const first = channelSettingsFrom({}, file).appKey;
    expect(first).toMatch(/^[0-9a-f]{48}$/);
    expect(channelSettingsFrom({}, file).appKey).toBe(first);
    expect(readFileSync(file, 'utf8').trim()).toBe(first);
    expect(statSync(file).mode & 0o077).toBe(0);
    expect(channelSettingsFrom({ MJ_CHANNEL_APP_KEY: 'from-env' }, file).appKey).toBe('from-env');
  });

  it('stops with the file name when a fixture is broken', () => {
    expect(() => ChannelFixtures.Load(tmpdir())).toThrow(/channel fixture .*push\.json/);
  });
});
