/*
 * Runs `ExConfig.Run` on small global objects and checks which platform, app id, version and
 * switches come out for each host, native system, edition and build kind. The helper `run` builds
 * a fresh object per call, so these cases share no globals. One case goes further: it puts a
 * finished configuration on the real `globalThis` and imports the modules that copy it, so it has
 * to restore both the globals and the module cache. The last group checks how
 * `createBuildSettings` turns environment values into settings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBuildSettings } from './BuildSettings';
import { ExConfig, type NativeRunInfo } from './ExConfig';

const dev = createBuildSettings({});
const release = createBuildSettings({ RELEASE: '1' });
const web: NativeRunInfo = { isNative: false, os: 'Linux', language: 'en' };
const android: NativeRunInfo = { isNative: true, os: 'Android', language: 'zh' };
const ios = (language: string): NativeRunInfo => ({ isNative: true, os: 'iOS', language });

/**
 * Copying `hostGlobals` keeps the table rows unchanged, because the script writes dozens of keys
 * into the object it gets. The explicit empty edition matters too: leaving it out would let `Run`
 * fall back to `BuildSettings.edition` and make results depend on the environment.
 */
function run(
  hostGlobals: Record<string, unknown>,
  native = web,
  edition: Record<string, unknown> = {},
  s = dev,
) {
  const g: Record<string, unknown> = { ...hostGlobals };
  ExConfig.Run(g, native, edition, s);
  return g;
}

afterEach(() => vi.restoreAllMocks());

describe('ExConfig host detection and edition values', () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});

  // Several rows depend on the order of steps in `Run`. "H5 in EN" stays WECHAT because
  // `SetDefaults` overwrites the host's `language` with "ZH_CN" before the H5 rule reads it. In
  // "android + ks" the Android rule sets `IsGM` to false and the later Kuaishou rule sets it back
  // to true.
  it.each([
    ['no host', {}, web, { Platform: 'WECHAT', IsInWebTest: true, IsGM: true, EnableDataReport: false }],
    [
      'tt',
      { tt: {} },
      web,
      {
        Platform: 'TT',
        IsInWebTest: false,
        v_releaseMark: '06',
        projectVersion: '1.0.4',
        wxV: 1,
        isInvite: true,
      },
    ],
    [
      'qq',
      { qq: {} },
      web,
      { Platform: 'QQ', v_releaseMark: '05', projectVersion: '1.0.1', appid: dev.qqAppId },
    ],
    // Step 4 runs after step 3: QQ wins and keeps the TT values it does not overwrite.
    ['tt and qq', { tt: {}, qq: {} }, web, { Platform: 'QQ', v_releaseMark: '05', isInvite: true, wxV: 1 }],
    ['my', { my: {} }, web, { Platform: 'ALIPAY', IsGM: false, IsFarm: false, v_releaseMark: '12' }],
    ['H5 in EN', { minigame: {}, language: 'EN' }, web, { Platform: 'WECHAT', IsInWebTest: true }],
    ['H5 in ZH', { minigame: {} }, web, { Platform: 'WECHAT', IsInWebTest: true }],
    ['android', {}, android, { Platform: 'ANDROID', CHANNEL: 'tarvo', Is_SELVO: false, isGuidance: true }],
    [
      'android + ks',
      { KSGameGlobal: {} },
      android,
      { Platform: 'KUAISHOU', IsGM: true, EnableServerArchive: 1 },
    ],
    ['ios zh', {}, ios('zh'), { Platform: 'IOS', language: 'TR', Is_SELVO: true, IsGM: false }],
    ['ios en', {}, ios('en'), { Platform: 'IOS', language: 'EN2' }],
  ])('%s', (_name, host, native, expected) => {
    expect(run(host, native)).toMatchObject(expected);
  });

  // The edition is assigned after the defaults and before the host rules, so its "EN" survives
  // until the H5 rule tests it.
  it('keeps "EN" only from an edition that sets it, so the H5 host is recognised then', () => {
    expect(run({ minigame: {} }, web, { language: 'EN' })).toMatchObject({
      Platform: 'MINIGAMEH5',
      IsGM: false,
      IsInWebTest: false,
      showInterstitial: true,
      v_releaseMark: '13',
    });
  });

  // Editions 9 and 12 have no entry in `WechatVersions`, so they keep the default "1.0.18" whether
  // or not they have an id.
  it.each([
    [2, '2.0.17'],
    [3, '3.0.19'],
    [4, '4.0.4'],
    [6, '6.0.15'],
    [12, '1.0.18'],
    [14, '14.0.2'],
    [16, '16.0.1'],
    [9, '1.0.18'],
  ])('WeChat edition %i has version %s and its own id where it has one', (wxV, version) => {
    const g = run({}, web, { wxV });
    expect(g.projectVersion).toBe(version);
    // The fallback mirrors `ApplyWechatEdition`, which returns early when an edition has no id and
    // leaves the default one in place.
    expect(g.appid).toBe(dev.wechatAppIds[String(wxV)] ?? dev.wechatAppIds.default);
  });

  // `ApplyTT` resets `wxV` to 1 only while the app id is still the base id. The last two rows
  // select another id through `gameV` or `OnlyCombineRowMode`, so they keep the default `wxV` of
  // 2.
  it.each([
    [{ wxV: 8 }, dev.ttAppIds.edition8, '8.0.2', 8],
    [{ wxV: 13 }, dev.ttAppIds.edition13, '13.0.0', 13],
    [{ gameV: 5 }, dev.ttAppIds.gameV5, '3.0.4', 2],
    [{ OnlyCombineRowMode: 1 }, dev.ttAppIds.combineRow, '2.0.4', 2],
  ])('TT edition %j', (edition, appid, version, wxV) => {
    const g = run({ tt: {} }, web, edition);
    expect(g).toMatchObject({ appid, projectVersion: version, wxV });
    if ((edition as Record<string, unknown>).wxV === 8) expect(g.SaveUrl).toBe('');
  });

  // Reports need both `IsInWebTest` false and the platform WECHAT at the end of `Run`. The `wx`
  // global matters here: without a host global, leaving the browser test would turn the platform
  // into plain web first.
  it('turns data reports on for a real WeChat run only', () => {
    expect(run({}, web).EnableDataReport).toBe(false);
    expect(run({ wx: {} }, web, { IsInWebTest: false }).EnableDataReport).toBe(true);
    expect(run({ wx: {} }, web, {}, release).EnableDataReport).toBe(true);
    expect(run({ qq: {} }, web, {}, release).EnableDataReport).toBe(false);
  });

  // Both rows reach `IsInWebTest` false by different ways, one through the build switches and one
  // through the edition. The plain web rule runs before the report rule, so the platform is no
  // longer WECHAT when reports are decided.
  it.each([
    ['a release build', {}, release],
    ['an edition that leaves the browser test', { IsInWebTest: false }, dev],
  ])('in a browser without a host runtime, %s is the plain web host, not WeChat', (_what, edition, s) => {
    const g = run({}, web, edition, s);
    expect(g).toMatchObject({
      Platform: ExConfig.PlainWebPlatform,
      IsInWebTest: false,
      EnableDataReport: false,
      isInvite: false,
    });
  });

  it('the plain web host reaches the configuration: platform, host flags and analytics say web', async () => {
    const host = globalThis as unknown as Record<string, unknown>;
    const config = run({}, web, {}, release);
    // Remembers what the real global object held under each configuration key, for the restore in
    // `finally`.
    const before = new Map(Object.keys(config).map((k) => [k, host[k]] as const));
    Object.assign(host, config);
    try {
      // `MyGameConfig` copies the globals when it is evaluated, so a cached module would still
      // show older values. The reset must come after the assignment above and before the imports
      // below.
      vi.resetModules();
      const { MyGameConfig } = await import('./MyGameConfig');
      const { ZqPlatform } = await import('./ZqPlatform');
      const { DataReportModule } = await import('../services/DataReportModule');
      expect([MyGameConfig.Platform, MyGameConfig.ProjectID, MyGameConfig.DataProjectName]).toEqual([
        'WEB',
        'web_mj',
        '',
      ]);
      expect([MyGameConfig.IsInWebTest, MyGameConfig.dataReportOn, MyGameConfig.IsGM]).toEqual([
        false,
        false,
        false,
      ]);
      expect([ZqPlatform.IS_WECHAT_PLATFORM, ZqPlatform.IS_WebTest, ZqPlatform.IS_TT_PLATFORM]).toEqual([
        false,
        false,
        false,
      ]);
      const analytics = new DataReportModule();
      analytics.Init();
      expect(analytics.started).toBe(false);
    } finally {
      // A key that had no value before is deleted, so it does not stay behind as an own property
      // holding undefined.
      for (const [k, v] of before) {
        if (v === undefined) delete host[k];
        else host[k] = v;
      }
      // Drops the modules evaluated with the web configuration, so that a later import reads the
      // restored globals.
      vi.resetModules();
    }
  });

  it('the browser test of a development build stays the WeChat setting with no host', () => {
    expect(run({}, web, {}, dev)).toMatchObject({ Platform: 'WECHAT', IsInWebTest: true });
  });

  // The Kuaishou rule sets `IsGM` to true itself, so this holds because `ApplyBuildSwitches` runs
  // after all the host rules.
  it('switches developer tools and web-test modes off in a release build on every host', () => {
    for (const [host, native] of [
      [{}, web],
      [{ KSGameGlobal: {} }, web],
      [{ tt: {} }, web],
    ] as const) {
      const g = run(host, native, {}, release);
      expect(g).toMatchObject({ IsGM: false, WXIsDRGM: false, IsInWebTest: false });
    }
    expect(release.release).toBe(true);
    expect(dev.release).toBe(false);
  });
});

describe('BuildSettings', () => {
  it('has no payment signing key unless the environment gives one', () => {
    expect(dev.paySignKeyEnv1).toBe('');
    expect(dev.paySignKeyOther).toBe('');
    const key = Math.random().toString(36).slice(2);
    // The second key is padded with blanks and is expected back without them.
    const s = createBuildSettings({ MJ_PAY_SIGN_KEY_ENV1: key, MJ_PAY_SIGN_KEY_OTHER: ` ${key}2 ` });
    expect(s.paySignKeyEnv1).toBe(key);
    expect(s.paySignKeyOther).toBe(`${key}2`);
  });

  // "[1]" is valid JSON but an array, and "{" does not parse at all; both end as an empty edition.
  it('reads an edition from MJ_EDITION and ignores one that is not a JSON object', () => {
    expect(createBuildSettings({ MJ_EDITION: '{"wxV":4}' }).edition).toEqual({ wxV: 4 });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(createBuildSettings({ MJ_EDITION: '[1]' }).edition).toEqual({});
    expect(createBuildSettings({ MJ_EDITION: '{' }).edition).toEqual({});
  });
});
