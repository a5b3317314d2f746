import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../engine';
import { HostStandIns } from '../../hosts/HostStandIns';
import type { StandInName } from '../../hosts/StandIn';
import { KvSdk } from '../KvSdk';
import type { KvSdkObject } from '../KvSdkObject';
import { FakeAdReceiver } from '../testing/FakeAdReceiver';
import { SdkTestBed } from '../testing/SdkTestBed';

/**
 * Each position leads to a single unit, so the choice is fixed: `video_revive` names
 * `video_group`, which holds only `v1`, whose code is `adunit-video-1`.
 */
const AD_CONFIG = {
  code: 200,
  adPositions: [
    { name: 'video_revive', strategy: 'video_group', lvSetting: {} },
    { name: 'insert_pass', strategy: 'insert_group', lvSetting: {} },
  ],
  units: [
    { sid: 'v1', code: 'adunit-video-1', type: 'video', ecpm: 120 },
    { sid: 'i1', code: 'adunit-insert-1', type: 'insert', ecpm: 60 },
  ],
  groups: [
    { name: 'video_group', sids: ['v1'], rates: [100], interval: -1 },
    { name: 'insert_group', sids: ['i1'], rates: [100], interval: -1 },
  ],
  limit: { banner: 30, plaqueInterval: 0, videoInterval: 0 },
};

afterEach(() => HostStandIns.Uninstall());

/** The SDK on a host stand-in that lacks or breaks the functions named. */
function onHost(name: StandInName, faults: { lack?: string[]; throw?: string[] }) {
  const bed = new SdkTestBed('http://127.0.0.1:9');
  bed.offline = true;
  // The receiver is needed before the SDK exists, so it reaches the SDK through this holder,
  // filled in below and read only when an ad is opened.
  const holder: { sdk?: KvSdkObject } = {};
  const ads = new FakeAdReceiver({ adManager: { openAd: (n: string) => holder.sdk!.adManager.openAd(n) } });
  bed.installEngine('WECHAT_GAME', { ADManager: ads });
  const made = HostStandIns.Create(name);
  for (const f of faults.lack ?? []) made.kit.faults.lacking.add(f);
  for (const f of faults.throw ?? []) made.kit.faults.throwing.add(f);
  HostStandIns.Install(made, bed.scope);
  const sdk = KvSdk.Create(bed.env());
  holder.sdk = sdk;
  sdk.init(`prj-faults-${name}`, 'k', '', '');
  // The bed is offline, so the configuration is put in place by hand, both raw and as parsed for
  // the current channel.
  sdk.data.adConfig = AD_CONFIG;
  sdk.data.adData = { [sdk.pt.channel]: sdk.data.loadAdConfig(AD_CONFIG) };
  return { bed, sdk, ads, kit: made.kit };
}

/**
 * Ten steps of 0.05 s make half a second of engine time, with pending promises settled after each
 * step.
 */
async function run(bed: SdkTestBed): Promise<void> {
  for (let i = 0; i < 10; i++) {
    director.advance(0.05);
    await bed.settle();
  }
}

const FACTORY = { video_revive: 'createRewardedVideoAd', insert_pass: 'createInterstitialAd' } as const;

describe('an ad opening on a host that lacks or breaks its ad functions is answered once, at once', () => {
  // Three hosts, two positions and two kinds of fault give twelve cases.
  const cases = (['wx', 'tt', 'qq'] as const).flatMap((host) =>
    (['video_revive', 'insert_pass'] as const).flatMap((pos) =>
      (['lack', 'throw'] as const).map((how) => ({ host, pos, how })),
    ),
  );
  it.each(cases)('$host, $pos, the factory: $how', async ({ host, pos, how }) => {
    const { bed, ads } = onHost(host, { [how]: [FACTORY[pos]] });
    const got: [number, any][] = [];
    expect(() => ads.ShowAd(pos, (code, record) => got.push([code, record]))).not.toThrow();
    await run(bed);
    // Comparing the whole list also proves the count: a second answer would fail the test.
    expect(got).toEqual([[2, expect.objectContaining({ result: 2, adName: pos })]]);
  });

  it.each(['wx', 'tt', 'qq'] as const)(
    '%s: a host show that throws fails the opening once; nothing reaches the caller',
    async (host) => {
      const { bed, ads, kit } = onHost(host, { throw: ['ad.show'] });
      const got: number[] = [];
      for (const pos of ['video_revive', 'insert_pass'])
        expect(() => ads.ShowAd(pos, (code) => got.push(code))).not.toThrow();
      await run(bed);
      expect(got).toEqual([2, 2]);
      // Apart from the login, no host request may be left waiting, so the failed show leaves
      // nothing open.
      expect(kit.pending.filter((r) => r.kind !== 'login')).toEqual([]);
    },
  );

  it.each(['wx', 'tt', 'qq'] as const)(
    '%s: a banner whose factory or show throws is made all the same, without a host banner',
    async (host) => {
      const { bed, sdk } = onHost(host, { throw: ['createBannerAd', 'ad.show'] });
      const cls = { wx: 'BannerWx', tt: 'BannerTt', qq: 'BannerQq' }[host];
      let banner: any;
      expect(() => (banner = new (sdk as any)[cls]({ adUnitId: 'adunit-banner-1' }))).not.toThrow();
      await run(bed);
      // Accepts undefined as well as null, since either means there is no host banner.
      expect(banner.ptBanner ?? null).toBeNull();
      expect(() => banner.show()).not.toThrow();
    },
  );
});
