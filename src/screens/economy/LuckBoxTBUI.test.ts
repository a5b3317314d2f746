/*
 * Drives the Taobao box screen on a fresh test bed: its labels, the limit of three boxes a day and
 * the video route. A grant is reached in two ways: in the web test a click grants directly, while
 * on Taobao a click only asks for the video and the reported order grants. Both raise the same
 * saved count, from which the screen redraws the boxes left and its button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectLogged } from '../../../test/setup/CapturedLogs';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { ScreenTestBed } from '../../ui/testing/ScreenTestBed';
import { TaoBaoPlatform } from '../../platform/TaoBaoPlatform';
import { LuckBoxTBUI } from './LuckBoxTBUI';

let bed: ScreenTestBed;
/**
 * Shallow copy taken at load; assigning it back after each test resets the config fields the tests
 * overwrite.
 */
const saved = { ...MyGameConfig };
beforeEach(async () => {
  bed = await ScreenTestBed.Start(true);
  bed.data.GetUser().Init();
});
afterEach(() => {
  Object.assign(MyGameConfig, saved);
  bed.platform.platform = undefined;
  vi.restoreAllMocks();
});
const user = () => bed.data.GetUser();
const box = () => bed.Get<LuckBoxTBUI>('LuckBoxTBUI').view!.m_com_LuckBoxUI;
const count = (kind: string) => user().GetItemList_Type(kind)?.count ?? 0;
const closeReward = () => bed.ui.HideUI('GetRewardUI');

describe('the Taobao big box', () => {
  it('shows the reward and three boxes left; a missing count is 0', () => {
    bed.ui.ShowUI('LuckBoxTBUI');
    const b = box();
    expect([b.m_n57.text, b.m_text_prop2.text, b.m_n60.text, b.m_text_prop4.text, b.m_n62.text]).toEqual([
      'x3',
      'x3',
      'x3',
      'x3',
      'x600',
    ]);
    expect([b.m_text_leftTimes.text, b.m_Btn_ForAward.grayed]).toEqual(['3次', false]);
  });

  it('in the web test grants three boxes a day, then greys the button and grants nothing more', () => {
    MyGameConfig.WebTestMode = true;
    bed.ui.ShowUI('LuckBoxTBUI');
    const coins = user().GetData().coin;
    const tips = count('Tip');
    for (let i = 0; i < 3; i++) {
      bed.Click(box().m_Btn_ForAward);
      closeReward();
    }
    expect([
      box().m_text_leftTimes.text,
      box().m_Btn_ForAward.grayed,
      box().m_Btn_ForAward.touchable,
    ]).toEqual(['0次', true, false]);
    // Three boxes at 600 coins and 3 tips each: 3 × 600 = 1800 and 3 × 3 = 9.
    expect([user().GetData().coin - coins, count('Tip') - tips]).toEqual([1800, 9]);
    // At three boxes the button's handler returns without logging, so the grant is called directly
    // to reach its own refusal.
    expect(LuckBoxTBUI.TaoBaoLuckBoxReward()).toBe(false);
    expect(user().GetData().coin - coins).toBe(1800);
    expectLogged(/box refused, taken today = 3/, 'warn');
  });

  it('on Taobao asks for the prop video and grants only when it is reported', () => {
    MyGameConfig.WebTestMode = false;
    MyGameConfig.Platform = 'TAOBAO';
    const taobao = new TaoBaoPlatform();
    // The stub never reports back, so the coins must stay unchanged after the click until the
    // order is reported below.
    const watch = vi.spyOn(taobao, 'WatchVideoBuy').mockImplementation(() => {});
    bed.platform.platform = taobao;
    bed.ui.ShowUI('LuckBoxTBUI');
    const coins = user().GetData().coin;
    bed.Click(box().m_Btn_ForAward);
    expect(watch).toHaveBeenCalledWith(undefined, 'LuckBoxForAward', '10004');
    expect(user().GetData().coin).toBe(coins);
    // the server confirmed the box's video: the rules grant the pack product
    expect(bed.data.GetLocal().gameRule.TaoBao_OrderReward(undefined, '10004', 'order-box-1')).toBe(true);
    expect(user().GetData().coin - coins).toBe(600);
    expect(box().m_text_leftTimes.text).toBe('2次');
    expect(user().GetSaveKey('LuckBoxTBUITime')?.count).toBe(1);
  });
});
