/*
 * Checks the top bar's stamina refill, count-down, coin count and buttons against a fixed clock
 * and fixed rules: at most 5 hearts, one per 300000 ms. Tests write stamina and its time stamp
 * straight into the user record, show the bar and step frames. The bar does its refill work in
 * those frames, so the record and the texts are read after a step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { Time } from '../../kernel/Time';
import { GameKnowledge } from '../../rules/GameKnowledge';
import { ScreenTestBed } from '../../ui/testing/ScreenTestBed';
import { UI_Utility } from '../../ui/UI_Utility';
import { TopUI } from './TopUI';

let bed: ScreenTestBed;
const saved = { ...MyGameConfig };
const NOW = 10_000_000;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  bed = await ScreenTestBed.Start();
  // The stubs sit on objects owned by the new bed, so they must follow its start; they keep the
  // expected numbers independent of the game's own rule values.
  vi.spyOn(bed.data.GetLocal().gameRule, 'GetHeartMax').mockReturnValue(5);
  vi.spyOn(bed.data.GetLocal().gameRule, 'GetHeartCD').mockReturnValue(300000);
  Time.SetSystemTime(NOW);
});
afterEach(() => {
  Object.assign(MyGameConfig, saved);
  vi.restoreAllMocks();
});

const rec = () => bed.data.GetUser().GetData();
const bar = () => bed.Get<TopUI>('TopUI');

describe('stamina refill and count-down', () => {
  // From stamp 0 to NOW is 10,000,000 ms, over 33 periods, far more than the three missing hearts.
  it('fills a new record (stamp 0) to the maximum on its first frame and stamps now', () => {
    rec().stamina = 2;
    bed.ui.ShowUI('TopUI');
    bed.Step();
    expect([rec().stamina, rec().staminaTime]).toEqual([5, NOW]);
    // the refill frame shows the full period; the next one the full-stamina text
    expect(bar().view!.m_text_staminaCD.text).toBe('05:00');
    bed.Step();
    expect(bar().view!.m_text_staminaCD.text).toBe(TopUI.FullStaminaText);
  });

  // Columns are stamina, age of the stamp in ms, then the expected stamina, stamp and text; the
  // last entry only names the case. With 100000 ms gone, 200000 remain, shown as 03:20. A stamp
  // 50000 ms in the future leaves 350000, shown as 05:50, and gives no heart.
  it.each([
    [4, 650000, 5, NOW, TopUI.FullStaminaText, 'two periods, capped'],
    [2, 100000, 2, NOW - 100000, '03:20', 'no period yet'],
    [2, -50000, 2, NOW + 50000, '05:50', 'clock set back'],
    [1, 300000, 2, NOW, '05:00', 'one period'],
  ])('stamina %i, stamp %i ms ago → %i (stamp %i, "%s": %s)', (s, ago, after, stamp, cd) => {
    rec().stamina = s;
    rec().staminaTime = NOW - ago;
    const saves = bed.data.GetUser().saveCount;
    bed.ui.ShowUI('TopUI');
    // Two frames are needed: the frame that refills to the maximum still shows the full period,
    // and the full-stamina text follows on the next.
    bed.Step(1 / 60, 2);
    expect([rec().stamina, rec().staminaTime]).toEqual([after, stamp]);
    expect(bar().view!.m_text_staminaCD.text).toBe(cd);
    // A save is expected exactly when the stamina changed; a frame that merely counts down must
    // not write the record.
    expect(bed.data.GetUser().saveCount > saves).toBe(after !== s);
  });

  it("puts the full mark and the count-down under the stamina pill, clear of its '+' and inside the bar", () => {
    bed.ui.ShowUI('TopUI');
    bed.Step();
    const v = bar().view!;
    const cd = v.m_text_staminaCD;
    const pill = v.m_text_stamina;
    // the pill draws its '+' (36 units) at its right end
    const plus = pill.x + pill.width - 38;
    expect(cd.x >= pill.x && cd.x + cd.width <= plus).toBe(true);
    // The text may overlap the pill's lower edge by up to 2 units but must end within the bar's
    // height.
    expect(cd.y >= pill.y + pill.height - 2 && cd.y + cd.height <= v.height).toBe(true);
    // the words fit their box, so the page draws them no larger than it
    expect(cd.fontSize * 1.15).toBeLessThanOrEqual(cd.height);
  });

  it('shows a count above the maximum only in the VIP-pay build', () => {
    rec().stamina = 60;
    bed.ui.ShowUI('TopUI');
    bed.Step();
    expect(bar().view!.m_text_stamina.text).toBe('5');
    // The flag changes while the bar is open, so this also shows that the limit is decided again
    // per frame.
    MyGameConfig.PayVipOn = true;
    bed.Step();
    expect(bar().view!.m_text_stamina.text).toBe('60');
  });

  // The bar is never shown here. A new record's stamp of 0 would bring a refill on the first frame
  // if it ran.
  it('does nothing while hidden', () => {
    rec().stamina = 1;
    bed.Step(1, 3);
    expect(rec().stamina).toBe(1);
  });
});

describe('coins and buttons', () => {
  // The icon places are compared before any step, so they must be published by showing the bar,
  // not by its first frame.
  it('shows a coin change made elsewhere on the next frame and publishes its icon places', () => {
    bed.ui.ShowUI('TopUI');
    const v = bar().view!;
    expect(GameKnowledge.CoinV2.x).toBe(v.m_coin.x);
    expect(GameKnowledge.staminaIconPos.y).toBe(v.m_Stamina.y);
    bed.data.GetUser().GainCoin(25);
    bed.Step();
    expect(v.m_countText.text).toBe('25');
  });

  it('toasts at full stamina and opens the heart shop below it; in the A group the buttons do nothing', () => {
    const tip = vi.spyOn(UI_Utility, 'ShowTip');
    rec().stamina = 5;
    bed.ui.ShowUI('TopUI');
    bed.Click(bar().view!.m_btn_stamina);
    expect(tip).toHaveBeenCalledTimes(1);
    expect(bed.Get('AddHeartUI').isShow).toBe(false);
    rec().stamina = 3;
    bed.Click(bar().view!.m_btn_stamina);
    expect(bed.Get('AddHeartUI').isShow).toBe(true);
    bed.ui.HideUI('AddHeartUI');
    bed.ui.HideUI('TopUI');
    // The flag is set while the bar is hidden, and the bar is then shown anew before the taps.
    MyGameConfig.isA = true;
    bed.ui.ShowUI('TopUI');
    bed.Click(bar().view!.m_btn_coin);
    bed.Click(bar().view!.m_btn_stamina);
    expect(bed.Get('AddCoinUI').isShow).toBe(false);
    expect(bed.Get('AddHeartUI').isShow).toBe(false);
  });
});
