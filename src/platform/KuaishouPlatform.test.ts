import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostSession } from '../kernel/HostSession';
import { GameKnowledge } from '../rules/GameKnowledge';
import { PlatformSdkUtility } from '../kernel/PlatformSdkUtility';
import { GameSession } from '../services/GameSession';
import { KuaishouPlatform } from './KuaishouPlatform';
import { AdapterTestBed } from './testing/AdapterTestBed';

let t: AdapterTestBed;
afterEach(() => {
  t?.Stop();
  vi.restoreAllMocks();
});
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

async function start(): Promise<KuaishouPlatform> {
  t = await AdapterTestBed.Start('ks', {
    Platform: 'KUAISHOU',
    IsInWebTest: false,
    payVipMode: false,
  } as never);
  const ks = new KuaishouPlatform();
  ks.Init();
  return ks;
}

describe('Kuaishou adapter', () => {
  it('marks the match state in the background from the host hide until the next show', async () => {
    await start();
    t.kit.hide();
    t.Step(0.01);
    expect(GameKnowledge.isInBackground).toBe(true);
    t.kit.show({ query: {} });
    t.Step(0.01);
    expect(GameKnowledge.isInBackground).toBe(false);
  });

  it('logs in once per start to an openid with a session and takes the host app name', async () => {
    const ks = await start();
    t.Step(0.01, 2);
    // `Init` has already led to a login through the system information answer, so this extra call
    // must not ask the host again.
    ks.Login();
    expect(t.kit.callsOf('login')).toHaveLength(1);
    t.kit.answer('login', 'ok');
    t.Step(0.01, 3);
    expect(HostSession.openId).toBe('openid-of-ks-code-1');
    expect(GameSession.HasToken).toBe(true);
    expect(ks.platformData.appName).toBe('Kuaishou');
  });

  // A close without a result counts as watched and pays, and only an explicit early close does
  // not.
  it.each([
    ['ok', 1],
    ['noResult', 1],
    ['cancel', 0],
  ] as const)(
    'a video closed %s pays %i time(s), the callback before the counters',
    async (outcome, pays) => {
      const ks = await start();
      const quest = vi.spyOn(PlatformSdkUtility, 'PlatformQuestVideoEnd');
      const ok = vi.fn();
      const early = vi.fn();
      ks.WatchVideo(ok, 'Revive', undefined, early);
      // The show follows the load promise, so the video can be answered only after these turns.
      await flush();
      t.kit.answer('video', outcome);
      t.Step(0.01);
      expect(ok).toHaveBeenCalledTimes(pays);
      expect(quest).toHaveBeenCalledTimes(pays);
      // The two callbacks exclude each other: 1 payment leaves 0 early calls, and 0 payments leave
      // 1.
      expect(early).toHaveBeenCalledTimes(1 - pays);
      if (pays) expect(ok.mock.invocationCallOrder[0]).toBeLessThan(quest.mock.invocationCallOrder[0]);
    },
  );

  it('a share does nothing on this host: no host call, no callback', async () => {
    const ks = await start();
    const ok = vi.fn();
    ks.ShareBase(ok, 'Share');
    ks.ShowInterstitialAd();
    ks.BannerAdShow();
    // Five seconds give a delayed callback time to appear.
    t.Step(5);
    expect(ok).not.toHaveBeenCalled();
    expect(t.kit.callsOf('shareAppMessage')).toHaveLength(0);
    expect(t.kit.callsOf('createInterstitialAd')).toHaveLength(0);
  });
});
