import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AdLoadFault } from '../hosts/HostFaults';
import type { Outcome } from '../hosts/HostKit';
import type { StandInName } from '../hosts/StandIn';
import { AdapterScreens } from './AdapterScreens';
import { AlipayPlatform } from './AlipayPlatform';
import { KuaishouPlatform } from './KuaishouPlatform';
import type { PlatformBase } from './PlatformBase';
import { QQPlatform } from './QQPlatform';
import { TaoBaoPlatform } from './TaoBaoPlatform';
import { AdapterTestBed } from './testing/AdapterTestBed';
import { TTPlatform } from './TTPlatform';
import { WeChatPlatform } from './WeChatPlatform';

let t: AdapterTestBed;
// `t` stays unset if the first start rejects, hence the optional call.
afterEach(() => {
  t?.Stop();
  vi.restoreAllMocks();
});
/**
 * Lets chained promise callbacks run, such as a load followed by a show; each await gives one more
 * microtask turn.
 */
const flush = async () => {
  for (let i = 0; i < 8; i++) await Promise.resolve();
};

/**
 * The third entry is a factory so that the adapter is constructed only after its host's bed has
 * started.
 */
const HOSTS: [StandInName, string, () => PlatformBase][] = [
  ['wx', 'WECHAT', () => new WeChatPlatform()],
  ['qq', 'QQ', () => new QQPlatform()],
  ['tt', 'TT', () => new TTPlatform()],
  ['ks', 'KUAISHOU', () => new KuaishouPlatform()],
  ['my', 'ALIPAY', () => new AlipayPlatform()],
  ['tb', 'TAOBAO', () => new TaoBaoPlatform()],
];

/**
 * One rewarded video on the host's adapter, closed by the host with `closes` (one answer each: watched,
 * closed early, or watched and reported twice); with an ad fault the host has no video to show.
 */
async function video(
  host: StandInName,
  platform: string,
  make: () => PlatformBase,
  closes: Outcome[],
  adLoad: AdLoadFault = 'ok',
) {
  t = await AdapterTestBed.Start(host, {
    Platform: platform,
    IsInWebTest: false,
    payVipMode: false,
  } as never);
  t.Reply('/taobao/api/queryVideoState', { state: 0 });
  // Set before the adapter exists, so an ad load begun during `Init` meets the fault too.
  t.kit.faults.adLoad = adLoad;
  const adapter = make();
  adapter.Init();
  t.Step(0.01, 3);
  await flush();
  // the first video of a run may be shown on its first load
  t.Step(0.01, 3);
  // Spied on only after start-up, so tips shown during `Init` don't reach the assertions.
  const tip = vi.spyOn(AdapterScreens, 'ShowTip');
  const ok = vi.fn();
  const early = vi.fn();
  adapter.WatchVideo(ok, 'Tip', undefined, early);
  await flush();
  t.Step(0.01, 2);
  await flush();
  const ad = t.kit.pending.find((w) => w.kind === 'video');
  if (adLoad === 'ok') expect(ad, 'the host was asked for a video').toBeDefined();
  else expect(ad, 'a host without an ad asks no one').toBeUndefined();
  for (const res of closes) t.kit.answer('video', res);
  t.Step(0.01, 3);
  await flush();
  t.Step(0.01, 3);
  // Joining the first argument of each call lets one substring check cover all tips, whatever
  // their order.
  const tips = tip.mock.calls.map((c) => String(c[0])).join('|');
  const waiting = t.kit.pending.map((w) => w.kind).filter((k) => k !== 'login');
  return { ok, early, tips, waiting };
}

describe('a rewarded video closed before its end: nothing paid, the player told', () => {
  it.each(HOSTS)('%s', async (host, platform, make) => {
    const { ok, tips } = await video(host, platform, make, ['cancel']);
    expect(ok).not.toHaveBeenCalled();
    expect(tips).toContain('视频未看完');
  });
});

describe('a rewarded video watched to its end pays once and says nothing of an early close', () => {
  it.each(HOSTS)('%s', async (host, platform, make) => {
    const { ok, early, tips } = await video(host, platform, make, ['ok']);
    expect(ok).toHaveBeenCalledTimes(1);
    expect(early).not.toHaveBeenCalled();
    expect(tips).not.toContain('视频未看完');
  });
});

describe('a close result the host garbles counts as it should and never crashes', () => {
  it.each([
    [null, true],
    [{ isEnded: 'yes' }, false],
    [7, false],
  ])('close result %j: watched %s', async (res, watched) => {
    // The import at the top is type-only and leaves no runtime value, so the class is loaded here.
    const { PlatformBase } = await import('./PlatformBase');
    expect(PlatformBase.CloseWatched(res)).toBe(watched);
  });
});

describe('a watched video the host reports closed twice pays once', () => {
  it.each(HOSTS)('%s', async (host, platform, make) => {
    const { ok, tips } = await video(host, platform, make, ['twice']);
    // In `WeChatAds` the first close clears `watchFun` before paying, so a second watched close
    // finds no callback to run.
    expect(ok).toHaveBeenCalledTimes(1);
    expect(tips).not.toContain('视频未看完');
  });
});

describe('a host with no ad to show: nothing paid, the player told or offered a share instead', () => {
  // Six hosts times two faults gives twelve cases.
  it.each(HOSTS.flatMap(([h, p, m]) => (['noFill', 'error'] as const).map((f) => [h, p, m, f] as const)))(
    '%s, %s',
    async (host, platform, make, fault) => {
      const { ok, tips, waiting } = await video(host, platform, make, [], fault);
      expect(ok).not.toHaveBeenCalled();
      // WeChat asks whether to share in the video's place (five a day); the others say there is no ad
      if (host === 'wx') {
        // The modal is left unanswered, so it is still pending here.
        expect(waiting).toContain('modal');
        expect((t.kit.oldest('modal')?.detail as { title?: string }).title).toBe('暂时没有视频');
      } else expect(tips).toMatch(/暂(时没有广告|无视频)|NoAds|广告/);
      expect(t.bed.ui.GetNowTopUIName()).not.toBe('WaitUI');
    },
  );
});
