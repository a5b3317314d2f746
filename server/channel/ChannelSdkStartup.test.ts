/*
 * Runs SDK start-ups against a real channel server that the cases share. Each case builds its own
 * bed, installs the simulated hosts it needs, creates an SDK from the bed's environment, calls
 * init and waits for the bed to settle before checking. Requests are read from the bed's sent
 * list, log lines from its logs, and what arrived from the server's statistics. Those statistics
 * pile up across cases, so the cases that count them use project ids of their own. A restart is
 * played by a second SDK on the same bed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { KvSdk } from '../../src/sdk/KvSdk';
import { SdkTestBed } from '../../src/sdk/testing/SdkTestBed';
import type { ChannelServer } from './ChannelServer';
import { startTestChannelServer, TEST_APP_KEY } from './ChannelTestServer';

let server: ChannelServer;
beforeAll(async () => {
  server = await startTestChannelServer();
});
afterAll(() => server.close());

/**
 * Drops the query, so a GET that carries its record in the address still compares equal to the
 * plain route; the sending order is kept.
 */
const paths = (bed: SdkTestBed) => bed.sent.map((s) => new URL(s.url).pathname);
const statsOf = (appid: string, eventid: string) =>
  server.stats.filter((r) => r.appid === appid && r.eventid === eventid);

describe('init on the simulated hosts with the channel server on loopback', () => {
  // The second row installs wx and qq together and expects qq, so it pins which host wins when
  // both are present.
  it.each([
    { hosts: ['wx'] as const, pt: 'wx', appid: 'prj-wx-1' },
    { hosts: ['wx', 'qq'] as const, pt: 'qq', appid: 'prj-qq-1' },
  ])(
    '$hosts chooses $pt, sends push, share, ad config, login and install; a restart sends no install',
    async ({ hosts, pt, appid }) => {
      const bed = new SdkTestBed(server.url);
      bed.installEngine();
      for (const h of hosts) bed.installHost(h);
      const sdk = KvSdk.Create(bed.env());
      sdk.init(appid, TEST_APP_KEY, 'offer-1', '');
      await bed.settle();
      expect(sdk.pt).toBe(sdk.hosts[pt]);
      expect(sdk.data.pt).toBe(pt);
      expect(sdk.getPtChannel()).toBe(pt);
      const sent = paths(bed);
      for (const p of ['/kv/push', '/kv/share', '/kv/ad/config', '/kv/login', '/kv/postLittleGameData'])
        expect(sent).toContain(p);
      // Twenty-eight hex digits is the form this server's login hands out; an openid made locally
      // has 32, as the win case below shows.
      expect(sdk.data.openid).toMatch(/^[0-9a-f]{28}$/);
      expect(sdk.data.adData?.[pt]?.video_group).toBeTruthy();
      expect(statsOf(appid, 'init')).toHaveLength(1);
      expect(statsOf(appid, 'login')).toHaveLength(1);
      expect(statsOf(appid, 'login')[0].provider).toBe(pt);
      const openid = sdk.data.openid;

      // The same bed stands for the same installation: the install record stays at one while the
      // logins rise to two.
      const again = KvSdk.Create(bed.env());
      again.init(appid, TEST_APP_KEY, 'offer-1', '');
      await bed.settle();
      expect(statsOf(appid, 'init')).toHaveLength(1);
      expect(statsOf(appid, 'login')).toHaveLength(2);
      expect(again.data.openid).toBe(openid);
    },
  );

  it('keeps the openid across starts on a host without a user code (local serials)', async () => {
    const bed = new SdkTestBed(server.url);
    // No host is installed here; with only the engine present the SDK settles on win.
    bed.installEngine();
    const first = KvSdk.Create(bed.env());
    first.init('prj-win-1', TEST_APP_KEY, '', '');
    await bed.settle();
    expect(first.pt).toBe(first.hosts.win);
    expect(first.data.openid).toMatch(/^[0-9a-f]{32}$/);
    const second = KvSdk.Create(bed.env());
    second.init('prj-win-1', TEST_APP_KEY, '', '');
    await bed.settle();
    expect(second.data.openid).toBe(first.data.openid);
  });

  it('the start-up order check asks about the player only once the login has given a session', async () => {
    const bed = new SdkTestBed(server.url);
    bed.installEngine();
    bed.installHost('tt');
    const sdk = KvSdk.Create(bed.env());
    sdk.init('prj-tt-orders', TEST_APP_KEY, 'offer-1', '');
    await bed.settle();
    const sent = paths(bed);
    // The order call needs the session that the login answer brings; without one the server
    // answers 401.
    expect(sent.indexOf('/kv/order/unshipped')).toBeGreaterThan(sent.indexOf('/kv/login'));
    const logged = (line: string) => bed.logs.some((l) => l.includes(line));
    // The first line says there are no unshipped orders, the second that the request failed and
    // local records are used. Together they show that the server accepted the call and listed
    // nothing.
    expect(logged('没有未发货订单，不需要处理')).toBe(true);
    expect(logged('请求未发货订单失败，使用本地订单记录补单')).toBe(false);
  });

  it('an init without a project id starts nothing; a later correct init starts', async () => {
    const bed = new SdkTestBed(server.url);
    bed.installEngine();
    bed.installHost('wx');
    const sdk = KvSdk.Create(bed.env());
    sdk.init('', TEST_APP_KEY, '', '');
    await bed.settle();
    expect(sdk.pt).toBeNull();
    expect(bed.sent).toHaveLength(0);
    expect(bed.logs.some((l) => l.includes('检查初始化参数是否正确~'))).toBe(true);
    // The refused init must leave the same SDK object usable, so no new one is created here.
    sdk.init('prj-late', TEST_APP_KEY, '', '');
    await bed.settle();
    expect(sdk.pt).toBe(sdk.hosts.wx);
  });

  it('encodes a stored custom channel and the envelopes in request bodies and addresses', async () => {
    const bed = new SdkTestBed(server.url);
    bed.installEngine();
    bed.installHost('wx');
    // These characters have a meaning in form bodies: unescaped, the text would be read as channel
    // `a` plus a field `b` holding `c d`.
    bed.store.set('customChannel', 'a&b=c+d');
    const sdk = KvSdk.Create(bed.env());
    sdk.init('prj-encode', TEST_APP_KEY, '', '');
    await bed.settle();
    const share = bed.sent.find((s) => s.url.endsWith('/kv/share'))!;
    expect(new URLSearchParams(String(share.body)).get('channel')).toBe('a&b=c+d');
    const ad = bed.sent.find((s) => s.url.includes('/kv/ad/config'))!;
    // The slice skips the parameter's own equals sign, which would otherwise match the pattern.
    expect(new URL(ad.url).search.slice('?value='.length)).not.toMatch(/[+/=]/);
    expect(sdk.data.adData?.wx).toBeTruthy();
  });

  it('never logs the login code or a request body', async () => {
    const bed = new SdkTestBed(server.url);
    bed.installEngine();
    bed.installHost('tt', { account: 'secret-account' });
    const sdk = KvSdk.Create(bed.env());
    sdk.init('prj-tt-log', TEST_APP_KEY, 'offer', '');
    await bed.settle();
    expect(sdk.pt).toBe(sdk.hosts.tt);
    const all = bed.logs.join('\n');
    expect(all).not.toContain('secret-account');
    // The signed form bodies begin with this text, so its absence covers them whatever they hold.
    expect(all).not.toContain('value=');
    expect(all).not.toContain(TEST_APP_KEY);
  });
  it('tracking: the start event at each start; the third banner show fires its conversion event once per installation', async () => {
    const appid = 'prj-track-1';
    const bed = new SdkTestBed(server.url);
    bed.installEngine();
    bed.installHost('wx');
    const start = async () => {
      const sdk = KvSdk.Create(bed.env());
      sdk.init(appid, TEST_APP_KEY, 'offer-1', '');
      await bed.settle();
      return sdk;
    };
    const sdk = await start();
    expect(paths(bed)).toContain('/kv/track/config');
    expect(statsOf(appid, 'kvsdk_start').map((r) => r.type)).toEqual(['tracking']);
    const show = () =>
      sdk.tjSendCustomEvent('ad_banner_showed', {
        ecpm: 10,
        sid: 'b1',
        adPos: 'banner',
        adSourceType: 'banner',
      });
    // Two shows stay under the threshold. Of the next two, the third fires the event and the
    // fourth must not fire it again, so four shows leave one record.
    show();
    show();
    await bed.settle();
    expect(statsOf(appid, 'third_banner')).toHaveLength(0);
    show();
    show();
    await bed.settle();
    expect(statsOf(appid, 'third_banner')).toHaveLength(1);
    expect(statsOf(appid, 'third_banner')[0].data).toMatchObject({ sid: 'b1', adSourceType: 'banner' });
    const again = await start();
    // The mark of having fired must outlive the SDK object: the start event now counts two, the
    // conversion still one.
    again.tjSendCustomEvent('ad_banner_showed', { sid: 'b1', adSourceType: 'banner' });
    await bed.settle();
    expect(statsOf(appid, 'kvsdk_start')).toHaveLength(2);
    expect(statsOf(appid, 'third_banner')).toHaveLength(1);
  });
});
