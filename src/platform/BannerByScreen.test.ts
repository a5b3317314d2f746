/*
 * Runs an AlwaysUI overlay frame by frame against an Alipay adapter and counts the banner calls
 * that reach the host as the top screen's name changes. That name comes from a mocked
 * GetNowTopUIName, so no real screen has to open.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlwaysUI } from '../screens/common/AlwaysUI';
import { AlipayPlatform } from './AlipayPlatform';
import { AdapterTestBed } from './testing/AdapterTestBed';

let t: AdapterTestBed;
afterEach(() => {
  // The optional call covers a Start that rejects before `t` is assigned.
  t?.Stop();
  vi.restoreAllMocks();
});

describe('Alipay: the banner follows the top screen, checked every frame', () => {
  it('shows on a screen the platform table lists, hides on one it does not, once per change', async () => {
    t = await AdapterTestBed.Start('my', {
      Platform: 'ALIPAY',
      IsInWebTest: false,
      payVipMode: false,
    } as never);
    // the shipped platform table as an Alipay build reads it
    t.bed.data
      .GetLocal()
      .platform.Parse(JSON.parse(readFileSync('assets/gameData/PlatformSettingData.json', 'utf8')));
    const ali = new AlipayPlatform();
    t.bed.platform.platform = ali;
    ali.Init();
    t.Step(0.05, 3);
    expect(t.bed.platform.useBanner).toBe(true);
    const top = vi.spyOn(t.bed.ui, 'GetNowTopUIName').mockReturnValue('SetUI');
    const overlay = new AlwaysUI();
    const frame = () => {
      // the overlay's frame runs once its view exists
      (overlay as unknown as { view: unknown }).view ??= {};
      overlay.Update();
    };
    frame();
    frame();
    // Two frames on one screen must give a single show; a call on every frame would make this [2,
    // 0].
    expect([t.kit.callsOf('banner.show').length, t.kit.callsOf('banner.hide').length]).toEqual([1, 0]);
    top.mockReturnValue('CoverUI');
    frame();
    frame();
    expect([t.kit.callsOf('banner.show').length, t.kit.callsOf('banner.hide').length]).toEqual([1, 1]);
    top.mockReturnValue('AddHeartUI');
    frame();
    // The counts run from the start of the test: one show for SetUI and one for AddHeartUI make 2,
    // so coming back from a hidden state has to show the banner again.
    expect(t.kit.callsOf('banner.show')).toHaveLength(2);
  });
});
