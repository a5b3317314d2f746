/*
 * Checks the whole round trip from the game-side CoreManager through the channel SDK to a running
 * server and back into the callbacks the game passed in. The two sides are wired in a loop: the
 * manager is installed as the engine's receiver for SDK answers, and the SDK is placed on the
 * scope the manager's CoreWeb was built with.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { KvSdk } from '../../src/sdk/KvSdk';
import { SdkTestBed } from '../../src/sdk/testing/SdkTestBed';
import { CoreManager } from '../../src/services/CoreManager';
import { CoreWeb } from '../../src/services/CoreWeb';
import type { ChannelServer } from './ChannelServer';
import { startTestChannelServer, TEST_APP_KEY } from './ChannelTestServer';

let server: ChannelServer;
beforeAll(async () => {
  server = await startTestChannelServer();
});
afterAll(() => server.close());

describe('the host-services façade over the channel SDK and its server', () => {
  it('mail, black list, gift code, server time and the account query reach the game callbacks once', async () => {
    const bed = new SdkTestBed(server.url);
    const core = new CoreManager('WECHAT_GAME', new CoreWeb(bed.scope));
    bed.installEngine('WECHAT_GAME', { CoreManager: core });
    bed.installHost('wx');
    bed.installHost('tt');
    const sdk = KvSdk.Create(bed.env());
    // This closes the loop, and it has to happen before the first call through the manager.
    bed.scope.kvsdk = sdk;
    sdk.init('prj-facade', TEST_APP_KEY, 'offer', '');
    await bed.settle();
    const got: unknown[][] = [];
    core.getMailConfig('u-1', (ok, data) => got.push(['mail', ok, JSON.parse(data)]));
    // Settling after each call lets its answer arrive before the next call starts, so the order in
    // got is fixed and can be compared as a whole.
    await bed.settle();
    core.getBlackConfig('u-1', (ok, data) => got.push(['black', ok, JSON.parse(data)]));
    await bed.settle();
    core.useCDKey('no-such-code', (code, value) => got.push(['cdkey', code, value]));
    await bed.settle();
    core.getServerTime((text) => got.push(['time', text.length > 0]));
    await bed.settle();
    core.gameSystemQuery('gs-1', (ok, data) => got.push(['login', ok, JSON.parse(data)]));
    await bed.settle();
    expect(got).toEqual([
      ['mail', true, [expect.objectContaining({ id: 'welcome' })]],
      ['black', true, []],
      ['cdkey', '404', '0'],
      ['time', true],
      ['login', true, expect.objectContaining({ code: 200, loginId: 'gs-1' })],
    ]);
    // Each pending callback must be released once answered; one left behind could be run again by
    // a later answer.
    expect(core.funcMap.size).toBe(0);
    expect([core.cdKeyCallFun, core.servetTimeCallFun]).toEqual([null, null]);
  });
});
