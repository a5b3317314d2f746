import { describe, expect, it } from 'vitest';
import { KvSdk } from './KvSdk';
import { SdkTj } from './SdkTj';
import { SdkTestBed } from './testing/SdkTestBed';

describe('the login statistics record', () => {
  it.each([
    { answers: true, after: 0 },
    { answers: false, after: SdkTj.NetTypeWaitSeconds },
  ])(
    'a host that answers the network type: $answers → the record goes after $after s, once',
    async ({ answers, after }) => {
      const bed = new SdkTestBed('http://127.0.0.1:9');
      bed.offline = true;
      bed.installEngine();
      const wx = bed.installHost('wx');
      wx.getNetworkType = (o: any) => {
        if (answers) o?.success?.({ networkType: 'wifi' });
      };
      const sdk = KvSdk.Create(bed.env());
      sdk.init('prj-tj', 'k', '', '');
      await bed.settle();
      const logins = () => bed.sent.filter((r) => String(r.body ?? '').includes('login')).length;
      const before = logins();
      sdk.tj.loginPost();
      for (let s = 0; s < after; s++) {
        expect(logins()).toBe(before);
        await bed.tick(sdk, 1);
      }
      expect(logins()).toBe(before + 1);
      await bed.tick(sdk, 5);
      expect(logins()).toBe(before + 1);
    },
  );
});
