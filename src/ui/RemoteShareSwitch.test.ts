/*
 * Checks which road a reward button takes, a video or a share, when the remote settings in
 * `bed.sdk` switch its position to sharing. The tests set the host and the `wj_` fields, press the
 * button and see which of the two mocked platform calls was reached. The mocks do nothing, so a
 * click is never completed and leaves the sequence where it was.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sys } from '../engine';
import { MyGameConfig } from '../kernel/MyGameConfig';
import type { PlatformSettingData } from '../rules/PlatformSettingData';
import UI_VideoTypeCom from './binders/UI_VideoTypeCom';
import { ScreenTestBed } from './testing/ScreenTestBed';
import { UIProcessing } from './UIProcessing';
import { UI_Utility } from './UI_Utility';

let bed: ScreenTestBed;
const saved = { ...MyGameConfig };

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  bed = await ScreenTestBed.Start();
  Object.assign(MyGameConfig, { IsInWebTest: false, IsFreeVideo: false, WXIsDRGM: false, IsDRGM: false });
  // Local storage can outlive a test; marks left under this key would start the next sequence
  // further on.
  sys.localStorage.removeItem('wjAndList');
  vi.spyOn(bed.platform, 'PlatformSettingData').mockReturnValue({ UseShare: true } as PlatformSettingData);
});
afterEach(() => {
  Object.assign(MyGameConfig, saved);
  vi.restoreAllMocks();
});

/** Which road one reward button click takes at a position, and the button's page before it. */
function click(pos: string): { road: string; page: number } {
  const video = vi.spyOn(bed.platform, 'WatchVideo').mockImplementation(() => {});
  const share = vi.spyOn(bed.platform, 'ShareBase').mockImplementation(() => {});
  const typeCom = UI_VideoTypeCom.createInstance();
  // Sets the button's page first, because the page decides the type passed to `GetRewardBtnFun`: 1
  // for page 1, otherwise 0.
  UIProcessing.LoadVideoType(typeCom, pos);
  const page = typeCom.m_c_type.selectedIndex;
  UI_Utility.GetRewardBtnFun(() => {}, pos, undefined, undefined, page === 1 ? 1 : 0);
  const road = video.mock.calls.length ? 'video' : share.mock.calls.length ? 'share' : 'nothing';
  // Restored on each click so that the call counts of the next one start from zero.
  video.mockRestore();
  share.mockRestore();
  return { road, page };
}

describe('a remote share switch of 1 turns a reward button into a share', () => {
  it.each([
    // host, switch of the Revive position, sequence, the roads of three clicks
    ['QQ', 1, '', ['share', 'share', 'share']],
    ['QQ', 0, '2,1', ['video', 'video', 'video']],
    ['QQ', undefined, '', ['video', 'video', 'video']],
    // on WeChat the remote sequence picks among the switched positions: 2 video, 1 share
    ['WECHAT', 1, '', ['share', 'share', 'share']],
    ['WECHAT', 1, '2,1', ['video', 'video', 'video']],
  ])('%s, wj_Revive %s, sequence "%s": %j', (platform, on, sequence, roads) => {
    MyGameConfig.Platform = platform;
    Object.assign(bed.sdk, { wj_Revive: on, ShareVideoSequence: sequence });
    // With '2,1' all three clicks give a video, since no mark is taken between them.
    const got = roads.map(() => click('Revive'));
    expect(got.map((g) => g.road)).toEqual(roads);
    // the button shows the page of the road it takes
    expect(got.map((g) => (g.page === 1 ? 'share' : 'video'))).toEqual(roads);
    expect(bed.sdk.nowPos).toBe('Revive');
  });

  it('on WeChat the sequence alternates once its marks are taken, then a limited sequence gives videos', () => {
    MyGameConfig.Platform = 'WECHAT';
    Object.assign(bed.sdk, { wj_Revive: 1, ShareVideoSequence: '2,1', wj_isLimitShare: 1 });
    expect(click('Revive').road).toBe('video');
    // Marks entry 2 as taken by hand, as the mocked video does not; the next click moves on to
    // entry 1, a share.
    bed.sdk.WX_Mj_GetConfig_AddwjAndList('2');
    expect(click('Revive').road).toBe('share');
    bed.sdk.WX_Mj_GetConfig_AddwjAndList('1');
    // the sequence is used up: "wj_isLimitShare" is stored, and the switch gives videos only
    expect([click('Revive').road, click('Revive').road]).toEqual(['video', 'video']);
  });

  it('a button whose screen shows no type page (a video button) shares too', () => {
    MyGameConfig.Platform = 'QQ';
    Object.assign(bed.sdk, { wj_Revive: 1 });
    const share = vi.spyOn(bed.platform, 'ShareBase').mockImplementation(() => {});
    const video = vi.spyOn(bed.platform, 'WatchVideo').mockImplementation(() => {});
    const fun = vi.fn();
    UI_Utility.GetRewardBtnFun(fun, 'Revive', undefined, undefined, 0);
    expect(video).not.toHaveBeenCalled();
    // The button asked with type 0, yet the call reaches `ShareBase` with the same callback and 3
    // as its last argument.
    expect(share.mock.calls).toEqual([[fun, 'Revive', undefined, 3]]);
  });

  it('a host without sharing keeps the video; a position without a switch never shares', () => {
    MyGameConfig.Platform = 'QQ';
    Object.assign(bed.sdk, { wj_Revive: 1, wj_stamina: 1 });
    // No switch is set for this position, and those of the other positions have no effect on it.
    expect(click('NoSuchPosition').road).toBe('video');
    // Overrides the `UseShare: true` of `beforeEach`; the switch of Revive is still 1, but both
    // the page and the road stay with the video.
    vi.spyOn(bed.platform, 'PlatformSettingData').mockReturnValue({ UseShare: false } as PlatformSettingData);
    expect(click('Revive')).toEqual({ road: 'video', page: 0 });
  });
});
