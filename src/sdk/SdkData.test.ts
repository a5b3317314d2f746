/*
 * Checks the SDK store and the request code built on it, with scripted replies in place of a
 * server. Each case builds a fresh SDK on a test bed, triggers one call, lets pending promises
 * finish and then looks at the store, the drawn ad ids or the recorded answers. The groups cover
 * ad configuration fallback, rate draws, the accepted status range and the storing of the game
 * configuration.
 */
import { describe, expect, it } from 'vitest';
import { KvSdk } from './KvSdk';
import type { KvSdkObject } from './KvSdkObject';
import { SdkTestBed } from './testing/SdkTestBed';

/**
 * A readable configuration with one video unit. The group name contains "video" but not "rate", so
 * the placement is found without a random draw.
 */
const GOOD = {
  code: 200,
  adPositions: [{ name: 'video_revive', strategy: 'video_group', lvSetting: {} }],
  units: [{ sid: 'v1', code: 'adunit-video-1', type: 'video' }],
  groups: [{ name: 'video_group', sids: ['v1'], rates: [100], interval: -1 }],
};

/** An SDK whose requests are answered by `reply` (status and body text) instead of a server. */
function scripted(reply: (url: string) => { status: number; body: string }) {
  // `send` is replaced before the SDK is created from this env, so requests end in `reply` and the
  // bed's address serves just as a base for the URLs.
  const bed = new SdkTestBed('http://127.0.0.1:9');
  const env = bed.env();
  env.send = async (url) => reply(url);
  const sdk: KvSdkObject = KvSdk.Create(env);
  return { bed, sdk, env };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which is enough for a scripted
 * reply to travel through the SDK.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the ad configuration at start', () => {
  // Each row breaks one thing. The last one keeps the shape of GOOD and changes just the type of
  // `code`, so its refusal can't come from the lists.
  it.each([
    ['units that are no list', { code: 200, units: 5 }],
    ['a group whose sids are a text', { code: 200, groups: [{ name: 'videorate', sids: 'abc' }] }],
    ['a position that is null', { code: 200, adPositions: [null] }],
    ['a group that is null', { code: 200, groups: [null] }],
    ['code 200 as text', { ...GOOD, code: '200' }],
  ])('%s: the ad start still follows on the stored configuration, which stays', async (_n, answer) => {
    const { sdk, bed } = scripted(() => ({ status: 200, body: JSON.stringify(answer) }));
    // Stored before the request, so that there is something to fall back on when the answer is
    // refused.
    bed.store.set('adConfig', JSON.stringify(GOOD));
    let started = 0;
    (sdk.data as any).getAdConfig('app', () => started++);
    await settle();
    // Exactly one start: zero would leave the game without ads, two would start them twice.
    expect(started).toBe(1);
    expect(JSON.parse(bed.store.get('adConfig')!)).toEqual(GOOD);
    // the stored configuration serves instead
    expect(sdk.data.adConfig).toEqual(GOOD);
    expect(sdk.data.getPtRewardedVideoAdId()).toBe('adunit-video-1');
  });

  it('a broken answer with nothing stored leaves the ads without configuration but starts them', async () => {
    const { sdk, bed } = scripted(() => ({
      status: 200,
      body: JSON.stringify({ code: 200, groups: [null, 7] }),
    }));
    let started = 0;
    (sdk.data as any).getAdConfig('app', () => started++);
    await settle();
    expect(started).toBe(1);
    // With no configuration the id getter gives an empty text instead of throwing, and the refused
    // answer must not reach the storage either.
    expect(sdk.data.getPtRewardedVideoAdId()).toBe('');
    expect(bed.store.get('adConfig')).toBeUndefined();
  });

  it('a good answer is stored and used', async () => {
    const { sdk, bed } = scripted(() => ({ status: 200, body: JSON.stringify(GOOD) }));
    let started = 0;
    (sdk.data as any).getAdConfig('app', () => started++);
    await settle();
    expect(started).toBe(1);
    expect(JSON.parse(bed.store.get('adConfig')!)).toEqual(GOOD);
    expect(sdk.data.getPtRewardedVideoAdId()).toBe('adunit-video-1');
  });
});

// Rates 50/30/20 add up to 50, 80 and 100, and the first sum that reaches the draw wins. The rows
// sit on both sides of each border: 50 still takes placement 0, 60 takes 1, 80 still takes 1 and
// 90 takes 2.
describe('rate draws', () => {
  it.each([
    [10, 0],
    [50, 0],
    [60, 1],
    [80, 1],
    [90, 2],
    [100, 2],
  ])('a draw of %i on rates 50/30/20 takes placement %i', (draw, index) => {
    const { sdk } = scripted(() => ({ status: 500, body: '' }));
    const config = {
      code: 200,
      units: [0, 1, 2].map((i) => ({ sid: `s${i}`, code: `unit-${i}`, type: 'video' })),
      groups: [{ name: 'videorate', sids: ['s0', 's1', 's2'], rates: [50, 30, 20] }],
    };
    // The groups go under the channel key where the getter looks them up. The stub below aims at
    // the middle of a step: a draw of 60 gives u = 0.55, then ⌊5.5⌋ + 1 = 6, so rounding can't tip
    // it into a neighbouring step.
    sdk.data.adData = { [String(sdk.pt?.channel ?? '')]: sdk.data.loadAdConfig(config) };
    // the draw is 10 × (⌊10u⌋ + 1) for u in [0, 1)
    sdk.tools.randNum = () => ((draw / 10 - 1 + 0.5) / 10) * 2 ** 30;
    expect(sdk.data.getPtRewardedVideoAdId()).toBe(`unit-${index}`);
  });
});

describe('the channel transport', () => {
  // The body is the same in each row, so the status alone decides; 207 and 208 mark the upper
  // border.
  it.each([
    [200, true],
    [207, true],
    [208, false],
    [299, false],
    [300, false],
    [500, false],
  ])('status %i counts as answered: %s', async (status, ok) => {
    const { sdk } = scripted(() => ({ status, body: '{"code":200}' }));
    const got: boolean[] = [];
    sdk.http.httpRequest('http://127.0.0.1:9/x', 'a=1', (answered) => got.push(answered));
    await settle();
    expect(got).toEqual([ok]);
  });
});

describe('the game configuration', () => {
  // The second row is answered with status 200 but refused by its own code, and must end like the
  // failed request in the third: answer "1" and nothing stored.
  it.each([
    [200, '{"code":200,"data":{"cp":"1"}}', '0', '{"cp":"1"}'],
    [200, '{"code":500}', '1', null],
    [500, '', '1', null],
  ])('status %i with %s answers %s and stores %s', async (status, body, code, stored) => {
    const bed = new SdkTestBed('http://127.0.0.1:9');
    bed.installEngine();
    const env = bed.env();
    env.send = async () => ({ status, body });
    const sdk: KvSdkObject = KvSdk.Create(env);
    sdk.core.loadGameConfig('1.0');
    await settle();
    // A list of argument lists, so this also checks that the callback ran once and with one
    // argument.
    expect(bed.answersTo('GetGameConfigCallBack')).toEqual([[code]]);
    expect(bed.store.get('gameConfig') ?? null).toBe(stored);
  });
});
