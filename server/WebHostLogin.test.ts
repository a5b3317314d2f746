/*
 * Runs the client's login, archive and ranking code over real HTTP against a game server in the
 * same process. The client's state lives in module-wide objects, so beforeAll points them at the
 * server, beforeEach clears the session and afterAll puts them back. Requests pass through a
 * wrapper that notes their paths, which lets tests assert what was sent as well as what came of
 * it. The host is chosen by setting MyGameConfig before the start-up.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameDataModule } from '../src/data/GameDataModule';
import { ExConfig } from '../src/kernel/ExConfig';
import { MyGameConfig } from '../src/kernel/MyGameConfig';
import { PlatformModule } from '../src/platform/PlatformModule';
import { FetchHttpTransport } from '../src/services/FetchHttpTransport';
import { GameSession } from '../src/services/GameSession';
import { HttpRequestor } from '../src/services/HttpRequestor';
import type { HttpTransportRequest } from '../src/services/HttpTransport';
import { NetModule } from '../src/services/NetModule';
import { SessionLogin } from '../src/services/SessionLogin';
import { openTestServer, type TestServer } from './TestServer';

// A web player's start-up against the real game server on loopback: the login, the default avatar,
// the server archive and the world ranking.

let server: TestServer;
let net: NetModule;
const paths: string[] = [];
/**
 * Copied while the module loads, before beforeAll changes the configuration, so afterAll can
 * restore it.
 */
const saved = { ...MyGameConfig };
const record = { name: 'Web Player', icon: '', levelData: { now: 3 } };
const store = {
  isLoadData: true,
  archiveMarked: false,
  // Returns the same object each time, so an avatar the login sets can be read from `record.icon`.
  GetData: () => record,
  SaveData: vi.fn(),
  IsHasGetServerArchive: () => false,
  MarkServerArchive(): void {
    // Goes through `store` and not `this`, so it also works when called detached.
    store.archiveMarked = true;
  },
};

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // FetchHttpTransport needs a real address, hence `listen`. The raised limits keep the rate
  // limiter out of these tests.
  server = await openTestServer({ rateLimitPerSecond: 1000, rateLimitBurst: 1000 }, { listen: true });
  MyGameConfig.httpServerPath = server.url;
  MyGameConfig.appid = 'web-host-test-app';
  (GameDataModule as unknown as { Instance: unknown }).Instance = { GetUser: () => store };
  PlatformModule.Instance = new PlatformModule();
  net = new NetModule();
  net.Init();
  net.postClient.Init(server.url);
  const real = new FetchHttpTransport();
  // Notes the path first and then hands the request to the real transport, so even a refused
  // request is counted.
  net.postClient.transport = {
    post(req: HttpTransportRequest, done) {
      paths.push(new URL(req.url).pathname);
      real.post(req, done);
    },
  };
});

afterAll(async () => {
  await server.close();
  vi.restoreAllMocks();
  Object.assign(MyGameConfig, saved);
  (GameDataModule as unknown as { Instance: unknown }).Instance = undefined;
  PlatformModule.Instance = undefined;
  PlatformModule.openId = '';
  PlatformModule.isInRequestServerSave = false;
  GameSession.Reset();
});

beforeEach(() => {
  GameSession.Reset();
  net.postClient.Init(server.url);
  PlatformModule.openId = '';
  record.icon = '';
  // Emptied in place, because the transport wrapper keeps pushing into this same array.
  paths.length = 0;
  HttpRequestor.WorldRankTime = 0;
});

/**
 * Stays pending when WebStartUp never calls back, so the test of silent hosts calls WebStartUp
 * directly.
 */
const startUp = () => new Promise<string | undefined>((r) => SessionLogin.WebStartUp(r));
/**
 * Polls for about 5 s (100 times 50 ms) and then returns without an error, so the caller must
 * assert the condition afterwards.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 50));
};

describe('the start-up of a web host', () => {
  it.each([
    ['the plain web host', { IsInWebTest: false, Platform: ExConfig.PlainWebPlatform }],
    ['the browser test build', { IsInWebTest: true, Platform: 'WECHAT' }],
  ])('%s logs in, gets the default avatar and can ask for the world ranking', async (_name, host) => {
    // The second row keeps a mini-game platform name, so the test-build flag alone has to be
    // enough for the web login.
    Object.assign(MyGameConfig, host, { enableServerArchive: false, isworkRank: true });
    const openid = await startUp();
    expect(openid).toMatch(/.+/);
    expect(PlatformModule.openId).toBe(openid);
    expect(GameSession.HasToken).toBe(true);
    expect(record.icon).toBe(SessionLogin.WebPlayerIcon);
    expect(store.SaveData).toHaveBeenCalled();

    const answer = await new Promise<unknown>((resolve, reject) =>
      HttpRequestor.GetWorldRank({}, resolve, reject),
    );
    expect(answer).toBeDefined();
    expect(paths.some((p) => p.includes('rank'))).toBe(true);
  });

  it('keeps an avatar the player already has and the same openid on the next run', async () => {
    Object.assign(MyGameConfig, {
      IsInWebTest: false,
      Platform: ExConfig.PlainWebPlatform,
      isworkRank: true,
    });
    record.icon = 'https://example.test/me.png';
    const first = await startUp();
    // Drops the first session, so the second start-up cannot pass by still holding it.
    GameSession.Reset();
    expect(await startUp()).toBe(first);
    expect(record.icon).toBe('https://example.test/me.png');
  });

  it('fetches the server archive after the login when the save-server switch is on', async () => {
    Object.assign(MyGameConfig, {
      IsInWebTest: false,
      Platform: ExConfig.PlainWebPlatform,
      isworkRank: false,
    });
    MyGameConfig.enableServerArchive = true;
    // An earlier start-up may have set the mark; cleared, it can only come from this one.
    store.archiveMarked = false;
    await startUp();
    // The login's callback does not wait for the archive, so its answer is polled for.
    await until(() => store.archiveMarked);
    // A new player has no archive on the server yet; the answer marks the record as reconciled.
    expect(store.archiveMarked).toBe(true);
    expect(PlatformModule.isInRequestServerSave).toBe(false);
  });

  it.each([
    ['a mini-game host, whose adapter logs in', { IsInWebTest: false, Platform: 'TT', isworkRank: true }],
    [
      'a web build with neither the save server nor the ranking',
      {
        IsInWebTest: false,
        Platform: ExConfig.PlainWebPlatform,
        isworkRank: false,
        enableServerArchive: false,
      },
    ],
  ])('sends nothing on %s', async (_name, host) => {
    // The first row has the ranking switched on, so it is the platform that must hold the login
    // back.
    Object.assign(MyGameConfig, host);
    const done = vi.fn();
    SessionLogin.WebStartUp(done);
    // There is no event to wait for when nothing should happen, so a fixed pause gives a stray
    // request time to show.
    await new Promise((r) => setTimeout(r, 200));
    expect(done).not.toHaveBeenCalled();
    expect(paths).toEqual([]);
    expect(PlatformModule.openId).toBe('');
  });
});

describe('a web player whose game server lost its sessions (a new database)', () => {
  it('logs in again on the first 401 and the ranking read goes through, in this run', async () => {
    Object.assign(MyGameConfig, {
      IsInWebTest: false,
      Platform: ExConfig.PlainWebPlatform,
      isworkRank: true,
      enableServerArchive: false,
    });
    const first = await startUp();
    // A second server with its own empty database stands for the one that lost its sessions.
    const fresh = await openTestServer({ rateLimitPerSecond: 1000, rateLimitBurst: 1000 }, { listen: true });
    try {
      MyGameConfig.httpServerPath = fresh.url;
      net.postClient.Init(fresh.url);
      // Drops the requests of the first login, so the counts below cover the new server alone.
      paths.length = 0;
      // the session kept from the login, which the new server has never seen
      expect(GameSession.HasToken && GameSession.openid === first).toBe(true);
      const answer = await new Promise<unknown>((resolve, reject) =>
        HttpRequestor.GetWorldRank({}, resolve, reject),
      );
      expect(answer).toMatchObject({ state: 1 });
      expect(paths.filter((p) => p === '/api/openid')).toHaveLength(1);
      // The ranking is asked for twice: once with the old token, which gets the 401, and again
      // after the single new login.
      expect(paths.filter((p) => p.includes('rank'))).toHaveLength(2);
    } finally {
      // afterAll closes just `server`, so this one must be closed here.
      await fresh.close();
    }
  });
});
