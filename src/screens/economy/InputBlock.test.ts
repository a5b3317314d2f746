/*
 * Guards what could keep taps from a window's buttons: a full-screen block left visible inside it,
 * or the top bar drawn over it. Windows are opened by name on the test bed, and their children and
 * sortingOrder are read from the built views.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenTestBed } from '../../ui/testing/ScreenTestBed';
import type { UIObject } from '../../uikit';

let bed: ScreenTestBed;
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  bed = await ScreenTestBed.Start(true);
  bed.data.GetUser().Init();
});
afterEach(() => vi.restoreAllMocks());

describe('the packages’ full-screen input block', () => {
  it.each(['BankPigUI', 'LuckBoxUI', 'RandomPropUI'])(
    '%s opens without its block over the window, so its buttons take taps',
    (name) => {
      bed.ui.ShowUI(name);
      const view = (bed.Get(name) as unknown as { view: unknown }).view as unknown as {
        children: { name: string; visible: boolean }[];
      };
      const blocks = view.children.filter((c) => c.name === 'forbid');
      // Without this the next check would also pass for a view that has no 'forbid' child.
      expect(blocks.length).toBeGreaterThan(0);
      expect(blocks.filter((c) => c.visible)).toEqual([]);
    },
  );
});

describe('the top bar', () => {
  it('a window with a button in the bar’s band is drawn over the bar; one without stays below it', () => {
    bed.ui.ShowUI('TopUI');
    const bar = (bed.Get('TopUI') as unknown as { view: UIObject }).view;
    const order = (name: string) => (bed.Get(name) as unknown as { view: UIObject }).view.sortingOrder;
    bed.ui.ShowUI('AddHeartUI');
    expect(order('AddHeartUI')).toBeLessThan(bar.sortingOrder);
    bed.ui.HideUI('AddHeartUI');
    // the same window with its close moved up into the bar's band
    const screen = bed.Get('AddHeartUI') as unknown as { OnViewCreated(): void };
    // Held before the spy takes its place, so the replacement can run the real layout first and
    // move the button afterwards.
    const created = screen.OnViewCreated.bind(screen);
    vi.spyOn(screen, 'OnViewCreated').mockImplementation(() => {
      created();
      const view = (bed.Get('AddHeartUI') as unknown as { view: unknown }).view as unknown as {
        m_com_AddHeart: { m_btn_close: UIObject };
      };
      const close = view.m_com_AddHeart.m_btn_close;
      // Taking off the button's global y and adding 4 puts it 4 below the top, given unscaled
      // parents: local 120 at global 300 becomes -176, a move up of 296.
      close.setPosition(close.x, close.y - close.localToGlobal(0, 0).y + 4);
    });
    bed.ui.ShowUI('AddHeartUI');
    expect(order('AddHeartUI')).toBeGreaterThan(bar.sortingOrder);
  });
});
