import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { director } from '../../src/engine';
import { HostStandIns } from '../../src/hosts/HostStandIns';
import { KvSdk } from '../../src/sdk/KvSdk';
import { SdkPageEnv } from '../../src/sdk/SdkPageEnv';
import { SdkTestBed } from '../../src/sdk/testing/SdkTestBed';
import type { ChannelServer } from './ChannelServer';
import { startTestChannelServer, TEST_APP_KEY } from './ChannelTestServer';

let server: ChannelServer;
beforeAll(async () => {
  server = await startTestChannelServer();
});
afterAll(() => server.close());
afterEach(() => HostStandIns.Uninstall());

/**
 * Lets the stand-in's answers (on the engine clock) and the loopback requests run: 30 rounds, and with
 * `done` more until it holds (the loopback answers take longer on a loaded machine), for 15 s at most.
 */
async function run(bed: SdkTestBed, done: () => boolean = () => true): Promise<void> {
  const end = Date.now() + 15000;
  // The condition done is first asked after 30 rounds, and the time limit applies only from then
  // on. Reaching the limit does not throw; the assertions after the call report what is missing.
  for (let i = 0; i < 30 || (!done() && Date.now() < end); i++) {
    director.advance(0.05);
    await bed.settle();
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** The SDK as a host page starts it: its requests go through the page's runtime. */
function start(name: 'wx' | 'tt', setUp?: (kit: ReturnType<typeof HostStandIns.Install>['kit']) => void) {
  const bed = new SdkTestBed(server.url);
  bed.installEngine();
  const standIn = HostStandIns.Install(name, bed.scope);
  standIn.kit.auto.set('login', { outcome: 'ok', delayMs: 0 });
  // Faults must be in place before the SDK is created and initialised, so that they also cover the
  // start-up requests.
  setUp?.(standIn.kit);
  const env = { ...bed.env(), send: SdkPageEnv.Transport(bed.scope) };
  const sdk = KvSdk.Create(env);
  return { bed, kit: standIn.kit, sdk };
}

describe('the channel SDK on a mini-game runtime sends through the runtime’s request', () => {
  it.each(['wx', 'tt'] as const)(
    '%s: the start-up requests and the login go through the runtime request',
    async (name) => {
      const { bed, kit, sdk } = start(name);
      sdk.init(`prj-req-${name}`, TEST_APP_KEY, '', '');
      await run(bed, () => !!sdk.data.openid);
      const urls = kit.callsOf('request').map((c) => (c[0] as { url: string }).url);
      expect(urls.some((u) => u.endsWith('/kv/login'))).toBe(true);
      expect(sdk.data.openid).toMatch(/^[0-9a-f]{28}$/);
    },
  );

  it('a failing network: nothing thrown, no login answer, and a later call answers the game its failure', async () => {
    const { bed, kit, sdk } = start('wx', (k) => (k.faults.network = 'error'));
    sdk.init('prj-req-down', TEST_APP_KEY, '', '');
    await run(bed);
    expect(
      bed.answersTo('ReportUserDataCallBack').filter((a) => a[0] === 'login' && a[1] === 'true'),
    ).toEqual([]);
    // Shows that requests were attempted; without this, an SDK that sent nothing would also pass
    // the check above.
    expect(kit.callsOf('request').length).toBeGreaterThan(0);
    sdk.core.loadGameConfig(1);
    await run(bed, () => bed.answersTo('GetGameConfigCallBack').length > 0);
    // The single argument '1' is the failure answer; a successful load answers '0'.
    expect(bed.answersTo('GetGameConfigCallBack')).toEqual([['1']]);
  });

  it('a 401 from the channel server (a wrong key) is an answer with its status, not a success', async () => {
    const { bed, sdk } = start('wx');
    // The SDK signs with a key the server does not accept from the start, so here the login is
    // affected as well, not just the configuration request.
    sdk.init('prj-req-badkey', 'not-the-key', '', '');
    await run(bed);
    sdk.core.loadGameConfig(1);
    await run(bed, () => bed.answersTo('GetGameConfigCallBack').length > 0);
    expect(bed.answersTo('GetGameConfigCallBack')).toEqual([['1']]);
  });
});
