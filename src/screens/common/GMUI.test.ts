/*
 * Works the developer panel through clicks on its view, or by calling a command directly, and
 * reads the outcome from the player record, the clock, the config flags and the screens shown.
 * Each test starts the bed anew and puts the shared config flags and the spies back afterwards.
 * The cases cover the gate on developer tools, the reading of typed numbers and the effects of
 * single commands.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBuildSettings } from '../../kernel/BuildSettings';
import { GameSetValue } from '../../kernel/GameSetValue';
import { ItemType } from '../../kernel/ItemType';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { Time } from '../../kernel/Time';
import { DeveloperTools } from '../../ui/DeveloperTools';
import { ScreenTestBed } from '../../ui/testing/ScreenTestBed';
import { UI_Utility } from '../../ui/UI_Utility';
import type { AlwaysUI } from './AlwaysUI';
import { GMUI } from './GMUI';
import { GameCore } from '../../ecs/GameCore';
import { GameKnowledge } from '../../rules/GameKnowledge';
import { MatchServices } from '../../rules/MatchServices';

let bed: ScreenTestBed;
const saved = { ...MyGameConfig };

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  bed = await ScreenTestBed.Start();
});
afterEach(() => {
  Object.assign(MyGameConfig, saved);
  vi.restoreAllMocks();
});

const panel = () => bed.Get<GMUI>('GMUI');
/**
 * Returns the view of this opening; a test that needs the view later reads it from the panel
 * again.
 */
const open = () => {
  bed.ui.ShowUI('GMUI');
  return panel().view!;
};
const rec = () => bed.data.GetUser().GetData();
/**
 * An item kind without an entry in the record counts as 0.
 */
const count = (kind: string) => bed.data.GetUser().GetItemList_Type(kind)?.count ?? 0;

describe('the release build', () => {
  it('can neither reach nor run the developer tools', () => {
    const v = open();
    // Switched only once the panel is open, so the clicks below reach bound buttons and it is the
    // check made at tap time that stops them.
    DeveloperTools.settings = createBuildSettings({ RELEASE: '1' });
    expect(DeveloperTools.On).toBe(false);
    // A valid number, so the level would become 7 if the command ran.
    v.m_text_coin.text = '7';
    bed.Click(v.m_btn_jumpLevel);
    bed.Click(v.m_btn_MoreCoin);
    bed.Click(v.m_btn_freeVideo);
    expect([rec().levelData.now, rec().coin, MyGameConfig.IsFreeVideo]).toEqual([1, 0, false]);
    bed.ui.HideUI('GMUI');
    // Opening is refused by Show itself, which leaves the panel hidden and without a view.
    bed.ui.ShowUI('GMUI');
    expect([panel().isShow, panel().view]).toEqual([false, undefined]);
    // These two settings make the overlay show its button in a development build, so here only the
    // developer-tools check can keep it hidden.
    MyGameConfig.IsInWebTest = true;
    MyGameConfig.Platform = 'WECHAT';
    bed.ui.ShowUI('AlwaysUI');
    const overlay = bed.Get<AlwaysUI>('AlwaysUI');
    overlay.ShowGmButton();
    overlay.OnGmButton();
    expect(overlay.view!.m_btn_gm.visible).toBe(false);
    expect(panel().isShow).toBe(false);
  });

  it('is what `npm run build` makes: developer tools and web test off', () => {
    const release = createBuildSettings({ RELEASE: '1' });
    expect([release.release, release.developerTools, release.webTestMode]).toEqual([true, false, false]);
    expect(createBuildSettings({}).developerTools).toBe(true);
  });

  it('shows the overlay button in the web test on the WeChat setting of a development build', () => {
    MyGameConfig.IsInWebTest = true;
    MyGameConfig.Platform = 'WECHAT';
    bed.ui.ShowUI('AlwaysUI');
    const overlay = bed.Get<AlwaysUI>('AlwaysUI');
    expect(overlay.view!.m_btn_gm.visible).toBe(true);
    bed.Click(overlay.view!.m_btn_gm);
    expect(panel().isShow).toBe(true);
    // The panel's own button closes the panel and also takes away the overlay button that opened
    // it.
    bed.Click(panel().view!.m_btn_gm);
    expect([panel().isShow, overlay.view!.m_btn_gm.visible]).toEqual([false, false]);
  });
});

describe('numbers typed into the panel', () => {
  // The blank entries matter because Number turns blank text into 0, and Infinity because it
  // parses as a number but is not finite.
  it.each(['abc', '', '  ', '1e', 'NaN', 'Infinity'])(
    'refuses %j with a toast and changes nothing',
    (text) => {
      const tip = vi.spyOn(UI_Utility, 'ShowTip');
      const v = open();
      v.m_text_coin.text = text;
      bed.Click(v.m_btn_jumpLevel);
      bed.Click(v.m_btn_addCoin);
      v.m_text_level.text = text;
      bed.Click(v.m_btn_level2);
      // One toast for each of the three clicks: jump, add coins and set level.
      expect(tip).toHaveBeenCalledTimes(3);
      expect(tip.mock.calls.every((c) => c[0] === GMUI.NotANumberText)).toBe(true);
      expect([rec().levelData.now, rec().levelData.maxLv, rec().coin]).toEqual([1, 1, 0]);
      expect(Number.isNaN(rec().levelData.now)).toBe(false);
    },
  );

  it('sets the level and grants typed coins with magnets, shown on the reward screen', () => {
    const v = open();
    // The blanks around the number are trimmed before it is read.
    v.m_text_coin.text = ' 12 ';
    bed.Click(v.m_btn_jumpLevel);
    expect([rec().levelData.now, rec().levelData.maxLv]).toEqual([12, 12]);
    v.m_text_coin.text = '50';
    bed.Click(v.m_btn_addCoin);
    expect([rec().coin, count(ItemType.Magnet)]).toEqual([50, GMUI.MagnetsWithCoins]);
    expect(bed.Get('GetRewardUI').isShow).toBe(true);
    // This command reads the second field, so the 50 still standing in the first one does not
    // count.
    v.m_text_level.text = '3';
    bed.Click(v.m_btn_level2);
    expect(rec().levelData.now).toBe(3);
    expect(bed.Get('CoverUI').isShow).toBe(true);
  });
});

describe('commands', () => {
  it.each([
    [GMUI.CoopGameName, ['CoopGameOverUI'], []],
    ['MainGame', [], ['ShowGameOverUI']],
  ])("win in the running game %s opens that game's result as won", (gameName, shown, classic) => {
    // Both getters are replaced because the win command asks for the running game only when a
    // GameCore instance exists.
    vi.spyOn(GameCore, 'Instance', 'get').mockReturnValue({} as GameCore);
    vi.spyOn(GameCore, 'EcsGameMgr', 'get').mockReturnValue({ nowGame: { gameName } } as never);
    // Stubbed so that no result screen opens; only the names asked for are recorded. The co-op
    // result goes through the UI module, the classic one through MatchServices.Screens.
    const show = vi.spyOn(bed.ui, 'ShowUI').mockImplementation(() => {});
    const over = vi.spyOn(MatchServices.Screens, 'ShowGameOverUI').mockImplementation(() => {});
    GameKnowledge.isWin = false;
    panel().onBtn_win();
    expect(GameKnowledge.isWin).toBe(true);
    expect(show.mock.calls.map((c) => c[0])).toEqual(shown);
    expect(over.mock.calls.map(() => 'ShowGameOverUI')).toEqual(classic);
  });

  it('moves the clock a day per tap in the VIP-pay build only, keeping the offset in the record', () => {
    Time.SetSystemTime(1_000_000);
    let v = open();
    // Without the VIP-pay flag the tap returns before it touches the clock or the record.
    bed.Click(v.m_btn_vipSkipDay);
    expect(Time.SystemTime).toBe(1_000_000);
    MyGameConfig.PayVipOn = true;
    bed.Click(v.m_btn_vipSkipDay);
    v = panel().view!;
    bed.Click(v.m_btn_vipSkipDay);
    // The two taps that count add 86,400,000 ms each, and the record holds their sum, 172,800,000.
    expect(Time.SystemTime).toBe(1_000_000 + 2 * 86400000);
    expect(rec().gmStartTimeOffsetMs).toBe(172800000);
  });

  it('sets the flags and record fields of its switches', () => {
    const v = open();
    // Any value other than the clock's would do; it shows that the command really replaces the
    // stamp.
    rec().nowTime = 123;
    bed.Click(v.m_btn_freeVideo);
    bed.Click(v.m_btn_tomorrow);
    bed.Click(v.m_btn_qd1);
    // the new day starts at once: the day stamp is the clock's
    expect([MyGameConfig.IsFreeVideo, rec().nowTime, rec().isQD]).toEqual([true, Time.SystemTime, true]);
    bed.Click(v.m_btn_qd2);
    bed.Click(v.m_btn_MoreCoin);
    bed.Click(v.m_btn_tipadd);
    expect([rec().isQD, rec().coin, count(ItemType.Tip)]).toEqual([false, 100000, GMUI.HintsAdded]);
  });

  it('advances the pop-up queue when it closes and adds four props at each opening in its layout', () => {
    const queue = vi.spyOn(GameSetValue, 'PrioritySetShow');
    // Both flags are needed: with either one off, SetLoadInfo returns before it changes the page
    // or grants a prop.
    MyGameConfig.AltLayoutSwitch = true;
    MyGameConfig.IsInWebTest = true;
    open();
    bed.Click(panel().view!.m_btn_close);
    open();
    // Two openings and one close give one call, so opening does not advance the queue.
    expect(queue).toHaveBeenCalledTimes(1);
    expect(panel().view!.m_c1.selectedIndex).toBe(1);
    // Each opening grants one of every kind, so the two openings leave 2 of each.
    expect([ItemType.Tip, ItemType.Random, ItemType.RotaionUp, ItemType.Magnet].map(count)).toEqual([
      2, 2, 2, 2,
    ]);
    // These grants use another mode than the coin command, which does open the reward screen.
    expect(bed.Get('GetRewardUI').isShow).toBe(false);
  });
});
