/*
 * Drives the CombineRow in-game and result screens through a test bed: a test sets config, player
 * data or static flags, shows a screen by name, then reads its view and the state it left behind.
 * Inputs have to be in place before the show, because the screens read them while they open.
 * Stepping frames matters only to the touch timer; the guide is placed by calling `SetGuide`
 * directly. Config is put back after each test, while globals and platform values are put back by
 * the tests that change them.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { ZqPlatform } from '../../kernel/ZqPlatform';
import { PlatformModule } from '../../platform/PlatformModule';
import { TTPlatform } from '../../platform/TTPlatform';
import { GameKnowledge } from '../../rules/GameKnowledge';
import { ScreenTestBed } from '../../ui/testing/ScreenTestBed';
import { UI_Utility } from '../../ui/UI_Utility';
import type { CombineRow_InGameUI } from './CombineRow_InGameUI';
import { CombineRow_ResultUI } from './CombineRow_ResultUI';
import { GetRewardUI } from '../economy/GetRewardUI';
import type { UIGraph } from '../../uikit';

let bed: ScreenTestBed;
/**
 * A shallow copy taken at load, before any test changes a switch; `afterEach` writes these values
 * back over the live config.
 */
const saved = { ...MyGameConfig };

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  bed = await ScreenTestBed.Start(true);
});
afterEach(() => {
  Object.assign(MyGameConfig, saved);
  vi.restoreAllMocks();
});

describe('CombineRow in-game screen', () => {
  const show = () => {
    bed.ui.ShowUI('CombineRow_InGameUI');
    return bed.Get<CombineRow_InGameUI>('CombineRow_InGameUI');
  };

  it('labels its deal, combine and wash buttons, the words inside each button', () => {
    const v = show().view!;
    // Title coordinates are relative to the button, so the title fits when it starts at 0 or later
    // and ends within the button's width and height. The button's name is the failure message.
    const words = [v.m_btn_dealCard, v.m_btn_combineCard, v.m_btn_washCard].map((b) => {
      const t = b.titleObject!;
      expect([t.visible, t.x >= 0, t.x + t.width <= b.width, t.y + t.height <= b.height], b.name).toEqual([
        true,
        true,
        true,
        true,
      ]);
      return b.title;
    });
    expect(words).toEqual(['发牌', '合成', '洗牌']);
  });

  it.each([
    [2.1, 1],
    [16 / 9, 0],
  ])('picks the tall page on a screen of ratio %s: page %s', (ratio, page) => {
    const before = ZqPlatform.screenRatio;
    ZqPlatform.screenRatio = ratio;
    expect(show().view!.m_c1.selectedIndex).toBe(page);
    ZqPlatform.screenRatio = before;
  });

  it.each([
    ['Douyin', 'Douyin', true],
    ['another ByteDance app', 'Toutiao', false],
  ])('in the mode-only build on %s shows the sidebar entry: %s', (_n, appName, entry) => {
    vi.stubGlobal('tt', { getSystemInfoSync: () => ({ appName }), navigateToScene: () => {} });
    // The entry needs the mode-only build, the TT platform and an adapter that offers it. The rows
    // differ only in `appName`, so the real `TTPlatform` decides the outcome.
    MyGameConfig.Platform = 'TT';
    MyGameConfig.onlyCombineRowMode = true;
    const tt = new TTPlatform();
    bed.platform.platform = tt;
    try {
      expect(show().view!.m_btn_ttFence.visible).toBe(entry);
    } finally {
      bed.platform.platform = undefined;
      // `restoreAllMocks` does not undo a stubbed global, so `tt` is removed here, even when the
      // expectation fails.
      vi.unstubAllGlobals();
    }
  });

  it('shows the level of the progress record right after its word', () => {
    bed.data.GetUser().GetCombineRow_LevelData().level = 12;
    expect(show().view!.m_text_levelTT.text).toBe('关卡12');
  });

  it('frames a guide rectangle with mask, click area, text and finger; touch-anywhere covers the screen', () => {
    const s = show();
    const v = s.view!;
    s.SetGuide(100, 200, 300, 150, 'x', true, false);
    const mask = s.GuideMask()!;
    // The mask is 2000 plus half the target in size, centred on the target: width 2000 + 150 =
    // 2150, x = 100 - 1075 + 150 = -825; height 2000 + 75 = 2075, y = 200 - 1037.5 + 75 = -762.5.
    expect([mask.width, mask.height, mask.x, mask.y]).toEqual([2150, 2075, -825, -762.5]);
    expect([v.m_GuideBtn.width, v.m_GuideBtn.height, v.m_GuideBtn.x, v.m_GuideBtn.y]).toEqual([
      300, 150, 100, 200,
    ]);
    // Text sits 10 right of the target's middle (100 + 150 + 10); the finger is at the middle and
    // a third of the way down (200 + 50).
    expect([s.GuideText()!.x, s.GuideText()!.y]).toEqual([260, 200]);
    expect([v.m_finger.visible, v.m_finger.x, v.m_finger.y]).toEqual([true, 250, 250]);
    s.SetGuide(100, 200, 300, 150, 'x', false, true);
    expect([v.m_GuideBtn.width, v.m_GuideBtn.x, v.m_finger.visible]).toEqual([5000, -2500, false]);
  });

  it.each([
    ['a row in the middle', 60, 500, 560, 100],
    ['a row near the top', 60, 250, 560, 100],
    ['the combine button at the bottom', 21, 1150, 199, 79],
  ])(
    'the guide on %s: the words stand by it, the shade dims all but it, finger and words over the shade',
    (_n, x, y, w, h) => {
      const s = show();
      const v = s.view!;
      // Page 1 is the one on which the shade shows; its change listener sets `visible`.
      v.m_guideCom.selectedIndex = 1;
      s.SetGuide(x, y, w, h, '点击选择', true, false);
      const words = v.m_GuideLabel;
      expect(words.text).toBe('点击选择');
      // inside the view, beside the target (just above it, or under it and its finger near the top)
      expect(words.x).toBeGreaterThanOrEqual(0);
      expect(words.x + words.width).toBeLessThanOrEqual(v.width);
      // One of the two distances is negative, depending on the side the words took. Above, the gap
      // is 16; below, 70% of the finger's height is added, hence the looser limit of 120. The row
      // at y 250 goes below once the words are taller than 34, since 250 - 16 - 34 is the upper
      // limit of 200.
      const above = y - (words.y + words.height);
      const below = words.y - (y + h);
      expect(above >= 0 || below >= 0).toBe(true);
      expect(Math.min(...[above, below].filter((d) => d >= 0))).toBeLessThan(120);
      expect(words.x).toBeLessThanOrEqual(x + w);
      expect(words.x + words.width).toBeGreaterThanOrEqual(x);
      // the shade's opening is the target; it shows with the guide's page and dims, the mask does not
      const shade = v.getChild('guideShade') as UIGraph;
      const B = shade.lineSize;
      // Taking the border off each side leaves the opening. For the first row the shade is 5760 by
      // 5300 at (-2540, -2100), and with a border of 2600 that gives 60, 500, 560, 100.
      expect([shade.x + B, shade.y + B, shade.width - 2 * B, shade.height - 2 * B]).toEqual([x, y, w, h]);
      expect([shade.visible, shade.touchable]).toEqual([true, false]);
      expect((s.GuideMask() as UIGraph).color).toBe('#00000000');
      // Later children draw over earlier ones, so a higher index means lying over the shade.
      for (const o of [v.m_finger, words]) expect(v.getChildIndex(o)).toBeGreaterThan(v.getChildIndex(shade));
      v.m_guideCom.selectedIndex = 2;
      expect(shade.visible).toBe(false);
    },
  );

  it('forces touches back on after 6 s on top while the match is not going; not while the pause screen is up', () => {
    show();
    GameKnowledge.InGameGo = false;
    GameKnowledge.isMJ_isTonch = false;
    // 150 frames make 5 s, short of the 6 s limit; the next 40 bring it to about 6.3 s.
    bed.Step(1 / 30, 30 * 5);
    expect(GameKnowledge.isMJ_isTonch).toBe(false);
    bed.Step(1 / 30, 40);
    expect(GameKnowledge.isMJ_isTonch).toBe(true);
    GameKnowledge.isMJ_isTonch = false;
    bed.ui.ShowUI('SetUI');
    // Seven seconds would pass the limit, but with another screen on top `Update` resets the timer
    // every frame.
    bed.Step(1 / 30, 30 * 7);
    expect(GameKnowledge.isMJ_isTonch).toBe(false);
    expect(show().MaxbgTime).toBe(0);
  });

  it.each([
    ['a ByteDance host whose adapter has a side bar', true, true],
    ['a ByteDance host without one', true, false],
    ['no ByteDance runtime', false, true],
  ])(
    '%s: the side-bar entry shows only where the adapter offers it, and opens its screen',
    (_n, tt, offered) => {
      MyGameConfig.onlyCombineRowMode = true;
      const g = globalThis as Record<string, unknown>;
      const had = g.tt;
      if (tt) g.tt = {};
      else delete g.tt;
      // Registered before the expectations, so `tt` is put back even if one fails or the test
      // returns early. A `tt` that was absent is deleted, not left as an undefined key.
      onTestFinished(() => {
        if (had === undefined) delete g.tt;
        else g.tt = had;
      });
      bed.platform.platform = { SidebarEntryAvailable: () => offered } as never;
      const v = show().view!;
      // The third row has an adapter that offers the entry but no `tt`, so the platform check
      // alone must hide it.
      expect(v.m_btn_ttFence.visible).toBe(tt && offered);
      if (!v.m_btn_ttFence.visible) return;
      bed.Click(v.m_btn_ttFence);
      expect(bed.Shown()).toContain('TTFenceUI');
    },
  );

  it('moves the new-player funnel on from 2 and from 4 only', () => {
    const p = PlatformModule as unknown as { stageNewPlayer: number };
    for (const [from, to] of [
      [2, 3],
      [4, 5],
      [3, 3],
    ]) {
      p.stageNewPlayer = from;
      // Hidden first so that the next show opens the screen again and runs the funnel step.
      bed.ui.HideUI('CombineRow_InGameUI');
      show();
      expect(p.stageNewPlayer).toBe(to);
    }
  });
});

describe('CombineRow result screen', () => {
  it('shows the difficulty in corner brackets and the time as hh:mm:ss', () => {
    bed.ui.ShowUI('CombineRow_ResultUI');
    const s = bed.Get<CombineRow_ResultUI>('CombineRow_ResultUI');
    s.SetResultInfo('普通', 3725);
    // 3725 s is 1 h (3600), 2 min (120) and 5 s.
    expect([s.view!.m_Diff.text, s.view!.m_n8.text]).toEqual(['【普通】', '01:02:05']);
    expect(CombineRow_ResultUI.Time_TransitionHour22(75)).toBe('00:01:15');
  });

  it('grants one stamina below the maximum, only the toast at the maximum, nothing in the mode-only build', () => {
    const rec = bed.data.GetUser().GetData();
    const max = bed.data.GetLocal().gameRule.GetHeartMax();
    const tip = vi.spyOn(UI_Utility, 'ShowTip');
    // One below the maximum, so the single stamina granted lands exactly on it.
    rec.stamina = max - 1;
    bed.ui.ShowUI('CombineRow_ResultUI');
    // the reward dialog opens on its info page, and the request is used up
    const dialog = bed.Get<GetRewardUI>('GetRewardUI');
    expect([
      rec.stamina,
      dialog.isShow,
      dialog.view?.m_c_info.selectedIndex,
      GetRewardUI.RewardInfoPage,
    ]).toEqual([max, true, 2, 0]);
    expect(GameKnowledge.resultStage).toBe(2);
    bed.ui.HideUI('GetRewardUI');
    expect(GameKnowledge.resultStage).toBe(0);
    bed.ui.HideUI('CombineRow_ResultUI');
    // A marker value: the grant path would overwrite it with 2, so finding 1 afterwards shows that
    // the full-stamina branch returned first.
    GameKnowledge.resultStage = 1;
    bed.ui.ShowUI('CombineRow_ResultUI');
    expect([rec.stamina, GetRewardUI.RewardInfoPage, GameKnowledge.resultStage]).toEqual([max, 0, 1]);
    expect(tip).toHaveBeenCalledWith('体力已满');
    bed.ui.HideUI('CombineRow_ResultUI');
    MyGameConfig.onlyCombineRowMode = true;
    // Zero is far from full, so only the mode-only switch can hold the reward back.
    rec.stamina = 0;
    bed.ui.ShowUI('CombineRow_ResultUI');
    expect(rec.stamina).toBe(0);
  });
});
