/*
 * Checks that both share paths translate a configured entry into the field names ByteDance reads.
 */
import { describe, expect, it } from 'vitest';
import { KvSdk } from '../KvSdk';
import { SdkTestBed } from '../testing/SdkTestBed';

describe('the ByteDance namespace', () => {
  it('the passive share and the share both carry the picture id and the words under ByteDance field names', () => {
    const bed = new SdkTestBed('http://127.0.0.1:9');
    bed.offline = true;
    bed.installEngine();
    const tt = bed.installHost('tt');
    let provider: (() => any) | undefined;
    const shared: any[] = [];
    // The fake host only keeps the provider; calling it later plays the part of the player opening
    // the share menu.
    tt.onShareAppMessage = (p: () => any) => void (provider = p);
    tt.shareAppMessage = (r: any) => void shared.push(r);
    const sdk = KvSdk.Create(bed.env());
    sdk.init('prj-tt-share', 'k', '', '');
    const entry = { title: 't', image: 'i.png', imageId: 'img-7', desc: 'come play', queryText: 'a=1' };
    // The key `1` matches the number passed to both share calls, and its list holds one entry, so
    // the draw has a fixed result.
    sdk.data.shareData = { data: { '1': [entry] } };
    sdk.core.onShareAppMessage(1);
    expect(provider!()).toMatchObject({
      query: 'a=1',
      imageUrlId: 'img-7',
      templateId: 'img-7',
      description: 'come play',
    });
    sdk.core.shareAppMessage(1);
    expect(shared[0]).toMatchObject({ templateId: 'img-7', description: 'come play' });
  });
});
