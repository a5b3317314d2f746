/*
 * Drives the WeChat home screen through real button clicks and checks which screens are shown,
 * which game starts and what the player record holds. A new test bed is started before each test,
 * and the shared static configuration is put back afterwards. Tests set record fields or flags
 * first and show the screen next, because the refresh on showing is what reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KernelLinks } from '../../kernel/KernelLinks';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import '../../world/EatGameBase';
import '../../world/MainGameBase';
import type { CoverUIWX } from './CoverUIWX';
import { HomeTestBed } from './HomeTestBed';

/**
 * A shallow copy taken when the module loads; afterEach writes it back over the static fields, so
 * flags such as isA do not leak into the next test.
 */
const saved = { ...MyGameConfig };
let bed: HomeTestBed;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // With this flag set, FriendRank opens RankUI directly, which the m_btn_fRank row below relies
  // on.
  MyGameConfig.IsInWebTest = true;
  bed = await HomeTestBed.Start();
});
afterEach(() => {
  Object.assign(MyGameConfig, saved);
  vi.restoreAllMocks();
});

const screen = () => bed.screens.Get<CoverUIWX>('CoverUIWX');

describe('the WeChat home screen', () => {
  it.each(['Eat', 'OneLevelUI', ''])('play after a "%s" match starts a normal level', (mode) => {
    bed.screens.ui.ShowUI('CoverUIWX');
    KernelLinks.MatchState.GameMode = mode;
    bed.screens.Click(screen().view!.m_btn_go);
    expect([KernelLinks.MatchState.GameMode, bed.gameName]).toEqual(['', 'MainGame']);
    expect(bed.screens.Shown()).not.toContain('CoverUIWX');
  });

  it('with no stamina shows the stamina offer and starts nothing', () => {
    bed.screens.data.GetUser().GetData().stamina = 0;
    bed.screens.ui.ShowUI('CoverUIWX');
    bed.screens.Click(screen().view!.m_btn_go);
    expect(bed.screens.Shown()).toContain('AddHeartUI');
    expect(bed.gameName).toBe('');
  });

  it.each([
    ['m_btn_set', 'SetUI'],
    ['m_btn_invite', 'InviteUI'],
    ['m_btn_LuckBox', 'LuckBoxUI'],
    ['m_btn_taskBox', 'QuestUI'],
    ['m_btn_Bank', 'BankPigUI'],
    ['m_btn_shop', 'AddCoinUI'],
    ['m_btn_fRank', 'RankUI'],
  ] as const)('%s opens %s', (button, opened) => {
    bed.screens.ui.ShowUI('CoverUIWX');
    const v = screen().view!;
    // Forces the button to be shown, since some entries appear only under a flag: m_btn_fRank, for
    // example, is turned on by isFRank.
    v[button].visible = true;
    bed.screens.Click(v[button]);
    expect(bed.screens.Shown()).toContain(opened);
  });

  it('outside the web test the friend ranking asks the WeChat friend-interaction grant', () => {
    const platform = bed.screens.platform as { platform?: unknown };
    const had = platform.platform;
    let asked = 0;
    platform.platform = { services: { AuthorizeWxFriendInteraction: () => asked++ } };
    try {
      MyGameConfig.IsInWebTest = false;
      bed.screens.ui.ShowUI('CoverUIWX');
      const v = screen().view!;
      v.m_btn_fRank.visible = true;
      bed.screens.Click(v.m_btn_fRank);
      expect(asked).toBe(1);
      expect(bed.screens.Shown()).not.toContain('RankUI');
    } finally {
      // Restored in finally so that a failed expectation cannot leave the stub in place; afterEach
      // restores only the configuration.
      platform.platform = had;
    }
  });

  it('the boxes show their progress, say what they need before they open, and open at 5 wins', () => {
    const rec = bed.screens.data.GetUser().GetData();
    rec.WinlevelNum = 3;
    rec.star = 120;
    bed.screens.ui.ShowUI('CoverUIWX');
    const v = screen().view!;
    // The star count sits on m_n5, not m_title. With no star box opened yet the need is 500 * 1,
    // hence 120/500.
    expect([v.m_btn_box_level.m_title.text, v.m_btn_box_star.m_n5.text]).toEqual(['3/5', '120/500']);
    bed.screens.Click(v.m_btn_box_level);
    expect(v.m_btn_box_level.m_n85.visible).toBe(true);
    expect(bed.screens.Shown()).not.toContain('GetBoxUI');
    rec.WinlevelNum = 5;
    // The box turns openable only when a refresh compares the wins again: 5 < 5 is false, so its
    // controller goes to 1. Without hiding and showing, the tap would still give the hint.
    bed.screens.ui.HideUI('CoverUIWX');
    bed.screens.ui.ShowUI('CoverUIWX');
    const coins = rec.coin;
    bed.screens.Click(screen().view!.m_btn_box_level);
    expect([rec.WinlevelNum, rec.coin - coins]).toEqual([0, 200]);
    expect(bed.screens.Shown()).toContain('GetBoxUI');
  });

  it('in the A group hides the shop, the friend ranking and the share', () => {
    MyGameConfig.isA = true;
    // Turned on so that the refresh first shows the ranking entry and the A group then has to hide
    // it.
    MyGameConfig.isFRank = true;
    bed.screens.ui.ShowUI('CoverUIWX');
    const v = screen().view!;
    expect([v.m_btn_shop.visible, v.m_btn_fRank.visible, v.m_btn_share.visible]).toEqual([
      false,
      false,
      false,
    ]);
  });
});
