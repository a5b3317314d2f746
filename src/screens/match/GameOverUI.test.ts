/*
 * Plays the result screen of the classic match on a test bed: a case prepares the player record
 * and the static match state, ends the match through ShowGameOverUI, clicks the real buttons of
 * the view and reads back the record, the match state and the panels. The preparation has to come
 * before the match ends, because showing the screen already pays stars and coins, moves the level
 * on and picks the panel. The match state and the build flags are shared by the cases, so each
 * case starts from a new bed and match, and the flags and the mode are put back afterwards.
 * Starting another game is stubbed, so leaving the screen shows up as a recorded call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataProcessing } from '../../kernel/DataProcessing';
import { OpenDataView } from '../../engine';
import { GameKnowledgeData } from '../../kernel/GameKnowledgeData';
import { GameModeType } from '../../kernel/GameModeType';
import { ItemType } from '../../kernel/ItemType';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { StartGame } from '../../kernel/StartGame';
import { ZqPlatform } from '../../kernel/ZqPlatform';
import { PlatformModule } from '../../platform/PlatformModule';
import type { UIGraph } from '../../uikit';
import { GameKnowledge } from '../../rules/GameKnowledge';
import { ORDER_FREE_KEY } from '../../rules/GameRuleDataHandler';
import type { ScreenTestBed } from '../../ui/testing/ScreenTestBed';
import type { GameOverUI } from './GameOverUI';
import type { InGameUI } from './InGameUI';
import type { UsePropUI } from './UsePropUI';
import { MatchScreenBed } from './MatchScreenBed';
import { StarMultiplier } from './StarMultiplier';

let bed: ScreenTestBed;
/**
 * A copy of the flags taken before any case runs; copying it back after each case undoes a flag a
 * case has switched, such as isFRank.
 */
const saved = { ...MyGameConfig };
const k = GameKnowledge;

beforeEach(async () => {
  bed = await MatchScreenBed.Start();
  MatchScreenBed.Match(30);
  // Both starts are emptied so that next and again end at a call that can be counted, while the
  // finished match and its screen stay there to be checked.
  vi.spyOn(StartGame, 'StartMainGame').mockImplementation(() => {});
  vi.spyOn(StartGame, 'StartCoverGame').mockImplementation(() => {});
});
afterEach(() => {
  Object.assign(MyGameConfig, saved);
  // The mode is a static field that restoring the mocks does not touch. Left at the one-level
  // mode, it would send the next case down the daily-level path.
  k.GameMode = '';
  vi.restoreAllMocks();
});

const screen = () => bed.Get<GameOverUI>('GameOverUI');
/**
 * Hands out the record the screens work on, so assigning to it before the match ends sets up the
 * case. It is fetched anew on each call because each case has its own bed.
 */
const rec = () => bed.data.GetUser().GetData();
const give = (kind: string, n: number) =>
  bed.data.GetUser().GetItem([{ type: kind, id: kind, count: n } as never]);
/**
 * An item without an entry counts as 0, so a prop used up and one never owned read the same.
 */
const count = (kind: string) => bed.data.GetUser().GetItemList_Type(kind)?.count ?? 0;
/**
 * The result is set before the show, since the screen reads it there. For a loss, overType 0 is
 * the full bar and 1 the time out.
 */
const end = (win: boolean, overType = 0) => {
  k.isWin = win;
  k.overType = overType;
  k.ShowGameOverUI();
};

describe('the star multiplier', () => {
  // The bands mirror each other around the middle: 2, 3, 4, 5, 4, 3, 2. The borders between them
  // (13, 25, 40, 60, 75, 86) and both ends belong to no band and give undefined.
  it.each([
    [5, 2],
    [13, undefined],
    [20, 3],
    [25, undefined],
    [30, 4],
    [40, undefined],
    [50, 5],
    [60, undefined],
    [70, 4],
    [75, undefined],
    [80, 3],
    [86, undefined],
    [95, 2],
    [0, undefined],
    [100, undefined],
  ])('a pointer at %i %% gives %s (undefined: the last value holds)', (p, value) => {
    expect(StarMultiplier.Zone(p)).toBe(value);
  });

  // The show pays the 4 stars once and the video only tops them up: at a value of 3 the record
  // ends 12 above the start, 8 of them from the video. AllStar is then 0, so next has nothing left
  // to pay.
  it('swings the pointer inside the bar and grants the stars times the value once by video', () => {
    rec().levelData.now = 3;
    k.AllStar = 4;
    const stars = rec().star;
    end(true);
    expect(rec().star).toBe(stars + 4);
    const w = screen().win!;
    const m = screen().multiplier;
    const seen = new Set<number>();
    // Enough steps for the pointer to cross each band; the set gathers the values met on the way,
    // and the position checks allow 5 units past either end of the bar.
    for (let i = 0; i < 400; i++) {
      bed.Step();
      seen.add(m.Value);
      expect(w.m_Pointer.x - w.m_progress.x).toBeGreaterThanOrEqual(-5);
      expect(w.m_Pointer.x - w.m_progress.x).toBeLessThanOrEqual(m.long + 5);
    }
    expect([...seen].sort()).toEqual([2, 3, 4, 5]);
    // Read right before the click with no step between, because the pointer moves on with each
    // step and the value could change.
    const value = m.Value;
    // The panel has two video buttons, and the one on show is the one a player could press.
    bed.Click(w.m_Btn_GetByVideo.visible ? w.m_Btn_GetByVideo : w.m_Btn_GetByVideo2);
    expect(rec().star).toBe(stars + 4 * value);
    expect(k.AllStar).toBe(0);
    bed.Click(w.m_Btn_NextLevel);
    expect(rec().star).toBe(stars + 4 * value);
  });
});

describe('the win panel', () => {
  it('names each bar beside it: the video multiplier (no percent on it) and the wins toward the level box', () => {
    rec().levelData.win = 1;
    end(true);
    const w = screen().win!;
    for (const [name, words, bar] of [
      ['text_multiplierWords', '视频奖励', w.m_progress],
      ['text_levelBoxWords', '关卡宝箱', w.m_LevelBoxprogress],
    ] as const) {
      const label = w.getChild(name)!;
      expect((label as unknown as { text: string }).text).toBe(words);
      expect(label.visible).toBe(true);
      // in the bar's row, left of it, clear of it
      expect(Math.abs(label.y + label.height / 2 - (bar.y + bar.height / 2))).toBeLessThan(12);
      expect(label.x + label.width).toBeLessThanOrEqual(bar.x);
    }
    expect(w.m_progress.m_title.visible).toBe(false);
    expect(w.m_LevelBoxprogress.m_title.text).toMatch(/%$/);
  });

  it('writes the level progress and the stars on show, counts the win quests; next grants nothing more', () => {
    rec().levelData.now = 4;
    rec().levelData.win = 3;
    const quests = vi.spyOn(bed.data.GetUser(), 'Quest_Add');
    k.AllStar = 7;
    const stars = rec().star;
    // Cleared first, so that the 1 afterwards can only come from this show.
    k.resultStage = 0;
    end(true);
    expect(k.resultStage).toBe(1);
    // The win moves the level from 4 to 5 and the win count from 3 to 4; for the highest level
    // only a lower bound is checked.
    expect([rec().levelData.now, rec().levelData.maxLv >= 2, rec().levelData.win]).toEqual([5, true, 4]);
    expect(quests.mock.calls.map((c) => c[0])).toContain('DayQuest5');
    expect(rec().star).toBe(stars + 7);
    bed.Click(screen().win!.m_Btn_NextLevel);
    expect(rec().star).toBe(stars + 7);
    expect(StartGame.StartMainGame).toHaveBeenCalledTimes(1);
    expect(screen().isShow).toBe(false);
  });

  // The box counts this win too and starts over after five: 4 earlier wins make 5, a full bar and
  // not an empty one; 5 make 6, which is 1 of 5 or 20%.
  it.each([
    [4, 5, '100%'],
    [5, 1, '20%'],
    [2, 3, '60%'],
  ])('the level box after %i earlier wins shows %i of 5 (%s)', (before, steps, text) => {
    rec().levelData.now = 2;
    rec().levelData.win = before;
    end(true);
    bed.Step(0.1, 10);
    const bar = screen().win!.m_LevelBoxprogress;
    expect(bar.max).toBe(5);
    expect(Math.round(bar.value)).toBe(steps);
    expect(bar.m_title.text).toBe(text);
  });

  it('without stamina, next shows the toast and the heart shop instead of starting', () => {
    rec().levelData.now = 2;
    rec().stamina = 0;
    // The stub reports failure and leaves the record alone, so stamina stays at the 0 set above.
    vi.spyOn(bed.data.GetUser(), 'UpdateStamina').mockReturnValue(false);
    end(true);
    bed.Click(screen().win!.m_Btn_NextLevel);
    expect(StartGame.StartMainGame).not.toHaveBeenCalled();
    expect(bed.Get('AddHeartUI').isShow).toBe(true);
  });

  // The coins are paid by the show itself, before any button. The 5 stars of the match stay out of
  // the record, unlike in the classic mode.
  it('grants the one-level bonus of 200 coins on each show and goes home by next without the stars', () => {
    k.GameMode = GameModeType.OneLevelUI;
    k.AllStar = 5;
    const coins = rec().coin;
    const stars = rec().star;
    end(true);
    expect(rec().coin).toBe(coins + 200);
    bed.Click(screen().win!.m_Btn_NextLevel);
    expect(StartGame.StartCoverGame).toHaveBeenCalled();
    expect(rec().star).toBe(stars);
  });

  it('closes the daily level on its win: the record key the entry reads holds "true"', () => {
    k.GameMode = GameModeType.OneLevelUI;
    // Checked before the win as well, so that the 0 at the end is known to come from the win.
    expect(DataProcessing.OneLevelGetTime()).toBe(1);
    end(true);
    // The record holds the text "true", not a boolean.
    expect(bed.data.GetUser().GetSaveKey('OneLevelWin')?.data).toBe('true');
    expect(DataProcessing.OneLevelGetTime()).toBe(0);
  });

  it('leaves the daily level open after a loss', () => {
    k.GameMode = GameModeType.OneLevelUI;
    end(false, 0);
    expect(DataProcessing.OneLevelGetTime()).toBe(1);
  });

  describe('the friend ranking of the daily level in a friend-rank build', () => {
    const host = () => {
      const postMessage = vi.fn();
      vi.spyOn(ZqPlatform, 'WX', 'get').mockReturnValue({
        getOpenDataContext: () => ({ postMessage }),
      } as never);
      PlatformModule.openId = 'me-1';
      return postMessage;
    };
    const friendView = (holder: UIGraph) => holder.node.getComponent(OpenDataView);
    // Runs after the outer setup, so these flags and the mode apply on top of the fresh match.
    beforeEach(() => {
      MyGameConfig.isFRank = true;
      MyGameConfig.WebTestMode = false;
      k.GameMode = GameModeType.OneLevelUI;
    });

    it.each([
      ['a loss', false, 3, 'fail'],
      ['a win past the first level', true, 3, 'win'],
    ] as const)(
      'on %s draws the host list on the shown panel and asks it for this player',
      (_n, win, level, panel) => {
        const post = host();
        GameKnowledgeData.nowLevel = level;
        end(win, 0);
        // With the friend rank on, other modes outside Eat would open GameOverUIWX; the one-level
        // mode is what keeps the classic screen here.
        expect(screen().constructor.name).toBe('GameOverUI');
        const holder = (panel === 'win' ? screen().win! : screen().fail!).m_overRank.m_nodeP;
        expect(friendView(holder)).toBeTruthy();
        if (win) expect([holder.width, holder.height]).toEqual([800, 800]);
        expect(post).toHaveBeenCalledWith({ type: 3, key: 'rank', openId: 'me-1' });
      },
    );

    it('on a first-level win turns the win panel to its other page and asks nothing', () => {
      const post = host();
      GameKnowledgeData.nowLevel = 1;
      end(true);
      expect(screen().win!.m_c4.selectedIndex).toBe(1);
      expect(post).not.toHaveBeenCalled();
    });

    it('does nothing without the friend rank', () => {
      GameKnowledgeData.nowLevel = 3;
      const post = host();
      // The host and its context are present and the level is past the first, so the silence comes
      // from the switch alone.
      MyGameConfig.isFRank = false;
      end(false, 0);
      expect(post).not.toHaveBeenCalled();
    });

    it('logs a host without its open-data context and shows the panel as it is', () => {
      GameKnowledgeData.nowLevel = 3;
      // Without a host object the ranking must give up with a log line and not throw, or the fail
      // panel would not come up.
      vi.spyOn(ZqPlatform, 'WX', 'get').mockReturnValue(undefined);
      const log = vi.spyOn(console, 'log');
      end(false, 0);
      expect(log).toHaveBeenCalledWith('friend ranking: no open-data context on this host');
      expect(screen().fail!.visible).toBe(true);
    });
  });

  it('grants the share reward once per show', () => {
    rec().levelData.now = 2;
    end(true);
    // Sums all item counts and the coins, so the check holds whichever kind of reward the share
    // gives.
    const items = () => rec().itemList.reduce((s, i) => s + i.count, 0) + rec().coin;
    const before = items();
    bed.Click(screen().win!.m_btn_share);
    const after = items();
    expect(after).toBeGreaterThan(before);
    screen().win!.m_btn_share.m_n4.visible = true;
    bed.Click(screen().win!.m_btn_share);
    expect(items()).toBe(after);
  });
});

describe('the fail panel', () => {
  it('a full-bar loss revived by video: the slot bar empties back onto the board and the same match goes on', () => {
    // Using the item is stubbed and only its call is checked, while ContinueMatch below is merely
    // watched and really runs, since the revive marks and the next ending depend on it.
    const used = vi.spyOn(GameKnowledge, 'UseItem').mockImplementation(() => {});
    const cont = vi.spyOn(GameKnowledge, 'ContinueMatch');
    k.isShowReset = 2;
    end(false, 0);
    expect(screen().fail!.visible).toBe(true);
    bed.Click(screen().fail!.m_btn_Revive);
    expect(used).toHaveBeenCalledWith(ItemType.Reset);
    // the revive offers of the match come again after a reset revive
    expect(k.isShowReset).toBe(0);
    expect(cont).toHaveBeenCalled();
    expect([k.Tarvo_revive, k.Tarvo_ReviveCount, k.isWin]).toEqual([1, 1, false]);
    expect(bed.ui.GetNowTopUIName()).toBe('InGameUI');
    // the match can end again
    end(false, 0);
    expect(screen().isShow).toBe(true);
  });

  it('a time-out revived by a ticket: more time, the HUD ticks at once, one ticket fewer, the revive marks untouched', () => {
    // The ticket is given before the loss because the show picks the button's page: page 2 pays
    // with a ticket.
    give(ItemType.VideoTicket, 1);
    k.gameTime = -1;
    end(false, 1);
    const f = screen().fail!;
    expect(f.m_btn_Revive.m_videoTypeCom.m_c_type.selectedIndex).toBe(2);
    bed.Click(f.m_btn_Revive);
    expect(count(ItemType.VideoTicket)).toBe(0);
    // The time is exactly 60, so the -1 it ran out at is not carried over; adding to it would give
    // 59.
    expect(k.gameTime).toBe(60);
    expect([k.isShowAddTime, k.Tarvo_revive]).toEqual([0, 0]);
    // One step takes 60 to 59 and the HUD follows, which proves the timer is running again after
    // the revive.
    bed.Step();
    expect(k.gameTime).toBe(59);
    expect(bed.Get<InGameUI>('InGameUI').view!.m_text_time.text).toBe('00:59');
  });

  it('both props chosen, then again: the next match starts with a magnet and extra time, the record holds one of each fewer', () => {
    give(ItemType.Magnet, 2);
    give(ItemType.AddTime, 1);
    end(false, 0);
    const add = screen().fail!.m_com_GameOverAddProp;
    expect(add.m_haveProp1.selectedIndex).toBe(1);
    bed.Click(add.m_use1);
    expect(add.m_ok1.visible).toBe(true);
    bed.Click(add.m_use2);
    expect(add.m_ok2.visible).toBe(true);
    // The page decides what again does: on page 2 it starts the match directly with the chosen
    // props, on page 3 it opens the start-buff screen.
    screen().fail!.m_BtnState.selectedIndex = 2;
    bed.Click(screen().fail!.m_Btn_again);
    expect(k.StartBuff).toEqual([ItemType.Magnet, ItemType.AddTime]);
    // Each chosen prop is taken from the record once: magnets go from 2 to 1, extra time from 1 to
    // 0.
    expect([count(ItemType.Magnet), count(ItemType.AddTime)]).toEqual([1, 0]);
    expect(StartGame.StartMainGame).toHaveBeenCalledTimes(1);
  });

  it('each offered prop shows its owned count and its + sells that prop, the count shown again after the purchase', () => {
    give(ItemType.Magnet, 3);
    rec().coin = 1000;
    end(false, 0);
    const add = screen().fail!.m_com_GameOverAddProp;
    expect([add.m_propnum1.text, add.m_haveProp2.selectedIndex]).toEqual(['x3', 0]);
    bed.Click(add.m_Add2);
    const offer = bed.Get<UsePropUI>('UsePropUI');
    expect([bed.ui.GetNowTopUIName(), offer.view!.m_com_usePropUI.m_load_icon.url]).toEqual([
      'UsePropUI',
      expect.stringContaining(ItemType.AddTime),
    ]);
    bed.Click(offer.view!.m_com_usePropUI.m_btn_buycoin);
    expect(count(ItemType.AddTime)).toBe(1);
    // Read from the same panel without a new show, so the purchase itself must refresh the count.
    expect([add.m_haveProp2.selectedIndex, add.m_propnum2.text]).toEqual([1, 'x1']);
    bed.Click(add.m_Add1);
    expect(bed.Get<UsePropUI>('UsePropUI').view!.m_com_usePropUI.m_load_icon.url).toContain(ItemType.Magnet);
  });

  it('a choose button pressed twice chooses nothing; again with fail page 3 opens the start-buff screen', () => {
    end(false, 0);
    const add = screen().fail!.m_com_GameOverAddProp;
    bed.Click(add.m_use1);
    // The second press takes the choice back, so nothing reaches StartBuff.
    bed.Click(add.m_use1);
    expect(add.m_ok1.visible).toBe(false);
    screen().fail!.m_BtnState.selectedIndex = 3;
    bed.Click(screen().fail!.m_Btn_again);
    expect(StartGame.StartMainGame).not.toHaveBeenCalled();
    expect(bed.Get('UseStartBuffUI').isShow).toBe(true);
    expect(k.StartBuff).toEqual([]);
  });

  it('a paid revive period delivered while the classic screen shows revives it, and then revives for free', () => {
    const used = vi.spyOn(GameKnowledge, 'UseItem').mockImplementation(() => {});
    end(false, 0);
    // The delivery alone revives the match, without a click, and leaves a saved entry with a
    // positive count that the later free revive rests on.
    bed.data.GetLocal().gameRule.TaoBao_OrderReward(undefined, '10006', 'order-1');
    expect(used).toHaveBeenCalledWith(ItemType.Reset);
    expect(screen().isShow).toBe(false);
    expect(bed.data.GetUser().GetSaveKey(ORDER_FREE_KEY)?.count).toBeGreaterThan(0);
    end(false, 0);
    screen().RefreshReviveHours();
    expect(screen().isFreeBuy).toBe(true);
    screen().m_btn_buyTB();
    // One use came from the delivery and one from the button, which needed no second order.
    expect(used).toHaveBeenCalledTimes(2);
  });
});
