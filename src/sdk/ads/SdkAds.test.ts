/*
 * Runs the whole SDK against fake hosts and checks what the game and the host ads get to see.
 * `started` builds a bed with a chosen host and loads the sample configuration; the tests then
 * open positions, emit host events on the fake ads and read the answers back. Time is under the
 * tests' control: `bed.clock` is moved by hand for interval checks, `bed.tick` drives the timer
 * tasks, and `bed.settle` lets pending asynchronous work finish before anything is asserted. The
 * vivo and Baidu tests build their own beds, because they need hand-made host scopes.
 */
import { describe, expect, it } from 'vitest';
import { KvSdk } from '../KvSdk';
import type { KvSdkObject } from '../KvSdkObject';
import { FakeAdReceiver } from '../testing/FakeAdReceiver';
import { FakeHostAd } from '../testing/FakeAds';
import { SdkTestBed } from '../testing/SdkTestBed';

/**
 * An interval of -1 sends a group to `limit`, where video and interstitial are 0, so those
 * positions are free to open at once. `video_gap_group` sets its own 30 seconds for the interval
 * test. The group names matter: the manager reads the ad kinds out of them.
 */
const AD_CONFIG = {
  code: 200,
  adPositions: [
    { name: 'video_revive', strategy: 'video_group', lvSetting: {} },
    { name: 'video_gap', strategy: 'video_gap_group', lvSetting: {} },
    { name: 'insert_pass', strategy: 'insert_group', lvSetting: { startLv: 3, lvInterval: 2, endLv: 9 } },
    { name: 'video_and_insert', strategy: 'video_insert_group', lvSetting: {} },
  ],
  units: [
    { sid: 'v1', code: 'adunit-video-1', type: 'video', ecpm: 120 },
    { sid: 'i1', code: 'adunit-insert-1', type: 'insert', ecpm: 60 },
    { sid: 'b1', code: 'adunit-banner-1', type: 'banner' },
    { sid: 'b2', code: 'adunit-banner-2', type: 'banner' },
  ],
  groups: [
    { name: 'video_group', sids: ['v1'], rates: [100], interval: -1 },
    { name: 'insert_group', sids: ['i1'], rates: [100], interval: -1 },
    { name: 'banner_group', sids: ['b1', 'b2'], rates: [], interval: 30 },
    { name: 'video_insert_group', sids: ['v1', 'i1'], rates: [], interval: -1 },
    { name: 'video_gap_group', sids: ['v1'], rates: [], interval: 30 },
  ],
  limit: { banner: 30, plaqueInterval: 0, videoInterval: 0 },
};

/**
 * The `wx` host is installed in each case and the requested host beside it, so the `tt` and `qq`
 * tests also depend on the SDK preferring that host over `wx`.
 */
function started(
  host: 'wx' | 'tt' | 'qq',
  form: 'engine' | 'message' = 'engine',
): { bed: SdkTestBed; sdk: KvSdkObject; ads: FakeAdReceiver } {
  const bed = new SdkTestBed('http://127.0.0.1:9');
  bed.offline = true;
  // The receiver needs an `openAd` before the SDK exists, so it reaches the SDK through this
  // holder, which is filled right after `Create`.
  const holder: { sdk?: KvSdkObject } = {};
  const ads = new FakeAdReceiver({ adManager: { openAd: (n: string) => holder.sdk!.adManager.openAd(n) } });
  if (form === 'engine') bed.installEngine('WECHAT_GAME', { ADManager: ads });
  else bed.installMessageHost();
  bed.installHost('wx');
  if (host !== 'wx') bed.installHost(host);
  const sdk = KvSdk.Create(bed.env());
  holder.sdk = sdk;
  sdk.init(`prj-ads-${host}`, 'k', '', '');
  // The bed is offline, so the configuration is put in by hand. The parsed data goes under the
  // current channel, which is the key the manager uses to find a group's interval.
  sdk.data.adConfig = AD_CONFIG;
  sdk.data.adData = { [sdk.pt.channel]: sdk.data.loadAdConfig(AD_CONFIG) };
  return { bed, sdk, ads };
}

/**
 * Reads the first argument of each `VideoCallBack`, which is the JSON text the manager sent.
 */
const videoAnswers = (bed: SdkTestBed) => bed.answersTo('VideoCallBack').map((a) => JSON.parse(String(a[0])));

describe('the placement manager answers every opening once', () => {
  it.each([
    { isEnded: true, result: 0 },
    { isEnded: false, result: 1 },
  ])(
    'openAd → host video closed with isEnded $isEnded → VideoCallBack result $result with adName',
    async ({ isEnded, result }) => {
      const { bed, ads } = started('wx');
      const got: [number, any][] = [];
      ads.ShowAd('video_revive', (code, record) => got.push([code, record]));
      // The ad is created and shown through asynchronous steps, so the fake video is looked up
      // after they have run.
      await bed.settle();
      const video = bed.ads.find((a) => a.kind === 'video')!;
      expect(video.settings.adUnitId).toBe('adunit-video-1');
      expect(video.shows).toBe(1);
      video.emit('close', { isEnded });
      expect(got).toHaveLength(1);
      expect(got[0][0]).toBe(result);
      expect(got[0][1]).toMatchObject({
        result,
        adName: 'video_revive',
        adPos: 'video_revive',
        sid: 'v1',
        ecpm: 120,
      });
      // A host may report the same close again; the game must still have a single answer.
      video.emit('close', { isEnded });
      expect(videoAnswers(bed)).toHaveLength(1);
    },
  );

  it('an interstitial whose load is refused four times answers one failure', async () => {
    const { bed, sdk } = started('tt');
    // The mode has to be set before `openAd`, because the load starts within that call.
    bed.adModes.interstitial = { load: 'reject' };
    sdk.adManager.openAd('insert_pass');
    const insert = bed.ads.find((a) => a.kind === 'interstitial')!;
    await bed.settle();
    insert.emit('error', { errCode: 1004 });
    await bed.settle();
    // The manager calls `load()` once per opening, so the other three loads are retries made by
    // the layer beneath it.
    expect(insert.loads).toBe(4);
    const answers = videoAnswers(bed);
    expect(answers).toHaveLength(1);
    expect(answers[0]).toMatchObject({ result: 2, adName: 'insert_pass', error: { errCode: 1004 } });
  });

  it.each([
    { name: 'a position the configuration lacks', position: 'nowhere' },
    { name: 'a strategy that opens no kind', position: 'banner_like', strategy: 'other_group' },
  ])('$name is answered as a failure', async ({ position, strategy }) => {
    const { bed, sdk } = started('wx');
    // The position is put straight into the map without a group. With no group there is no
    // interval to refuse it, so the refusal comes from the strategy name, which contains neither
    // kind.
    if (strategy) sdk.data.adPositionMap[position] = { strategy, startLv: 0, lvInterval: -1, endLv: 0 };
    sdk.adManager.openAd(position);
    await bed.settle();
    expect(videoAnswers(bed)).toEqual([expect.objectContaining({ result: 2, adName: position })]);
  });

  it('a refusal inside the interval answers; the game callback does not stay queued', async () => {
    const { bed, sdk, ads } = started('wx');
    const got: number[] = [];
    ads.ShowAd('video_gap', (c) => got.push(c));
    await bed.settle();
    bed.ads.find((a) => a.kind === 'video')!.emit('close', { isEnded: true });
    // 29000 ms after the close is within the group's 30 seconds, so the second opening is refused
    // with result 2. Its callback must still run, or it would wait in the receiver and take the
    // answer of a later opening.
    bed.clock += 29_000;
    ads.ShowAd('video_gap', (c) => got.push(c));
    await bed.settle();
    expect(got).toEqual([0, 2]);
    expect(sdk.adManager.isAdInInterval('video_gap')).toBe(true);
    // exactly 30 s after the close is still inside, one millisecond later it opens
    bed.clock += 1_000;
    expect(sdk.adManager.isAdInInterval('video_gap')).toBe(true);
    bed.clock += 1;
    expect(sdk.adManager.isAdInInterval('video_gap')).toBe(false);
  });

  it('a video+interstitial strategy opens both and answers once', async () => {
    const st = started('tt');
    st.sdk.adManager.openAd('video_and_insert');
    await st.bed.settle();
    const video = st.bed.ads.find((a) => a.kind === 'video')!;
    const insert = st.bed.ads.find((a) => a.kind === 'interstitial')!;
    expect(video.shows).toBe(1);
    expect(insert.shows).toBe(1);
    // The interstitial closes while the video is still open. Its reply does nothing beside a
    // video, so the single answer comes from the video's close.
    insert.emit('close', {});
    video.emit('close', { isEnded: true });
    await st.bed.settle();
    expect(videoAnswers(st.bed)).toEqual([
      expect.objectContaining({ result: 0, adName: 'video_and_insert' }),
    ]);
  });

  it('answers the same JSON in the message form', async () => {
    const { bed, sdk } = started('wx', 'message');
    sdk.adManager.openAd('video_revive');
    await bed.settle();
    // The host closes without a result object and the answer is still 0. The manager alone would
    // take a missing result as closed early, so the video wrapper must turn it into a finished
    // one.
    bed.ads.find((a) => a.kind === 'video')!.emit('close', undefined);
    expect(
      bed.answers.filter((a) => a.receiver === 'ADManager').map((a) => JSON.parse(String(a.args[0]))),
    ).toEqual([expect.objectContaining({ result: 0, adName: 'video_revive' })]);
  });

  it('the level rule opens a position at its start level and every interval up to its end', () => {
    const { sdk } = started('wx');
    // Levels 1 and 2 lie below the start of 3, level 4 is off the step of 2, and levels 10 and 11
    // lie past the end of 9.
    const open = [1, 2, 3, 4, 5, 7, 9, 10, 11].filter((lv) =>
      sdk.adManager.isAdBeOpenInLevel('insert_pass', lv),
    );
    expect(open).toEqual([3, 5, 7, 9]);
    // `video_revive` has no level settings, so the rule is off and even level 0 passes. A negative
    // level is refused before the position is looked up.
    expect(sdk.adManager.isAdBeOpenInLevel('video_revive', 0)).toBe(true);
    expect(sdk.adManager.isAdBeOpenInLevel('video_revive', -1)).toBe(false);
  });
});

describe('banners', () => {
  it('a QQ banner refreshes without adding callbacks, and a destroyed banner never comes back', async () => {
    const { bed, sdk } = started('qq');
    const opened: number[] = [];
    const banner = sdk.ad.openBanner({ success: () => opened.push(1) });
    // The caller gave no interval, so 15 is the default on this host; the ticks below follow it.
    expect(banner.bannerData.adIntervals).toBe(15);
    bed.ads
      .filter((a) => a.kind === 'banner')
      .at(-1)!
      .emit('load');
    await bed.settle();
    // Each refresh makes a new host banner, so the load event has to go to the newest one.
    for (let round = 0; round < 3; round++) {
      await bed.tick(sdk, 15);
      bed.ads
        .filter((a) => a.kind === 'banner')
        .at(-1)!
        .emit('load');
      await bed.settle();
    }
    // One banner at opening plus three refreshes make four. The single registered callback has run
    // four times, which shows that refreshing keeps the callbacks without registering them again.
    expect(bed.ads.filter((a) => a.kind === 'banner')).toHaveLength(4);
    expect(banner.onOpenSuccessCallback).toHaveLength(1);
    expect(opened).toHaveLength(4);
    sdk.ad.closeBanner();
    // 90 seconds would be six more refreshes if the timer task had survived the close.
    await bed.tick(sdk, 90);
    expect(bed.ads.filter((a) => a.kind === 'banner')).toHaveLength(4);
    expect(bed.ads.every((a) => a.kind !== 'banner' || a.destroyed)).toBe(true);
    // Showing or recreating through the old reference must have no effect after the close, so the
    // total of shows is taken before trying both.
    const shows = bed.ads.reduce((n, a) => n + a.shows, 0);
    banner.showDr();
    banner.createPtBanner();
    expect(bed.ads.reduce((n, a) => n + a.shows, 0)).toBe(shows);
    expect(bed.ads.filter((a) => a.kind === 'banner')).toHaveLength(4);
  });

  it('a refresh interval below 10 s is raised to 10', () => {
    const { sdk } = started('qq');
    const b = sdk.ad.createBannerAd({ adUnitId: 'u', adIntervals: 5 });
    expect(b.bannerData.adIntervals).toBe(10);
  });

  it('a WeChat banner keeps at least 30 s, does not refresh itself and moves to its real size', async () => {
    const { bed, sdk } = started('wx');
    const b = sdk.ad.createBannerAd({ adUnitId: 'u', adIntervals: 20 });
    expect(b.bannerData.adIntervals).toBe(30);
    expect(b.bannerData.style).toEqual({ left: 0, top: 680, width: 375, height: 120 });
    const host = bed.ads.filter((a) => a.kind === 'banner').at(-1)!;
    host.emit('resize', { width: 300, height: 100 });
    // The real width of 300 is centred in 375: (375 - 300) / 2 = 37.5. The top moves down from 680
    // to 701 because the banner is 100 high and not the 120 first assumed.
    expect(host.style).toMatchObject({ top: 701, width: 300, left: 37.5 });
    // Twice the 30 second interval passes without a second host banner being made.
    await bed.tick(sdk, 60);
    expect(bed.ads.filter((a) => a.kind === 'banner')).toHaveLength(1);
  });

  it('vivo banners show at least 10 s apart: a second one 4.3 s after the first waits 6 s', async () => {
    const bed = new SdkTestBed('http://127.0.0.1:9');
    bed.offline = true;
    bed.installEngine();
    const made: FakeHostAd[] = [];
    // The provider name makes the SDK choose its `vo` namespace for this `qg` scope, as asserted
    // below.
    bed.scope.qg = {
      getProvider: () => 'VIVO',
      getSystemInfoSync: () => ({ platform: 'android', screenWidth: 375, screenHeight: 800 }),
      // `push` returns the new length, so that length minus one is the index of the ad just added,
      // which is handed to the SDK and kept for the assertions.
      createBannerAd: (s: unknown) => made[made.push(new FakeHostAd('banner', s)) - 1],
    };
    const sdk = KvSdk.Create(bed.env());
    sdk.init('prj-vo', 'k', '', '');
    expect(sdk.pt).toBe(sdk.hosts.vo);
    sdk.ad.createBannerAd({ adUnitId: 'u1' });
    expect(made[0].shows).toBe(1);
    // 4.3 of the 10 seconds have passed and 5.7 remain, which the timer takes as 6 whole seconds:
    // nothing is shown after 5 ticks, and the banner appears on the sixth.
    bed.clock += 4300;
    const second = sdk.ad.createBannerAd({ adUnitId: 'u2' });
    expect(made[1].shows).toBe(0);
    await bed.tick(sdk, 5);
    expect(made[1].shows).toBe(0);
    await bed.tick(sdk, 1);
    expect(made[1].shows).toBe(1);
    // The test registers no callback itself, so the single entry is the SDK's own, and the delayed
    // showing must not add another.
    expect(second.onOpenSuccessCallback).toHaveLength(1);
  });

  it.each([
    { destroyed: false, reopened: true },
    { destroyed: true, reopened: false },
  ])(
    'a Baidu banner error opens a new banner 30 s later unless destroyed meanwhile ($destroyed)',
    async ({ destroyed, reopened }) => {
      const bed = new SdkTestBed('http://127.0.0.1:9');
      bed.offline = true;
      bed.installEngine();
      const made: FakeHostAd[] = [];
      bed.scope.swan = {
        getSystemInfoSync: () => ({ platform: 'android', screenWidth: 375, screenHeight: 800 }),
        createBannerAd: (s: unknown) => made[made.push(new FakeHostAd('banner', s)) - 1],
      };
      const sdk = KvSdk.Create(bed.env());
      sdk.init('prj-bd', 'k', '', '');
      // The configuration is needed although a unit id is passed below: `openBanner` stops early
      // when the store has no banner id.
      sdk.data.adConfig = AD_CONFIG;
      sdk.data.adData = { [sdk.pt.channel]: sdk.data.loadAdConfig(AD_CONFIG) };
      const banner = sdk.ad.openBanner({ adUnitId: 'u1' });
      made[0].emit('error', { errCode: 1 });
      // Closing between the error and the 30 second mark must cancel the planned banner, leaving
      // `made` with its first entry alone.
      if (destroyed) sdk.ad.closeBanner();
      await bed.tick(sdk, 30);
      expect(made.length > 1).toBe(reopened);
      expect(banner).toBeTruthy();
    },
  );
});

describe('held videos and reloading interstitials on the hosts that load at creation', () => {
  it('QQ: the video the ad start made loads before the first opening, which still shows it and answers', async () => {
    const { bed, sdk, ads } = started('qq');
    // the start-up's ad step (after the configuration request) makes the namespace's video
    await bed.settle();
    const held = bed.ads.filter((a) => a.kind === 'video');
    expect(held).toHaveLength(1);
    expect(sdk.pt.rewardedVideoSingle.isLoaded()).toBe(true);
    const got: number[] = [];
    ads.ShowAd('video_revive', (code) => got.push(code));
    await bed.settle();
    // The opening takes over the held video instead of making another. Its load event has already
    // passed, so this covers the path where the manager finds the ad loaded and shows it directly.
    expect(bed.ads.filter((a) => a.kind === 'video')).toHaveLength(1);
    expect(held[0].shows).toBe(1);
    held[0].emit('close', { isEnded: true });
    await bed.settle();
    expect(got).toEqual([0]);
  });

  it('QQ: an interstitial whose host announces a load after every load call is loaded twice at most, then shown', async () => {
    const { bed, sdk } = started('qq');
    sdk.adManager.openAd('insert_pass');
    // These promise turns give a chain of load, load event and further load room to run on, so a
    // loop would show up in the count below.
    for (let turn = 0; turn < 50; turn++) await Promise.resolve();
    await bed.settle();
    const insert = bed.ads.find((a) => a.kind === 'interstitial')!;
    expect(insert.loads).toBeLessThanOrEqual(2);
    expect(insert.shows).toBe(1);
    insert.emit('close', {});
    expect(videoAnswers(bed)).toEqual([expect.objectContaining({ result: 0, adName: 'insert_pass' })]);
  });
});
