/*
 * Drives removals through the shared static state of GameKnowledge and checks what they leave
 * there: counts, cleared-board notice, stars, hint, sky timer and win flags. Each test starts from
 * a new MatchTestWorld and a reset match, sets the few state members it needs, then calls
 * RemoveTiles or OnTripleRemoved. Outside effects are seen by putting recording functions into
 * MatchServices. Because state and services are static, whatever a test replaces is put back after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameModeType } from '../kernel/GameModeType';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { PlatformSdkUtility } from '../kernel/PlatformSdkUtility';
import { ZqPlatform } from '../kernel/ZqPlatform';
import { GameKnowledge } from './GameKnowledge';
import { MatchServices } from './MatchServices';
import { MatchTestWorld } from './MatchTestWorld';

let match: MatchTestWorld;
const edition = MyGameConfig.wxV;
/**
 * Copies taken at load, before a test swaps a service, so afterEach has the default functions to
 * return to.
 */
const screens = { ...MatchServices.Screens };
const tables = { ...MatchServices.Tables };
const audio = { ...MatchServices.Audio };

// The clock is started because a cleared board is reported only while clockRunning is true.
beforeEach(() => {
  match = new MatchTestWorld();
  match.AddBar();
  GameKnowledge.nowGameKind = '';
  GameKnowledge.ResetMatch();
  GameKnowledge.clockRunning = true;
});

afterEach(() => {
  MatchServices.Screens = { ...screens };
  MatchServices.Tables = { ...tables };
  MatchServices.Audio = { ...audio };
  MyGameConfig.isA = false;
  MyGameConfig.wxV = edition;
  match.Dispose();
  vi.restoreAllMocks();
});

describe('RemoveTiles', () => {
  // With 6 tiles, removing 3 leaves 3: below 10, so isOverZero is set, but not 0, so no notice
  // yet. The next 3 bring the notice. Once it has been taken, a later SetNowMj call must not raise
  // it again.
  it('lowers both counts and reports the cleared board once, only while the clock runs', () => {
    GameKnowledge.tilesLeft = 6;
    GameKnowledge.nowMjCount = 6;
    GameKnowledge.RemoveTiles(3);
    expect([GameKnowledge.tilesLeft, GameKnowledge.nowMjCount, GameKnowledge.isOverZero]).toEqual([
      3,
      3,
      true,
    ]);
    expect(GameKnowledge.clearPending).toBe(false);
    GameKnowledge.RemoveTiles(3);
    expect(GameKnowledge.clearPending).toBe(true);
    GameKnowledge.clearPending = false;
    GameKnowledge.SetNowMj(1);
    expect(GameKnowledge.clearPending).toBe(false);
    GameKnowledge.ResetMatch();
    // With the clock stopped, 1 − 1 = 0 tiles left raises no notice.
    GameKnowledge.clockRunning = false;
    GameKnowledge.tilesLeft = 1;
    GameKnowledge.RemoveTiles(1);
    expect(GameKnowledge.clearPending).toBe(false);
  });

  // The count does reach 0 here, but one sky id with the sky index still below 1 keeps SkyPending
  // true.
  it('does not report a cleared board while sky tiles are still to drop', () => {
    GameKnowledge.tilesLeft = 3;
    GameKnowledge.skyTileIds = ['A'];
    GameKnowledge.RemoveTiles(3);
    expect(GameKnowledge.clearPending).toBe(false);
  });
});

describe('OnTripleRemoved', () => {
  // The rows sit on both limits: 40 tiles still count as few enough and 41 do not, and a single
  // sky entry is too few.
  it.each([
    [40, 2, true],
    [41, 2, false],
    [40, 1, false],
  ])('with %i tiles left and %i sky entries the sky drop is pulled forward: %s', (n, sky, pulled) => {
    // Real entities are needed, since the trigger counts the tiles in the world and not tilesLeft.
    match.AddTiles(Array(n).fill('A'));
    GameKnowledge.skyTileIds = Array(sky).fill('B');
    GameKnowledge.OnTripleRemoved('A');
    expect(GameKnowledge.skyDropTimer === 9999).toBe(pulled);
  });

  // Main game: 1 + 4 = 5 stars. One-level mode: combo 14 is capped at 10, times 3 gives 30, so the
  // total is 35.
  it('stars: the combo in the main game, three times the capped combo in the one-level mode', () => {
    GameKnowledge.nowComb = 1;
    GameKnowledge.OnTripleRemoved('A');
    GameKnowledge.nowComb = 4;
    GameKnowledge.OnTripleRemoved('A');
    expect(GameKnowledge.AllStar).toBe(5);
    GameKnowledge.nowGameKind = GameModeType.OneLevelUI;
    GameKnowledge.nowComb = 14;
    GameKnowledge.OnTripleRemoved('A');
    expect(GameKnowledge.comboLevel).toBe(10);
    expect(GameKnowledge.AllStar).toBe(35);
    expect(GameKnowledge.starFlyDone).toBe(true);
  });

  // Kind B has no sound entry, so its removal plays nothing and the list keeps its single path.
  it('clears the hint of the removed kind only, and plays the tile sound outside the Eat mode', () => {
    const played: string[] = [];
    MatchServices.Audio = { ...audio, PlaySound: (n) => void played.push(n) };
    MatchServices.Tables = { ...tables, TileSound: (k) => (k === 'A' ? 'Bam1' : undefined) };
    GameKnowledge.hintTileId = 'B';
    GameKnowledge.OnTripleRemoved('A');
    expect(GameKnowledge.hintTileId).toBe('B');
    GameKnowledge.OnTripleRemoved('B');
    expect(GameKnowledge.hintTileId).toBe('');
    expect(played).toEqual(['MJ/Bam1']);
    GameKnowledge.nowGameKind = GameModeType.Eat;
    GameKnowledge.OnTripleRemoved('A');
    expect(played).toEqual(['MJ/Bam1']);
  });

  it.each([
    [3, true],
    [8, true],
    [4, false],
  ])('edition %i of the A group: edition-3 flag %s, never outside the A group', (edition, three) => {
    MyGameConfig.isA = true;
    MyGameConfig.wxV = edition;
    expect(PlatformSdkUtility.Wx3isAconfig).toBe(three);
    MyGameConfig.isA = false;
    expect(PlatformSdkUtility.Wx3isAconfig).toBe(false);
  });

  it.each([3, 8])(
    'wins at once when the last DragonGreen tiles go in edition %i of the A group',
    (edition) => {
      const shown = vi.fn();
      MatchServices.Screens = { ...screens, ShowGameOverUI: shown };
      MyGameConfig.isA = true;
      MyGameConfig.wxV = edition;
      // `other` is the DragonGreen entity; while it exists the first removal must not win. Bam1
      // stays on the board throughout, so the win does not depend on an empty board.
      const [other] = match.AddTiles(['DragonGreen', 'Bam1']);
      GameKnowledge.OnTripleRemoved('DragonGreen');
      expect(shown).not.toHaveBeenCalled();
      other.Destory();
      // A cleared-board notice is left waiting to show that the special win withdraws it.
      GameKnowledge.clearPending = true;
      GameKnowledge.OnTripleRemoved('DragonGreen');
      expect([GameKnowledge.overWin, GameKnowledge.clearPending]).toEqual([true, false]);
      // The win has already called ShowGameOverUI, so this repeated call must not show the screen
      // a second time.
      GameKnowledge.ShowGameOverUI();
      expect(shown).toHaveBeenCalledTimes(1);
    },
  );

  // Spacing 3 shows ads at removals 3, 6 and 9; spacing 4 at 4 and 8, with the ninth left counting
  // towards the next. Spacing 0 shows none.
  it.each([
    [0, 9, 0],
    [3, 9, 3],
    [4, 9, 2],
  ])('on Android with a spacing of %i, %i removals show %i interstitials', (spacing, removals, ads) => {
    vi.spyOn(ZqPlatform, 'IS_Android', 'get').mockReturnValue(true);
    const show = vi.fn();
    MatchServices.Screens = { ...screens, InterstitialSpacing: () => spacing, ShowInterstitial: show };
    for (let i = 0; i < removals; i++) GameKnowledge.OnTripleRemoved('A');
    expect(show).toHaveBeenCalledTimes(ads);
    expect(GameKnowledge.removeCount).toBe(removals);
  });
});

describe('quests of the match events', () => {
  it('a removal counts its quests in the player record store', async () => {
    const { KernelContr } = await import('../kernel/KernelContr');
    const calls: string[] = [];
    const store = {
      AddQuestProgress: (id: string, n: number) => void calls.push(`progress ${id} ${n}`),
      Quest_Add: (id: string, n: number) => void calls.push(`add ${id} ${n}`),
    };
    // The quest calls reach the record store through DataModule, so a stub there catches them in
    // order.
    vi.spyOn(KernelContr, 'DataModule').mockReturnValue({
      GetUser: () => store,
      GetLocal: () => undefined,
    } as never);
    GameKnowledge.OnTripleRemoved('A');
    expect(calls).toEqual(['progress DayQuest8 1', 'add DayQuest6 1', 'add DayQuest7 1']);
  });
});
