/*
 * Plays the match HUD frame by frame in a test bed and checks the clock, the offers, the result
 * and the prop buttons. A test starts a match with a number of seconds on the clock, moves time
 * with run or bed.Step, and then reads the rules state through k or the parts of the view. Waits
 * such as the magnet lock are reached by stepping frames, not by real time. The rules state is
 * static and outlives a test: afterEach restores the config, the time scale and the spies, and
 * some tests put further fields back in a finally block.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameCore } from '../../ecs/GameCore';
import { GameKnowledgeData } from '../../kernel/GameKnowledgeData';
import { ItemType } from '../../kernel/ItemType';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { GameSetValue } from '../../kernel/GameSetValue';
import { Time } from '../../kernel/Time';
import { GameKnowledge } from '../../rules/GameKnowledge';
import { GameEnetityFactory } from '../../world/GameEnetityFactory';
import { MatchServices } from '../../rules/MatchServices';
import { ScreenTestBed } from '../../ui/testing/ScreenTestBed';
import { UIProcessing } from '../../ui/UIProcessing';
import type { GameOverUI } from './GameOverUI';
import type { GoDeadUI } from './GoDeadUI';
import type { InGameUI } from './InGameUI';
import { MatchScreenBed } from './MatchScreenBed';

let bed: ScreenTestBed;
const saved = { ...MyGameConfig };

beforeEach(async () => {
  bed = await MatchScreenBed.Start();
});
afterEach(() => {
  Object.assign(MyGameConfig, saved);
  // A test that fails while the scale is 0 would otherwise leave the clock standing still for the
  // tests after it.
  Time.TimeScale = 1;
  vi.restoreAllMocks();
});

/**
 * Looked up at each call, because beforeEach builds a new bed for every test and a stored screen
 * would belong to an old one.
 */
const hud = () => bed.Get<InGameUI>('InGameUI');
const top = () => bed.ui.GetNowTopUIName();
/**
 * Frames of one fixed step each, as many as whole seconds of the HUD's clock take: the clock counts the
 * game's own time and a second is 31 steps of 0.033 s (each tick starts the next second from 0).
 */
const run = (seconds: number) => bed.Step(Time.FixedTime, Math.round(seconds * 31));
/**
 * This is the class itself and not a copy, so a read after some frames gives the current value.
 */
const k = GameKnowledge;

describe('the HUD clock', () => {
  it('ticks once a second only while the HUD is on top, and shows the time', () => {
    MatchScreenBed.Match(10);
    run(0.5 * 2);
    expect(k.gameTime).toBe(9);
    expect(hud().view!.m_text_time.text).toBe('00:09');
    bed.ui.ShowUI('SetUI');
    // Five seconds, or 155 steps, pass under the settings screen and must not move the clock.
    run(0.5 * 10);
    expect(k.gameTime).toBe(9);
    bed.ui.HideUI('SetUI');
    run(0.5 * 4);
    expect(k.gameTime).toBe(7);
    // One second before the settings screen and two after it; the covered time is not counted as
    // used.
    expect(k.usedSeconds).toBe(3);
  });

  it.each([
    ['slow frames (0.1 s)', 0.1],
    ['quick frames (0.02 s)', 0.02],
    ['uneven frames', -1],
  ])('counts the game own time on %s: a tick per 31 fixed steps the game ran', (_name, dt) => {
    MatchScreenBed.Match(100);
    const game = GameCore.EcsGameMgr.nowGame!;
    const from = game.playedSeconds;
    // A dt of -1 selects the uneven case, which cycles through four frame lengths from 0.01 s to
    // 0.2 s.
    for (let i = 0; i < 300; i++) bed.Step(dt > 0 ? dt : [0.01, 0.2, 0.03, 0.05][i % 4]);
    // The steps are worked out from the time the game says it played, not from the frame lengths
    // fed in, since the game decides how many fixed steps a frame yields. A result of 310 steps,
    // for example, must have taken 10 seconds off the clock.
    const steps = Math.round((game.playedSeconds - from) / Time.FixedTime);
    // More than 60 steps guarantee at least one full tick of 31, so the comparison below cannot
    // pass with a clock that never moved.
    expect(steps).toBeGreaterThan(60);
    expect(100 - k.gameTime).toBe(Math.floor(steps / 31));
  });

  it('stands still at time scale 0 and runs in the free edition without counting down', () => {
    MatchScreenBed.Match(10);
    Time.TimeScale = 0;
    run(0.5 * 10);
    expect(k.gameTime).toBe(10);
    Time.TimeScale = 1;
    MyGameConfig.IsDRGM = true;
    run(0.5 * 4);
    // In the free edition the two seconds go to ingameAddTime while gameTime keeps its 10.
    expect([k.gameTime, k.ingameAddTime]).toEqual([10, 2]);
  });

  it('opens the add-time revive offer at one second left; giving it up ends the match by time', () => {
    MatchScreenBed.Match(3);
    // Two ticks take the clock from 3 to 1, the value at which the offer opens.
    run(0.5 * 4);
    expect(k.gameTime).toBe(1);
    expect(top()).toBe('GoDeadUI');
    expect(k.isShowAddTime).toBe(1);
    const dead = bed.Get<GoDeadUI>('GoDeadUI');
    expect(dead.page).toBe(2);
    // the clock does not run under the offer
    run(0.5 * 6);
    expect(k.gameTime).toBe(1);
    bed.Click(dead.view!.m_com_GoDeadUI.m_btn.m_btn_close);
    expect(top()).toBe('GameOverUI');
    expect([k.overType, k.isWin]).toEqual([1, false]);
    expect(bed.Get<GameOverUI>('GameOverUI').fail!.visible).toBe(true);
  });

  it('takes the revive for coins: the clock gains the add time and the offer can come again', () => {
    MatchScreenBed.Match(2);
    bed.data.GetUser().GetData().coin = 150;
    run(0.5 * 2);
    const dead = bed.Get<GoDeadUI>('GoDeadUI');
    expect(dead.view!.m_com_GoDeadUI.m_btn.m_btn_UseCoin.m_title2.text).toBe('100');
    bed.Click(dead.view!.m_com_GoDeadUI.m_btn.m_btn_UseCoin);
    expect(bed.data.GetUser().GetData().coin).toBe(50);
    // The clock stood at 1 when the offer opened and gains 60, which makes 61. isShowAddTime is
    // back at 0, so the offer may open again later.
    expect([k.gameTime, k.isShowAddTime, top()]).toEqual([61, 0, 'InGameUI']);
    // not enough coins the second time: a toast and the offer stays
    k.gameTime = 2;
    run(0.5 * 2);
    bed.Click(dead.view!.m_com_GoDeadUI.m_btn.m_btn_UseCoin);
    expect(top()).toBe('GoDeadUI');
    expect(bed.Get('TopMessageUI').isShow).toBe(true);
  });

  it.each([
    [true, 'GameOverUI', false],
    [false, 'InGameUI', true],
  ])(
    'time out with TimeOutToResult %s opens %s (else the clock stops for the slot bar)',
    (direct, screen, stopped) => {
      MyGameConfig.TimeOutToResult = direct;
      // With 0 on the clock the match is already past the one-second mark of the revive offer, so
      // the first tick leads to the time-out itself.
      MatchScreenBed.Match(0);
      run(0.5 * 2);
      expect(k.overType).toBe(1);
      expect(top()).toBe(screen);
      // A clock stopped for the slot bar is recognised by cd holding exactly -99999.
      expect(hud().cd === -99999).toBe(stopped);
    },
  );

  // Each pair closes in on the delay from both sides: 28 steps against 34 with the HUD on top, and
  // 90 against 96 under another screen. The result therefore waits about one second in the first
  // case and about three in the second.
  it.each([
    [false, 0.9, false],
    [false, 1.1, true],
    [true, 2.9, false],
    [true, 3.1, true],
  ])('a cleared board (another screen on top: %s) after %f s: result %s', (covered, seconds, shown) => {
    MatchScreenBed.Match(100);
    if (covered) bed.ui.ShowUI('SetUI');
    // The flag is set by hand, so the test needs no tiles to be cleared and the delay starts at a
    // known frame.
    k.clearPending = true;
    run(seconds);
    expect(bed.Get('GameOverUI').isShow).toBe(shown);
    expect(k.isWin).toBe(shown);
  });

  it('shows the level, kinds and tiles of the level row, and the stars after each triple', () => {
    GameKnowledgeData.nowLevel = 3;
    MatchScreenBed.Match(100);
    const v = hud().view!;
    const row = MatchServices.Loader()!.level.GetLvKey(3);
    expect(v.m_text_level.text).toBe('第3关');
    // The expected number is worked out from the level row, so a change in the level table does
    // not break the test. A RandomCount of 0 falls back to the smaller of the two others: 12
    // listed tiles and a CombieCount of 9 would give 9.
    expect(v.m_classNum.text).toBe(String(row.RandomCount || Math.min(row.MJList.length, row.CombieCount)));
    k.nowMjCount = 42;
    hud().SetDropInfo2();
    expect(v.m_RemainNum.m_RemainNumText2.text).toBe('42');
    k.nowComb = 3;
    // The flag is picked up by the HUD on its next frame, hence the single step before the stars
    // are read. Combo_play further down is called directly and needs none.
    k.ISAddComb = true;
    bed.Step();
    expect(v.m_text_StarNum.text).toBe('3');
    k.nowComb2 = 4;
    hud().Combo_play();
    expect(v.m_com_Combo.m_text_comboNum.text).toBe('4');
  });

  it.each([
    [1, true],
    [5, false],
  ])('on level %i shows the guide line: %s', (level, shown) => {
    GameKnowledgeData.nowLevel = level;
    MatchScreenBed.Match(100);
    const v = hud().view!;
    // The controller page and the text's own visibility are compared together, so the two cannot
    // drift apart unnoticed.
    expect([v.m_c_isGuidance.selectedIndex > 0, v.m_n205.visible]).toEqual([shown, shown]);
  });

  it('forces touches back on after 6 s of a blocked board with the HUD on top', () => {
    MatchScreenBed.Match(100);
    k.isMJ_isTonch = false;
    // Eleven half seconds make 5.5 s, just short of the 6 s limit, so the board must still be
    // blocked; the next half second reaches it.
    run(0.5 * 11);
    expect(k.isMJ_isTonch).toBe(false);
    expect(hud().view!.m_inputBg.touchable).toBe(true);
    run(0.5 * 1);
    expect(k.isMJ_isTonch).toBe(true);
    // The input blocker is checked one frame after the touch flag has come back, which gives the
    // HUD a step to follow it.
    bed.Step();
    expect(hud().view!.m_inputBg.touchable).toBe(false);
  });
});

describe('the random gold-prop offer', () => {
  /** Twelve seconds of a level-2 match with every draw won; answers the screen on top and the cooldown. */
  const roll = (set: () => void) => {
    MatchScreenBed.Match(300);
    GameKnowledgeData.nowLevel = 2;
    k.isShowGold = 0;
    // Runs after the defaults above, so a case can override them, as the last one does with level
    // 1.
    set();
    // With every draw won, the outcome depends on the conditions of the case and not on chance.
    vi.spyOn(GameSetValue, 'GetRandomValue').mockReturnValue(true);
    run(12 * 0.5 * 2);
    // The cooldown is read along with the top screen because a won draw must start it even when no
    // offer opens.
    return [top(), hud().goldCdTime > 0];
  };

  it.each([
    ['the tiles at rest', () => {}, 'RandomPropUI'],
    ['tiles still dropping (a shuffle)', () => (k.dropAnimating = true), 'InGameUI'],
    ['the match over', () => (k.isOver = true), 'InGameUI'],
    ['level 1', () => (GameKnowledgeData.nowLevel = 1), 'InGameUI'],
  ])('with %s a won draw leaves %s on top and starts the cooldown either way', (_what, set, screen) => {
    // The level and the drop flag are static, so they are put back in the finally block even when
    // the expectation fails.
    const levelBefore = GameKnowledgeData.nowLevel;
    try {
      expect(roll(set)).toEqual([screen, true]);
    } finally {
      GameKnowledgeData.nowLevel = levelBefore;
      k.dropAnimating = false;
    }
  });
});

describe('the HUD steps a player cannot see undone', () => {
  it("drops the next sky batch when its countdown ends, with the row's count", () => {
    MatchScreenBed.Match(300);
    const h = hud();
    k.mjSkyList = [1, 2, 3] as never;
    k.skyTileIndex = 0;
    k.skiTime = 0;
    // Three calls of 1 use up the 3 of skyDropTime: nothing may fall after two, and the third
    // drops one batch of skuCount, here 4.
    h.skyDropTime = 3;
    h.skuCount = 4;
    const drops = vi.spyOn(GameEnetityFactory, 'CreatSkyMJBatch').mockImplementation(() => {});
    h.SkyMj(1);
    h.SkyMj(1);
    expect(drops).not.toHaveBeenCalled();
    h.SkyMj(1);
    expect(drops.mock.calls).toEqual([[4]]);
  });

  it('widens the Eat bar by one place a video, never past the rule, and hides both buttons at the end', () => {
    MatchScreenBed.Match(300);
    k.Eat_maxPosLengthRule = 8;
    k.Eat_maxPosLength = 6;
    const h = hud();
    // Two of the four calls can widen the bar from 6 to 8; the other two must leave it there.
    for (let i = 0; i < 4; i++) h.m_mjGrid();
    expect(k.Eat_maxPosLength).toBe(8);
    expect([h.view!.m_mjGrid1.visible, h.view!.m_mjGrid2.visible]).toEqual([false, false]);
  });
});

describe('the prop buttons', () => {
  const btn = (
    name: 'm_btn_useTip' | 'm_btn_useRandom' | 'm_btn_useRotaionUp' | 'm_btn_useMagnet' | 'm_btn_onLv',
  ) => hud().view![name];
  // A kind that the player does not hold has no entry, which counts as 0.
  const stock = (kind: string) => bed.data.GetUser().GetItemList_Type(kind)?.count ?? 0;
  const give = (kind: string, n: number) =>
    bed.data.GetUser().GetItem([{ type: kind, id: kind, count: n } as never]);

  it.each([
    ['m_btn_useTip', ItemType.Tip, 2],
    ['m_btn_useRandom', ItemType.Random, 1],
    ['m_btn_useRotaionUp', ItemType.RotaionUp, 1],
    ['m_btn_useMagnet', ItemType.Magnet, 1],
    ['m_btn_onLv', ItemType.LJF, 1],
  ] as const)('%s with none in stock shows page 1 and offers %s ×%i', (name, kind, n) => {
    MatchScreenBed.Match(100);
    // The spy has no replacement, so the real offer still opens and the call is merely recorded.
    const offered = vi.spyOn(UIProcessing, 'ShowUsePropUI');
    expect(btn(name).m_state.selectedIndex).toBe(1);
    bed.Click(btn(name));
    expect(offered).toHaveBeenCalledWith(kind, n);
  });

  it('uses a prop from the stock, counts it down, and counts the turn-up quests', () => {
    MatchScreenBed.Match(100);
    give(ItemType.RotaionUp, 2);
    hud().Refresh_AllBtn();
    expect(btn('m_btn_useRotaionUp').m_PropNum.text).toBe('2');
    // Using the prop is stubbed to leave the board alone; the stock and the quests are handled by
    // the button and still run.
    const used = vi.spyOn(GameKnowledge, 'UseItem').mockImplementation(() => {});
    const quests = vi.spyOn(bed.data.GetUser(), 'Quest_Add');
    bed.Click(btn('m_btn_useRotaionUp'));
    expect(used).toHaveBeenCalledWith(ItemType.RotaionUp);
    expect(stock(ItemType.RotaionUp)).toBe(1);
    expect(quests.mock.calls.map((c) => c[0])).toEqual(['DayQuest12', 'DayQuest13', 'DayQuest14']);
    expect(btn('m_btn_useRotaionUp').m_PropNum.text).toBe('1');
  });

  it('ignores every prop tap within the lock after a taken tile, and locks the magnet for 3.5 s', () => {
    MatchScreenBed.Match(100);
    give(ItemType.Magnet, 3);
    const used = vi.spyOn(GameKnowledge, 'UseItem').mockImplementation(() => {});
    // The lock is a time in seconds that runs down with the frames: 0.7 blocks the first tap, and
    // the 25 steps below, about 0.83 s, outlast it.
    k.addMjIng = 0.7;
    bed.Click(btn('m_btn_useMagnet'));
    expect(used).not.toHaveBeenCalled();
    run(0.4 * 2);
    bed.Click(btn('m_btn_useMagnet'));
    bed.Click(btn('m_btn_useMagnet'));
    expect(used).toHaveBeenCalledTimes(1);
    expect(bed.Get('TopMessageUI').isShow).toBe(true);
    // still locked just before 3.5 s, free just after
    run(3.3);
    bed.Click(btn('m_btn_useMagnet'));
    expect(used).toHaveBeenCalledTimes(1);
    // The 102 steps before this make about 3.37 s, and nine more bring it to about 3.66 s, past
    // the 3.5 s lock.
    run(0.3);
    bed.Click(btn('m_btn_useMagnet'));
    expect(used).toHaveBeenCalledTimes(2);
    // Two of the three magnets were spent, so the refused taps cost nothing.
    expect(stock(ItemType.Magnet)).toBe(1);
  });

  it('stops the slot prop at its per-level limit with a toast', () => {
    MatchScreenBed.Match(100);
    give(ItemType.LJF, 5);
    const used = vi.spyOn(GameKnowledge, 'UseItem').mockImplementation(() => {});
    // Two uses already meet the limit. The stock of 5 shows that the limit refuses the tap and not
    // a lack of props.
    k.propUsesThisLevel = 2;
    bed.Click(btn('m_btn_onLv'));
    expect(used).not.toHaveBeenCalled();
    expect(stock(ItemType.LJF)).toBe(5);
    expect(bed.Get('TopMessageUI').isShow).toBe(true);
  });

  it('in the free-prop state uses props without an offer and never takes the stock below 0', () => {
    // Set before the match starts, so the HUD opens in the free-prop state.
    MyGameConfig.IsDRGM = true;
    MatchScreenBed.Match(100);
    const used = vi.spyOn(GameKnowledge, 'UseItem').mockImplementation(() => {});
    const offered = vi.spyOn(UIProcessing, 'ShowUsePropUI');
    bed.Click(btn('m_btn_useRotaionUp'));
    expect(used).toHaveBeenCalledWith(ItemType.RotaionUp);
    expect(offered).not.toHaveBeenCalled();
    expect(stock(ItemType.RotaionUp)).toBe(0);
    expect(btn('m_btn_useTip').m_PropNum.visible).toBe(false);
  });

  it('refuses the hint while the slot bar has no pair to hint and while a hint runs', () => {
    MatchScreenBed.Match(100);
    give(ItemType.Tip, 3);
    const used = vi.spyOn(GameKnowledge, 'UseItem').mockImplementation(() => {});
    vi.spyOn(GameKnowledge, 'nowMjList_IsTip').mockReturnValue(false);
    hud().RefreshTipState();
    expect(btn('m_btn_useTip').touchable).toBe(false);
    // Passing true lifts the block that RefreshTipState has just put on the button; otherwise the
    // taps below would not reach it.
    hud().Refresh_m_btn_useTip(true);
    bed.Click(btn('m_btn_useTip'));
    bed.Click(btn('m_btn_useTip'));
    // The first tap sets the hint lock, so the second one is refused although there is stock left.
    expect(used).toHaveBeenCalledTimes(1);
    expect(k.isTipOnIng).toBe(true);
    // This makes 37 steps, about 1.22 s, which is past the 1.1 s the hint lock lasts.
    run(0.6 * 2);
    expect(k.isTipOnIng).toBe(false);
  });

  it('opens the pause screen from the pause button', () => {
    MatchScreenBed.Match(100);
    bed.Click(hud().view!.m_btn_pause);
    expect(top()).toBe('PauseUI');
  });
});

describe('the free opening shuffle of the VIP-pay build', () => {
  // The daily pack appears twice with the same grant. Only the VIP_BTest flag differs, and it
  // turns the answer from free to not free.
  it.each([
    ['a running plan', false, true, () => bed.data.GetUser().GrantVip(2)],
    ['the daily pack bought today', false, true, () => bed.data.GetUser().GrantVip(1)],
    ['the daily pack', true, false, () => bed.data.GetUser().GrantVip(1)],
    ['no VIP at all', false, false, () => {}],
  ])('with %s (VIP B test %s): free %s', (_n, bTest, free, setUp) => {
    MyGameConfig.payVipMode = true;
    MyGameConfig.VIP_BTest = bTest;
    setUp();
    // Switched on in all four cases, so the answer depends on the VIP check alone.
    k.VIP_FreeUse = true;
    try {
      // The method is static and InGameUI is imported here as a type only, so the class is reached
      // through the constructor of the open screen.
      expect((hud().constructor as typeof InGameUI).FreeOpeningShuffle()).toBe(free);
    } finally {
      k.VIP_FreeUse = false;
    }
  });
});
