/*
 * Runs the client's SDK module against a settings server on loopback, then calls that server's
 * routes directly. One server and one NetModule serve all the tests; the player record is refilled
 * and the SDKModule made anew before each. A client request goes from the SDK module through
 * NetModule's post client to a transport that swaps the configured origin for the test server's.
 * The client calls are not awaitable here, so tests poll for the state an answer leaves behind.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sys } from '../../src/engine';
import { BuildSettings } from '../../src/kernel/BuildSettings';
import { HostSession } from '../../src/kernel/HostSession';
import { KernelContr, type KernelModuleSources } from '../../src/kernel/KernelContr';
import { MyGameConfig } from '../../src/kernel/MyGameConfig';
import { FetchHttpTransport } from '../../src/services/FetchHttpTransport';
import type { HttpTransport } from '../../src/services/HttpTransport';
import { NetModule } from '../../src/services/NetModule';
import { SDKModule, type SdkWeChatTarget } from '../../src/services/SDKModule';
import {
  buildSettingsServer,
  startSettingsServer,
  settingsServerSettingsFrom,
  type SettingsServer,
} from './SettingsServer';

let server: SettingsServer;
const net = new NetModule();
/**
 * Copied at load, before a test links its fakes, so afterEach can link the earlier sources again.
 */
const sources = { ...KernelContr.sources } as KernelModuleSources;
/**
 * The fake user hands out this very object, so it is changed in place and never replaced.
 */
const record: Record<string, unknown> = {};
/**
 * Shared by all tests and not reset: lists fetched in one test stay on it for the next. The login
 * test waits for MjShareDataListHaiBao to appear, so no earlier test may set it.
 */
const wx: SdkWeChatTarget = {
  lanuchData: { scene: 1037, query: { from: 'x' } },
  systemInfo: { system: 'iOS 17', platform: 'ios' },
};
const saved = { appid: MyGameConfig.appid, wxV: MyGameConfig.wxV };
let sdk: SDKModule;

/** The client's own transport, with the settings server's configured origin pointed at the test server. */
function towardsTestServer(): HttpTransport {
  const inner = new FetchHttpTransport();
  return {
    post: (req, done) =>
      inner.post({ ...req, url: req.url.replace(BuildSettings.settingsServerUrl, server.url) }, done),
  };
}

/**
 * The condition is tried before the deadline, so one that already holds returns without a sleep. A
 * missing answer ends in an error after `ms` instead of an endless loop.
 */
async function until(test: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 10));
  }
}

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the address is known only from `server.url` once
  // this resolves.
  server = await startSettingsServer({ ...settingsServerSettingsFrom({}), port: 0 });
  net.Init();
  net.postClient.transport = towardsTestServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  sys.localStorage.clear();
  for (const k of Object.keys(record)) delete record[k];
  Object.assign(record, { isQD: false, saveDayNum: 0, loginDay: 3, shareCount: 0, videoCount: 0 });
  // Each PlatformModule() call makes a new mock, so a test cannot count the ads shown through it.
  KernelContr.Link({
    NetModule: () => net,
    DataModule: () =>
      ({
        GetUser: () => ({ GetData: () => record, GetSaveKey: () => undefined, AddSaveKey: () => {} }),
      }) as never,
    PlatformModule: () => ({ ShowInterstitialAd: vi.fn() }) as never,
  });
  MyGameConfig.appid = 'wx-dev-app-2';
  MyGameConfig.wxV = 2;
  SDKModule.WeChat = () => wx;
  sdk = new SDKModule();
  sdk.Init();
});
afterEach(() => {
  KernelContr.Link(sources);
  Object.assign(MyGameConfig, saved);
});

describe('remote switches from the settings server on loopback', () => {
  it('a player not from a channel gets the other-user switches, which IsVideoOrShare reads', async () => {
    sdk.LoadRemoteSwitches();
    await until(() => sdk.switchesLoaded);
    expect(
      ['RandomPropUI_Magnet', 'CoinShopShuffle', 'GetMoreStar', 'Revive'].map((p) => sdk.IsVideoOrShare(p)),
    ).toEqual([true, true, false, false]);
    // day group 4: its list and the house ads of the on-list [2, 4]
    expect([
      sdk.GetUserQdType(),
      sdk.GetQDInsertScreenType(2),
      sdk.GetQDInsertScreenType(1),
      sdk.wjHouseAd_coverIsOn,
    ]).toEqual([4, true, false, 1]);
    // the interstitial spacing the match screen reads
    expect(sdk.wjAd_InsertScreen_interval).toBe(60);
    expect(wx.ShareTextList).toHaveLength(3);
  });

  it('an early channel user gets the early keys; the share-time rule rebuilds list 1 once shares and videos reach it', async () => {
    Object.assign(record, { isQD: true, saveDayNum: 1, shareCount: 2, videoCount: 1 });
    sdk.LoadRemoteSwitches();
    await until(() => sdk.switchesLoaded);
    expect([
      sdk.IsVideoOrShare('stamina'),
      sdk.IsVideoOrShare('RandomPropUI_Magnet'),
      sdk.wjHouseAd_coverIsOn,
    ]).toEqual([true, false, 0]);
    // Screen type 1 is still off after loading, so the `true` below comes from the ad call, which
    // rebuilds the list to [1, 2, 3].
    expect(sdk.GetQDInsertScreenType(1)).toBe(false);
    sdk.WX_WJ_ShowInterstitialAd(1);
    expect(sdk.wjAd_InsertScreen1).toEqual([1, 2, 3]);
    expect(sdk.GetQDInsertScreenType(1)).toBe(true);
  });

  it('the login report fetches the share and poster lists with the appid and edition headers', async () => {
    HostSession.openId = 'open-3';
    // The counter runs on for the server's whole life, so the test compares a difference.
    const before = server.logins;
    sdk.WX_Mj_Login();
    // Only the poster list is waited for; the login count and share list are read right after and
    // must be in by then.
    await until(() => wx.MjShareDataListHaiBao !== undefined);
    expect(server.logins).toBe(before + 1);
    expect((wx.MjShareDataList as { id: number }[]).map((s) => s.id)).toEqual([1, 3]);
    HostSession.openId = '';
  });
});

describe('the settings server itself', () => {
  it('checks the appid and edition headers, answers the A/B configuration and stops on a broken file', async () => {
    const app = server.app;
    const call = (url: string, headers: Record<string, string>, payload: unknown = {}) =>
      app.inject({ method: 'POST', url, headers, payload: payload as object });
    expect((await call('/api/setting/config', {})).statusCode).toBe(400);
    expect((await call('/api/setting/config', { appid: 'x' })).json().data.wjAd_InsertScreen1).toEqual([
      2, 3,
    ]);
    expect((await call('/api/setting/getShareConfig', { appid: 'x' })).statusCode).toBe(400);
    expect(
      (await call('/api/setting/getShareConfig', { appid: 'x', 'x-game-edition': 'mj-default' })).json().data,
    ).toHaveLength(2);
    expect(
      (await call('/api/user/report', { appid: 'x', 'x-game-edition': 'mj-wx2' }, { uid: '' })).statusCode,
    ).toBe(400);
    const ab = (await call('/api/abtest/getConfig', {}, { ProjectID: 'wx_mj', Version: '1' })).json();
    expect([ab.data.AbConfig.KeyStr, typeof ab.data.AreaTime.ServerTS]).toEqual(['A', 'number']);
    // All but the last are names a plain object inherits from Object.prototype. An unguarded
    // lookup would find an inherited member there and miss the default answer, 'B' with an empty
    // Base.
    for (const ProjectID of [
      '__proto__',
      'constructor',
      'toString',
      'valueOf',
      'hasOwnProperty',
      'unknown',
    ]) {
      const d = (await call('/api/abtest/getConfig', {}, { ProjectID, Version: '1' })).json().data;
      // ProjectID stands on both sides so that a failure shows which name broke.
      expect([ProjectID, d.AbConfig?.KeyStr, d.Base]).toEqual([ProjectID, 'B', {}]);
    }
    // config.json is the first file read, so a folder that does not exist fails on it, and the
    // error carries its path.
    await expect(
      buildSettingsServer({ host: '127.0.0.1', port: 0, fixturesDir: '/nonexistent' }),
    ).rejects.toThrow(/config\.json/);
  });
});
