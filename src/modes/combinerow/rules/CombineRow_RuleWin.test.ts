/*
 * These tests run the win state against a test bed of screens and, in the first case, a real
 * board. The first follows a match from the running state's win test to the result screen and the
 * stored record. The second feeds odd stored levels to the win and checks which level it writes
 * back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initPhysics } from '../../../engine';
import { GameKnowledge } from '../../../rules/GameKnowledge';
import type { CombineRow_ResultUI } from '../../../screens/combinerow/CombineRow_ResultUI';
import { ScreenTestBed } from '../../../ui/testing/ScreenTestBed';
import { CombineRowBoardBed } from '../board/CombineRowBoardBed';
import { CombineRowBoardLinks } from '../board/CombineRowBoardLinks';
import { CombineRowPrefabs } from '../CombineRowPrefabs';
import { CombineRow_RuleRunning } from './CombineRow_RuleRunning';
import { CombineRow_RuleWin } from './CombineRow_RuleWin';

/**
 * A shallow copy taken before any test replaces LevelRecord; afterEach assigns it back so that one
 * test's record does not reach the next.
 */
const saved = { ...CombineRowBoardLinks } as Record<string, unknown>;

beforeAll(async () => {
  await initPhysics();
});
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  Object.assign(CombineRowBoardLinks, saved);
  vi.restoreAllMocks();
});

describe('CombineRow win', () => {
  it('rank 9 wins: the result shows the level’s difficulty and time, the level rises and the saved board is cleared', async () => {
    const screens = await ScreenTestBed.Start(true);
    const record = screens.data.GetUser().GetCombineRow_LevelData();
    // Level 3 leaves remainder 0 in a cycle of 3, which is why the result must read 困难 and the
    // layout built is BoardHard.
    record.level = 3;
    record.data = '{"unlockRowIndexList":[0]}';
    const b = await CombineRowBoardBed.Create();
    CombineRowBoardLinks.LevelRecord = () => record;
    const map = b.Build(CombineRowPrefabs.BoardHard);
    const running = new CombineRow_RuleRunning();
    map.unlockCardPoint = 8;
    expect(running.Visit(0)).not.toBe(1);
    // A rank past 9 must count too: the win test is "at least 9", not "exactly 9".
    map.unlockCardPoint = 10;
    expect(running.Visit(0)).toBe(1);
    // 75.6 seconds are floored to 75 and shown as 00:01:15; rounding would have shown 16.
    GameKnowledge.levelCostTime = 75.6;
    new CombineRow_RuleWin().Enter();
    const result = screens.Get<CombineRow_ResultUI>('CombineRow_ResultUI');
    expect(result.isShow).toBe(true);
    expect([result.view!.m_Diff.text, result.view!.m_n8.text]).toEqual(['【困难】', '00:01:15']);
    expect([record.level, record.data]).toEqual([4, '']);
    expect([map.canSaveMapSnapshot, map.skipGuide, GameKnowledge.isWin]).toEqual([false, true, true]);
  });

  // '7' counts as 7 and moves to 8, and 2.5 is cut to 2 and moves to 3. Both -4 and null are taken
  // as level 1, so the win stores 2.
  it.each([
    ['7', 8],
    [-4, 2],
    [2.5, 3],
    [null, 2],
  ])('a progress level of %s is read as a whole level: the win moves on to %s', async (stored, next) => {
    const screens = await ScreenTestBed.Start(true);
    const record = screens.data.GetUser().GetCombineRow_LevelData();
    (record as { level: unknown }).level = stored;
    CombineRowBoardLinks.LevelRecord = () => record;
    new CombineRow_RuleWin().Enter();
    expect(record.level).toBe(next);
  });
});
