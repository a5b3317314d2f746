/*
 * Checks how the loading screen turns progress into a fill width and a text, and how its layout
 * adapts to screen height and bar width. `UI_Utility.ShowLoading` and `HideLoading` drive it; the
 * view exists only between them, so layout conditions are set before a view is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { ScreenTestBed } from '../../ui/testing/ScreenTestBed';
import { UI_Utility } from '../../ui/UI_Utility';
import { UIRoot } from '../../uikit';
import { LoadingUI } from './LoadingUI';

const saved = { ...MyGameConfig };
let bed: ScreenTestBed;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  bed = await ScreenTestBed.Start();
});
afterEach(() => {
  Object.assign(MyGameConfig, saved);
  vi.restoreAllMocks();
});

const screen = () => bed.Get<LoadingUI>('LoadingUI');

describe('the loading screen', () => {
  // The text is rounded down: 100 × 0.29 falls just under 29 in floating point, hence 28%.
  it.each([
    [0, 0, '0%'],
    [0.5, 282, '50%'],
    [0.29, 0.29 * 564, '28%'],
    [1, 564, '100%'],
  ])('progress %f: fill %f wide, text %s', (p, width, text) => {
    UI_Utility.ShowLoading(p);
    expect(screen().Fill!.width).toBeCloseTo(width, 6);
    expect((screen().PercentText as unknown as { text: string }).text).toBe(text);
  });

  it('fills to the designed width of its bar, keeps its view while shown, and hides the version', () => {
    UI_Utility.ShowLoading(0.1);
    const view = screen().view!;
    expect(screen().barWidth).toBe(view.m_LoadingBar.authoredWidth);
    UI_Utility.ShowLoading(0.6);
    expect(screen().view).toBe(view);
    expect([view.m_ver_Text.text, view.m_ver_Text.visible]).toEqual([MyGameConfig.v, false]);
    expect(view.m_c1.selectedIndex).toBe(LoadingUI.ArtPage);
    UI_Utility.HideLoading();
    expect(screen().view).toBeUndefined();
  });

  it('on a screen taller than the design covers it whole, the bar and its lines kept at the foot', () => {
    const root = UIRoot.inst;
    // Resized before loading is shown, since the foot band is moved when the view is created. The
    // shift is 1558 − 1280 = 278, so the bar goes from 1080 to 1358, while `m_n80` at 220 lies
    // above the band's start at 1040 and stays.
    root.setSize(720, 1558);
    try {
      UI_Utility.ShowLoading(0.5);
      const v = screen().view!;
      expect([v.height, v.getChild('n49')!.height]).toEqual([1558, 1558]);
      // the bar, its percentage and the version line stand as far above the foot as on the design
      expect([v.m_LoadingBar.y, v.m_n4.y, v.m_n5.y, v.m_ver_Text.y]).toEqual([1358, 1358, 1402, 1518]);
      expect(v.m_n80.y).toBe(220);
      expect(screen().Fill!.width).toBe(282);
    } finally {
      // The root is shared, so its size is restored even when a check fails.
      UI_Utility.HideLoading();
      root.setSize(720, 1280);
    }
  });

  it('a bar of another designed width scales the fill to it', () => {
    // Leaves the screen without a view, so the next show must build one through the patched
    // method.
    UI_Utility.ShowLoading(0);
    UI_Utility.HideLoading();
    const s = screen();
    const build = s['CreateView'].bind(s);
    vi.spyOn(s as unknown as { CreateView(): unknown }, 'CreateView').mockImplementation(() => {
      const v = build()!;
      // Changed before the screen reads the bar's width: 0.5 × 400 gives 200 instead of 282.
      v.m_LoadingBar.authoredWidth = 400;
      return v;
    });
    UI_Utility.ShowLoading(0.5);
    expect(s.Fill!.width).toBe(200);
  });
});
