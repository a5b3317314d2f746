import { describe, expect, it } from 'vitest';
import { SdkKeys } from './SdkData';
import { SdkTrack, TRACK_START_EVENT, TrackKeys, type TrackItem } from './SdkTrack';
import { SdkTrackDef as D } from './SdkTrackDef';
import type { KvSdkObject } from './KvSdkObject';

const DAY = 86400000;
const T0 = new Date(2026, 5, 1, 10, 0, 0).getTime();

/** A tracking over a stored map, a clock, a configuration answer and the tracking events it sends. */
function rig(answer: unknown = null, store = new Map<string, string>()) {
  const clock = { now: T0 };
  const sent: [string, unknown][] = [];
  const requests: string[] = [];
  const logs: string[] = [];
  const sdk = {
    env: { now: () => clock.now },
    log: (l: string) => logs.push(l),
    tools: { base64: { encode: (t: string) => Buffer.from(t).toString('base64') } },
    http: {
      httpRequest: (_url: string, body: string, cb: (ok: boolean, a: unknown) => void) => {
        requests.push(body);
        cb(answer !== null, answer);
      },
    },
    pt: { channel: 'wx' },
    data: {
      appid: 'prj-1',
      trackConfigUrl: 'http://channel/kv/track/config',
      getItem: (k: string) => store.get(k) ?? '',
      setItem: (k: string, v: string) => void store.set(k, v),
    },
    tjSendTrackingEvent: (name: string, data: unknown) => void sent.push([name, data]),
  } as unknown as KvSdkObject;
  const track = new SdkTrack(sdk);
  const start = () => {
    track.startTrack();
    return track;
  };
  const show = (source: string, times = 1) => {
    for (let i = 0; i < times; i++)
      track.onCustomEvent('ad_banner_showed', { adSourceType: source, sid: 's' });
  };
  const names = () => sent.map((s) => s[0]);
  return { track, start, show, names, sent, clock, store, requests, logs };
}

const ok = (data: TrackItem[]) => ({ code: 200, status: 'success', data });
const adItem = (event: string, loopType: unknown, extra: Partial<TrackItem> = {}): TrackItem => ({
  event,
  eventType: D.EVENT_TYPE_AD_SHOW,
  adType: D.AD_TYPE_BANNER,
  count: 1,
  loopType,
  rate: 100,
  ...extra,
});

describe('deep-conversion tracking', () => {
  it('asks for the items of its game and buying channel, unsigned in value=; without a buy account at every start', () => {
    const r = rig(ok([adItem('a', D.LOOP_EACH)]));
    r.start();
    r.start();
    expect(r.requests).toHaveLength(2);
    const record = JSON.parse(Buffer.from(decodeURIComponent(r.requests[0].slice(6)), 'base64').toString());
    expect(record).toEqual({ appid: 'prj-1', pid: 'prj-1', cha: 'wx', buy_id: 'null', buy_act: 'null' });
    expect(r.store.has(TrackKeys.config)).toBe(false);
  });

  it('with a buy account the list is cached and used for good; an unreadable cache counts as absent', () => {
    const store = new Map<string, string>([[SdkKeys.buyAccount, 'acc-9']]);
    const r = rig(ok([adItem('a', D.LOOP_EACH)]), store);
    r.start();
    r.start();
    expect(r.requests).toHaveLength(1);
    expect(JSON.parse(store.get(TrackKeys.config)!)).toHaveLength(1);
    r.show('banner');
    expect(r.names()).toEqual(['a']);
    store.set(TrackKeys.config, '{broken');
    r.start();
    expect(r.requests).toHaveLength(2);
  });

  it.each([
    ['a failed request', null],
    ['another status', { code: 200, status: 'fail', data: [adItem('a', D.LOOP_EACH)] }],
    ['an empty list', ok([])],
  ])('%s leaves the lists empty: nothing fires', (_what, answer) => {
    const r = rig(answer);
    r.start();
    r.show('banner', 5);
    expect(r.names()).toEqual([]);
    expect(r.store.get(`${TrackKeys.adShows}${D.AD_TYPE_BANNER}`)).toBe('5');
  });

  it('LOOP_ONCE fires once per installation over many starts; a failed first sampling never fires later', () => {
    const store = new Map<string, string>();
    const r = rig(ok([adItem('once', D.LOOP_ONCE), adItem('once30', D.LOOP_ONCE, { rate: 30 })]), store);
    r.track.random = () => 99;
    r.start();
    r.show('banner', 3);
    const again = rig(ok([adItem('once', D.LOOP_ONCE), adItem('once30', D.LOOP_ONCE, { rate: 30 })]), store);
    again.track.random = () => 0;
    again.start();
    again.show('banner', 3);
    expect([...r.names(), ...again.names()]).toEqual(['once']);
    expect(again.track.hashMap[D.EVENT_TYPE_AD_SHOW]).toEqual([]);
  });

  it('LOOP_ONCE_LAUNCH_DAY fires once and only on the launch day; the next day launch-day and day-total items are pruned wherever they stand', () => {
    const store = new Map<string, string>();
    const items = [
      adItem('each', D.LOOP_EACH),
      adItem('onceDay', D.LOOP_ONCE_LAUNCH_DAY),
      adItem('eachDay', D.LOOP_EACH_LAUNCH_DAY),
      adItem('dayTotal', D.LOOP_EACH, { timeType: String(D.TIME_TYPE_DAY_TOTAL) }),
    ];
    const r = rig(ok(items), store);
    r.start();
    r.show('banner', 2);
    expect(r.names()).toEqual(['each', 'onceDay', 'eachDay', 'dayTotal', 'each', 'eachDay', 'dayTotal']);
    const next = rig(ok(items), store);
    next.clock.now = T0 + DAY;
    next.start();
    expect(next.track.hashMap[D.EVENT_TYPE_AD_SHOW].map((i) => i.event)).toEqual(['each']);
  });

  it('a banner item of threshold 3 with LOOP_EACH fires from the third show on; texts count as numbers', () => {
    const r = rig(ok([adItem('third', String(D.LOOP_EACH), { count: '3', adType: '4' })]));
    r.start();
    r.show('banner', 2);
    expect(r.names()).toEqual([]);
    r.show('banner', 2);
    expect(r.names()).toEqual(['third', 'third']);
    expect(r.sent[0][1]).toEqual({ adSourceType: 'banner', sid: 's' });
  });

  it('sampling: 0, negative and 100 or more always pass, 50 passes about half of the time', () => {
    for (const rate of [0, -5, 100, 150]) {
      const r = rig(ok([adItem('e', D.LOOP_EACH, { rate })]));
      r.track.random = () => 99.9;
      r.start();
      r.show('banner');
      expect(r.names()).toEqual(['e']);
    }
    const half = rig(ok([adItem('h', D.LOOP_EACH, { rate: 50 })]));
    half.start();
    half.show('banner', 2000);
    expect(half.names().length).toBeGreaterThan(850);
    expect(half.names().length).toBeLessThan(1150);
  });

  it('the first 24 hours: exactly 86400000 ms still counts, more does not, and 0 does not either', () => {
    const store = new Map<string, string>();
    const r = rig(ok([]), store);
    r.start();
    const at = (d: number) => {
      r.clock.now = T0 + d;
      return r.track.isWithin24Hours();
    };
    expect([at(0), at(1), at(DAY), at(DAY + 1)]).toEqual([false, true, true, false]);
    const first = rig(ok([adItem('first24', D.LOOP_24_FIRST), adItem('each24', D.LOOP_EACH_24H)]), store);
    first.clock.now = T0 + 1000;
    first.start();
    first.show('banner', 2);
    first.clock.now = T0 + DAY + 1;
    first.show('banner');
    expect(first.names()).toEqual(['first24', 'each24', 'each24']);
  });

  it('the start item is not listed and reports the start event at every start, marking it', () => {
    const store = new Map<string, string>();
    const start = { event: TRACK_START_EVENT, eventType: 0, count: 0, mark: TRACK_START_EVENT };
    for (let i = 0; i < 2; i++) {
      const r = rig(ok([start, adItem('a', D.LOOP_EACH)]), store);
      r.start();
      expect(r.names()).toEqual([TRACK_START_EVENT]);
      expect(r.track.hashMap[0]).toEqual([]);
    }
    expect(store.get(TrackKeys.startReported)).toBe('1');
    // only the number 0 and the number type stand for it
    const texts = rig(
      ok([
        { ...start, count: '0' },
        { ...start, eventType: '0' },
      ]),
    );
    texts.start();
    expect(texts.names()).toEqual([]);
    expect(texts.track.hashMap[0]).toHaveLength(2);
  });

  it('ad sources map to ad types in order (plaque before banner); others are logged and not counted', () => {
    expect(
      ['plaque_banner', 'splash', 'banner', 'video', 'native', 'yuans', 'icon', 'box'].map(SdkTrack.AdTypeOf),
    ).toEqual([2, 3, 4, 1, 5, 5, 6, 6]);
    const r = rig(ok([]));
    r.start();
    r.show('insert');
    expect(r.logs).toContain('adType is error ,type is insert');
    expect([...r.store.keys()].some((k) => k.startsWith(TrackKeys.adShows))).toBe(false);
    r.track.onCustomEvent('pay_order', { adSourceType: 'banner' });
    r.track.onCustomEvent('ad_banner_loaded', { adSourceType: 'banner' });
    r.track.checkAd(undefined);
    expect([...r.store.keys()].some((k) => k.startsWith(TrackKeys.adShows))).toBe(false);
  });

  it('an error while sending is logged and the tracking goes on', () => {
    const r = rig(ok([adItem('a', D.LOOP_EACH), adItem('b', D.LOOP_EACH)]));
    let calls = 0;
    (r.track as unknown as { sdk: { tjSendTrackingEvent: () => void } }).sdk.tjSendTrackingEvent = () => {
      calls++;
      if (calls === 1) throw new Error('down');
    };
    r.start();
    r.show('banner');
    expect(calls).toBe(2);
    expect(r.logs.some((l) => l.includes('tracking event a not sent: down'))).toBe(true);
  });
});
