import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostSession } from '../kernel/HostSession';
import { PlatformSdkUtility } from '../kernel/PlatformSdkUtility';
import type { StandInName } from '../hosts/StandIn';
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

const ADAPTERS: [StandInName, () => PlatformBase][] = [
  ['wx', () => new WeChatPlatform()],
  ['qq', () => new QQPlatform()],
  ['tt', () => new TTPlatform()],
  ['ks', () => new KuaishouPlatform()],
  ['my', () => new AlipayPlatform()],
  ['tb', () => new TaoBaoPlatform()],
];

describe('a host login answered twice is one login', () => {
  it.each(ADAPTERS)('%s: one code exchange, one session, one end-of-login', async (host, make) => {
    t = await AdapterTestBed.Start(host, { payVipMode: false } as never);
    t.kit.faults.twice.add('login');
    t.kit.auto.set('login', { outcome: 'ok', delayMs: 0 });
    // The spy has no replacement body, so the real hook still runs and is merely counted.
    const ended = vi.spyOn(PlatformSdkUtility, 'GetOpenIdEnd');
    const adapter = make();
    adapter.Init();
    adapter.Login();
    // the Taobao page login answers through a promise
    for (let i = 0; i < 10; i++) {
      t.Step(0.05, 2);
      // One await lets only the callbacks already queued run; a chain of promises needs several
      // turns before the next time step.
      for (let j = 0; j < 8; j++) await Promise.resolve();
    }
    // Proves that the second answer really came; without it the counts of one below would also
    // pass after a single answer.
    expect(t.kit.callsOf('answer:login')).toContainEqual(['twice']);
    expect(t.SentTo('/api/openid')).toHaveLength(1);
    expect(HostSession.openId).not.toBe('');
    expect(ended).toHaveBeenCalledTimes(1);
  });
});
