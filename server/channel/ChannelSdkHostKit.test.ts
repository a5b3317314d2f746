import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { director } from '../../src/engine';
import { HostStandIns } from '../../src/hosts/HostStandIns';
import { KvSdk } from '../../src/sdk/KvSdk';
import { SdkTestBed } from '../../src/sdk/testing/SdkTestBed';
import type { ChannelServer } from './ChannelServer';
import { startTestChannelServer, TEST_APP_KEY } from './ChannelTestServer';

let server: ChannelServer;
beforeAll(async () => {
  server = await startTestChannelServer();
});
afterAll(() => server.close());
afterEach(() => HostStandIns.Uninstall());

/** Lets the stand-in's answers (on the engine clock) and the loopback requests run. */
async function run(bed: SdkTestBed): Promise<void> {
  // Twenty rounds of 0.05 give one second of engine time, and the 5 ms pauses give loopback
  // requests about 100 ms of real time at least.
  for (let i = 0; i < 20; i++) {
    director.advance(0.05);
    await bed.settle();
    await new Promise((r) => setTimeout(r, 5));
  }
}

describe('init on the simulated hosts kit', () => {
  it.each([
    ['wx', 'wx'],
    ['qq', 'qq'],
  ] as const)('the %s stand-in logs in and sends its start-up requests', async (name, pt) => {
    const bed = new SdkTestBed(server.url);
    bed.installEngine();
    const standIn = HostStandIns.Install(name, bed.scope);
    // The login answer is scripted before init, because init is what triggers the login.
    standIn.kit.auto.set('login', { outcome: 'ok', delayMs: 0 });
    const sdk = KvSdk.Create(bed.env());
    const appid = `prj-kit-${name}`;
    sdk.init(appid, TEST_APP_KEY, '', '');
    await run(bed);
    expect(sdk.data.pt).toBe(pt);
    expect(standIn.kit.calls.some((c) => c.name === 'login')).toBe(true);
    expect(sdk.data.openid).toMatch(/^[0-9a-f]{28}$/);
    // The server's statistics are shared by the tests in this file, so they are narrowed to this
    // start's own project id.
    const events = server.stats.filter((r) => r.appid === appid).map((r) => r.eventid);
    expect(events).toEqual(expect.arrayContaining(['login', 'init']));
    if (name === 'wx') {
      sdk.gameSystemQuery('gs-kit');
      await run(bed);
      expect(bed.answersTo('ReportUserDataCallBack').map((a) => [a[0], a[1]])).toEqual([['login', 'true']]);
    }
  });
});

describe('the interactive storage on the WeChat stand-in', () => {
  it('reads the stored values of the asked keys through the channel server, one answer', async () => {
    const bed = new SdkTestBed(server.url);
    bed.installEngine();
    const standIn = HostStandIns.Install('wx', bed.scope);
    standIn.kit.auto.set('login', { outcome: 'ok', delayMs: 0 });
    // Only score is stored; level is asked for below without a value, to cover the missing key.
    standIn.kit.interactiveStorage.set('score', '7');
    const sdk = KvSdk.Create(bed.env());
    sdk.init('prj-kit-storage', TEST_APP_KEY, '', '');
    await run(bed);
    sdk.getUserInteractiveStorage('["score","level"]');
    await run(bed);
    const answers = bed.answersTo('InteractiveCallBack').map((a) => String(a[0]));
    expect(answers).toHaveLength(1);
    const [action, code, ...rest] = answers[0].split('#');
    expect([action, Number(code)]).toEqual(['get', 1]);
    // The data part is Base64 around a JSON object whose data field is JSON text again, hence the
    // second parse below.
    const answer = JSON.parse(Buffer.from(rest.join('#'), 'base64').toString('utf8'));
    expect(answer.code).toBe(0);
    // A key with no stored value still comes back, with an empty string, and the list follows the
    // order in which the keys were asked for.
    expect(JSON.parse(answer.data).KVDataList).toEqual([
      { key: 'score', value: '7' },
      { key: 'level', value: '' },
    ]);
  });
});
