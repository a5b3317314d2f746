import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../engine';
import { RuntimePlatform } from '../engine/sys/RuntimePlatform';
import { NativeHost } from '../hosts/NativeHost';
import { AndroidBridge } from '../kernel/AndroidBridge';
import { ADAndroid } from './ADAndroid';
import { ADIos } from './ADIos';
import { ADManager } from './ADManager';
import { ADPc } from './ADPc';
import { ADWeb } from './ADWeb';
import { Define } from './Define';
import { HbGroupManager } from './HbGroupManager';
import { InviteManager } from './InviteManager';

const g = globalThis as Record<string, unknown>;
const C = AndroidBridge.CLASSNAME;

function android() {
  const host = NativeHost.StandIn('Android');
  g.nativeReflection = host.native.reflection;
  const ad = ADManager.Publish(new ADManager(RuntimePlatform.ANDROID));
  const calls = () => host.kit.calls.filter((c) => !c.name.startsWith('answer:'));
  const answer = (text: string) => host.native.answer('ADManager', 'VideoCallBack', text);
  return { host: host.native, ad, calls, answer };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// `android()` replaces the published manager and sets a global, so both are put back here;
// otherwise a later test would find the previous test's manager in the registry.
afterEach(() => {
  delete g.nativeReflection;
  ADManager.Publish(ADManager.Instance);
  vi.restoreAllMocks();
});

describe('ADManager', () => {
  it.each([
    [RuntimePlatform.ANDROID, ADAndroid],
    [RuntimePlatform.IPHONE, ADIos],
    [RuntimePlatform.IPAD, ADIos],
    [RuntimePlatform.WIN32, ADPc],
    [RuntimePlatform.DESKTOP_BROWSER, ADPc],
    [RuntimePlatform.WECHAT_GAME, ADWeb],
  ])('%s → %o', (platform, kind) => {
    expect(new ADManager(platform).mInterface).toBeInstanceOf(kind);
  });

  it('the registry holds the managers the native adapter reads', () => {
    expect(Define.Ad).toBe(ADManager.Instance);
    expect(g.ADManager).toBe(ADManager.Instance);
  });

  it('Android calls carry the request id; each answer resolves its own request once', () => {
    const { ad, calls, answer } = android();
    const c1 = vi.fn();
    const c2 = vi.fn();
    ad.openAd('video', c1);
    ad.openYsAd('banner', 1080, 300, 0, 0, c2);
    ad.setHideAdFlag(true);
    const [open, ys] = calls();
    expect(open).toEqual({
      name: `${C}.openAd`,
      args: ['(Ljava/lang/String;Ljava/lang/String;)V', 'video', 'ad-1'],
    });
    expect(ys).toEqual({
      name: `${C}.openYsAd`,
      args: ['(Ljava/lang/String;IIIIILjava/lang/String;)V', 'banner', 1080, 300, 0, 0, 1, 'ad-2'],
    });
    expect(calls()[2]).toEqual({ name: `${C}.setHideAdFlag`, args: ['(I)V', 1] });
    // The same answer is sent twice, yet `c1` may run only once. Field two becomes the boolean
    // true for the callback but stays text in the record, and the eighth field, the request id, is
    // left out of it.
    answer('video#true#1#2#agent#x#T#ad-1');
    answer('video#true#1#2#agent#x#T#ad-1');
    director.advance(0.05);
    expect(c1.mock.calls).toEqual([
      [
        true,
        {
          adName: 'video',
          result: 'true',
          ecpm: '1',
          sid: '2',
          agentName: 'agent',
          extra: 'x',
          tradeId: 'T',
        },
      ],
    ]);
    expect(c2).not.toHaveBeenCalled();
  });

  it('a stale answer naming an earlier request never resolves the next one', () => {
    const { ad, answer } = android();
    const c1 = vi.fn();
    ad.openAd('video', c1);
    // Five empty fields keep the request id in eighth place: `video`, `false`, five blanks,
    // `ad-1`.
    answer('video#false######ad-1');
    const c2 = vi.fn();
    ad.openAd('video', c2);
    // By now the only opening waiting is `ad-2`. Matching by position name alone would wrongly
    // hand it this repeated answer.
    answer('video#true######ad-1');
    director.advance(0.05);
    expect(c1.mock.calls.map((c) => c[0])).toEqual([false]);
    expect(c2).not.toHaveBeenCalled();
  });

  it('an answer to a later opening fails the earlier ones the host left unanswered, so none waits for ever', () => {
    const { ad, answer } = android();
    const got: unknown[][] = [];
    ad.openAd('video', (...a: unknown[]) => got.push(['first', a[0]]));
    ad.openAd('video', (...a: unknown[]) => got.push(['second', a[0]]));
    ad.openAd('video', (...a: unknown[]) => got.push(['third', a[0]]));
    answer('video#true######ad-2');
    director.advance(0.05);
    // The opening that was named is resolved first, then the older one is failed. The third is
    // newer than the answer, so it goes on waiting, which the queue length of 1 below confirms.
    expect(got).toEqual([
      ['second', true],
      ['first', false],
    ]);
    // `ad-1` has already been failed, so its late answer must neither call it again nor reach the
    // third opening.
    answer('video#true######ad-1');
    director.advance(0.05);
    expect(got).toHaveLength(2);
    expect(ad.callHashMap.get('video')?.length).toBe(1);
  });

  it('a native bridge that throws fails the opening at once and answers queries neutrally', () => {
    const host = NativeHost.StandIn('Android');
    g.nativeReflection = host.native.reflection;
    host.native.returns.set('openAd', () => {
      throw new Error('no method openAd');
    });
    host.native.returns.set('isAdReady', () => {
      throw new Error('no method isAdReady');
    });
    const ad = new ADManager(RuntimePlatform.ANDROID);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const cb = vi.fn();
    expect(() => ad.openAd('video', cb)).not.toThrow();
    // The callback runs during `openAd` itself, with a record of just two fields, and the entry is
    // taken out of the queue, leaving an empty list.
    expect(cb.mock.calls).toEqual([[false, { adName: 'video', result: 'false' }]]);
    expect(ad.callHashMap.get('video')).toEqual([]);
    expect(ad.isAdReady('video')).toBe(false);
    // One warning for each of the two calls that threw.
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('the registry also holds the invitation and group managers, and an empty PvP slot', () => {
    expect(Define.Invite).toBe(InviteManager.Instance);
    expect(Define.Hb).toBe(HbGroupManager.Instance);
    expect(Define.Pvp).toBeNull();
  });

  it('answers without a request id resolve the oldest; two fields give a two-entry map; eight plain fields keep seven', () => {
    const ad = new ADManager(RuntimePlatform.ANDROID, new ADPc());
    const c1 = vi.fn();
    const c2 = vi.fn();
    ad.openAd('v', c1);
    ad.openAd('v', c2);
    ad.VideoCallBack('v#true');
    expect(c1.mock.calls).toEqual([[true, { adName: 'v', result: 'true' }]]);
    expect(c2).not.toHaveBeenCalled();
    // Eight fields, but the last is a plain `6` and not a request id, so the oldest waiting
    // opening gets the answer and the record keeps the first seven fields.
    ad.VideoCallBack('v#false#1#2#3#4#5#6');
    expect(c2.mock.calls[0][0]).toBe(false);
    expect(Object.keys(c2.mock.calls[0][1])).toHaveLength(7);
    // An opening without a callback must not make its answer throw.
    ad.openAd('v');
    expect(() => ad.VideoCallBack('v#true')).not.toThrow();
  });

  it('channel-SDK JSON answers pass the result code; a broken JSON answer is dropped with a log line', () => {
    const ad = new ADManager(RuntimePlatform.WECHAT_GAME, new ADPc());
    const cb = vi.fn();
    ad.openAd('v', cb);
    // The broken text does not use up the waiting opening: the valid answer after it still reaches
    // `cb`. The result arrives as the number 1, not as a boolean.
    ad.VideoCallBack('{not json');
    ad.VideoCallBack('{"adName":"v","result":1}');
    expect(cb.mock.calls).toEqual([[1, { adName: 'v', result: 1 }]]);
  });

  it('iOS hide flags are unsupported and answer false; the desktop says every ad is ready', () => {
    const ios = new ADManager(RuntimePlatform.IPHONE);
    expect(() => ios.setHideAdFlag(true)).not.toThrow();
    expect(ios.getHideAdFlag()).toBe(false);
    const pc = new ADManager(RuntimePlatform.WIN32);
    expect(pc.isAdReady('x')).toBe(true);
    expect(pc.GetAdStatus()).toBe(-1);
  });

  it('ad clicks reach the click handler while it is set', () => {
    const ad = new ADManager(RuntimePlatform.WIN32);
    const h = vi.fn();
    // Clicks 1 and 3 fall before the handler is set and after it is cleared; they are dropped and
    // not kept for later.
    ad.AdClicked(1);
    ad.SetAdClickHandler(h);
    ad.AdClicked(2);
    ad.ClearAdClickHandler();
    ad.AdClicked(3);
    expect(h.mock.calls).toEqual([[2]]);
  });
});
