/*
 * Opens the pay guidance pop-up on a test bed started anew before each test, then clicks its
 * buttons and looks at whether, when and how often the handed-over purchase runs. The purchase is
 * a plain callback, so counting its calls is enough. `open` shows the screen and hands over the
 * callback itself; the last test goes through the `PlatformScreens` link instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameSetValue } from '../../kernel/GameSetValue';
import { PlatformScreens } from '../../platform/PlatformScreens';
import { ScreenTestBed } from '../../ui/testing/ScreenTestBed';
import type { IOSPayGuidanceUI } from './IOSPayGuidanceUI';

let bed: ScreenTestBed;
beforeEach(async () => {
  bed = await ScreenTestBed.Start();
});

/**
 * `ShowUI` has to come first, because `Init` is called on the screen instance that showing makes
 * available.
 */
const open = (purchase: () => void): IOSPayGuidanceUI => {
  bed.ui.ShowUI('IOSPayGuidanceUI');
  const s = bed.Get<IOSPayGuidanceUI>('IOSPayGuidanceUI');
  s.Init(purchase);
  bed.Step();
  return s;
};

describe('the iOS pay guidance pop-up', () => {
  it('closing starts nothing; opened again for a second product, charge starts only that one, once', () => {
    const first = vi.fn();
    const second = vi.fn();
    let s = open(first);
    bed.Click(s.view!.m_btn_close);
    expect(bed.Shown()).not.toContain('IOSPayGuidanceUI');
    expect(s.view).toBeUndefined();
    s = open(second);
    bed.Click(s.view!.m_btn_charge);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    expect(bed.Shown()).not.toContain('IOSPayGuidanceUI');
    // shown again without a new hand-over, charge starts nothing
    bed.ui.ShowUI('IOSPayGuidanceUI');
    bed.Step();
    s = bed.Get<IOSPayGuidanceUI>('IOSPayGuidanceUI');
    // The first charge cleared `comfirmFunc` before calling it, so this click finds no callback
    // and only closes the pop-up.
    bed.Click(s.view!.m_btn_charge);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('says why the purchase goes another way on iOS, in the strip under the crown', () => {
    const s = open(vi.fn());
    const guide = s.view!.getChild('text_guide') as unknown as { text: string; visible: boolean; y: number };
    expect(guide.visible).toBe(true);
    expect(guide.text).toContain('客服');
    expect(guide.y).toBeGreaterThan(s.view!.m_n2.y + s.view!.m_n2.height - 20);
    // 84 is the height the layout gives the guide text, so this checks that its lower edge stays
    // above the charge button.
    expect(guide.y + 84).toBeLessThanOrEqual(s.view!.m_btn_charge.y);
  });

  it('the purchase starts before the pop-up is hidden, and hiding advances the pop-up queue', () => {
    const order: string[] = [];
    const queue = vi
      .spyOn(GameSetValue, 'PrioritySetShow')
      .mockImplementation(() => void order.push('queue'));
    // The callback looks at the shown screens at the moment it runs, which tells a purchase
    // started before hiding from one started after.
    const s = open(() =>
      order.push(bed.Shown().includes('IOSPayGuidanceUI') ? 'buy while shown' : 'buy after'),
    );
    bed.Click(s.view!.m_btn_charge);
    expect(order).toEqual(['buy while shown', 'queue']);
    queue.mockRestore();
  });
  it('the purchase flow on iOS reaches the pop-up through the start-up link: charge starts the purchase once', () => {
    const step = vi.fn();
    expect(PlatformScreens.IosPayGuidance).toBeTypeOf('function');
    PlatformScreens.IosPayGuidance!(step);
    bed.Step();
    expect(bed.Shown()).toContain('IOSPayGuidanceUI');
    expect(step).not.toHaveBeenCalled();
    bed.Click(bed.Get<IOSPayGuidanceUI>('IOSPayGuidanceUI').view!.m_btn_charge);
    expect(step).toHaveBeenCalledTimes(1);
    expect(bed.Shown()).not.toContain('IOSPayGuidanceUI');
  });
});
