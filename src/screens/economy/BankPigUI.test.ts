/*
 * Checks the piggy bank through its real screen: each case writes wins into the user record, opens
 * the window, clicks the video button and reads coins and labels back. The expectations follow the
 * click directly, so the payout has to finish within it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { ScreenTestBed } from '../../ui/testing/ScreenTestBed';
import { UI_Utility } from '../../ui/UI_Utility';
import { BankPigUI } from './BankPigUI';

let bed: ScreenTestBed;
/**
 * A copy of the flags, because cases switch payVipMode on the shared object and later ones need it
 * restored.
 */
const saved = { ...MyGameConfig };
beforeEach(async () => {
  bed = await ScreenTestBed.Start(true);
  bed.data.GetUser().Init();
});
afterEach(() => {
  Object.assign(MyGameConfig, saved);
  vi.restoreAllMocks();
});
const rec = () => bed.data.GetUser().GetData();
/**
 * Call it after setting the record and the flag: the bank works out its amount on loading and pays
 * that stored amount.
 */
const open = () => {
  bed.ui.ShowUI('BankPigUI');
  return bed.Get<BankPigUI>('BankPigUI');
};
const take = (bank: BankPigUI) => bed.Click(bank.view!.m_com_BankPig.m_btn_video);

describe('the piggy bank', () => {
  // 30 wins at 25 make 750, cut to 600. The payout marks all 30 wins as paid, so the second take
  // finds 0 and adds nothing.
  it('caps 30 wins at 600, pays 600 and starts again from 0, the wins past the cap not carried', () => {
    rec().levelData.win = 30;
    const bank = open();
    expect(bank.view!.m_com_BankPig.m_NowBankCoin.text).toBe('600');
    take(bank);
    expect([rec().coin, rec().bankPigNum, bank.view!.m_com_BankPig.m_NowBankCoin.text]).toEqual([
      600,
      30,
      '0',
    ]);
    take(bank);
    expect(rec().coin).toBe(600);
  });

  // The rows sit on the edges: 11 × 25 = 275 misses the threshold of 300 and 12 × 25 meets it; in
  // VIP 15 × 2 meets 30, and 40 × 2 = 80 is capped at 60.
  it.each([
    [11, false, 275, 0],
    [12, false, 300, 300],
    [15, true, 30, 30],
    [40, true, 60, 60],
  ])('%i wins since the payout (VIP %s) show %i and pay %i', (wins, vip, shown, paid) => {
    MyGameConfig.payVipMode = vip;
    // Three wins already paid out show that only the difference counts.
    rec().levelData.win = wins + 3;
    rec().bankPigNum = 3;
    const bank = open();
    expect(bank.view!.m_com_BankPig.m_NowBankCoin.text).toBe(String(shown));
    take(bank);
    expect(rec().coin).toBe(paid);
  });

  it.each([
    [false, '存钱罐里的金币还太少，多过关再来吧'],
    [true, '存钱罐里的钻石还太少，多过关再来吧'],
  ])(
    'a bank below its first payout (VIP %s) says the bank holds too little and pays nothing',
    (vip, words) => {
      MyGameConfig.payVipMode = vip;
      rec().levelData.win = 1;
      const tip = vi.spyOn(UI_Utility, 'ShowTip');
      take(open());
      expect(tip).toHaveBeenCalledWith(words);
      expect(rec().coin).toBe(0);
    },
  );
});
