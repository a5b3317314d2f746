import { afterEach, describe, expect, it, vi } from 'vitest';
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
afterEach(() => {
  t?.Stop();
  vi.restoreAllMocks();
});
const flush = async () => {
  for (let i = 0; i < 8; i++) await Promise.resolve();
};

const HOSTS: [StandInName, string, () => PlatformBase][] = [
  ['wx', 'WECHAT', () => new WeChatPlatform()],
  ['qq', 'QQ', () => new QQPlatform()],
  ['tt', 'TT', () => new TTPlatform()],
  ['ks', 'KUAISHOU', () => new KuaishouPlatform()],
  ['my', 'ALIPAY', () => new AlipayPlatform()],
  ['tb', 'TAOBAO', () => new TaoBaoPlatform()],
];

/** One rewarded video on the host's adapter, closed by the host with `close` (one or two close events). */
async function video(host: StandInName, platform: string, make: () => PlatformBase, closes: unknown[]) {
  t = await AdapterTestBed.Start(host, {
    Platform: platform,
    IsInWebTest: false,
    payVipMode: false,
  } as never);
  t.Reply('/taobao/api/queryVideoState', { state: 0 });
  const adapter = make();
  adapter.Init();
  t.Step(0.01, 3);
  await flush();
  // the first video of a run may be shown on its first load
  t.Step(0.01, 3);
  const tip = vi.spyOn(AdapterScreens, 'ShowTip');
  const ok = vi.fn();
  const early = vi.fn();
  adapter.WatchVideo(ok, 'Tip', undefined, early);
  await flush();
  t.Step(0.01, 2);
  await flush();
  const ad = t.kit.pending.find((w) => w.kind === 'video');
  expect(ad, 'the host was asked for a video').toBeDefined();
  for (const res of closes) t.kit.answer('video', res === 'ok' ? 'ok' : 'cancel');
  t.Step(0.01, 3);
  await flush();
  t.Step(0.01, 3);
  const tips = tip.mock.calls.map((c) => String(c[0])).join('|');
  return { ok, early, tips };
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
    const { PlatformBase } = await import('./PlatformBase');
    expect(PlatformBase.CloseWatched(res)).toBe(watched);
  });
});
