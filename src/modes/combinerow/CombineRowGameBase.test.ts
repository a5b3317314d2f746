/*
 * Runs the mode's game in a test bed and checks start-up, the mode-entry report, the choices by
 * difficulty and the save on leaving. Matches are started through `WorldTestBed.StartMatch` and
 * moved on by hand with `director.step`, so the tests decide how many frames run. They then read
 * the world's single records and the global `GameKnowledge`, which is why the running game is
 * stopped after a test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, initPhysics } from '../../engine';
import { CombineRow_MapComponent } from '../../ecs/components/CombineRow_MapComponent';
import { RuleComponent } from '../../ecs/components/RuleComponent';
import { GameCore } from '../../ecs/GameCore';
import { GameKnowledge } from '../../rules/GameKnowledge';
import { UI_Utility } from '../../ui/UI_Utility';
import { WorldTestBed } from '../../world/WorldTestBed';
import { CombineRowGameBase } from './CombineRowGameBase';
import { SDKModule } from '../../services/SDKModule';
import { CombineRowDifficulty } from './rules/CombineRowDifficulty';
import { CombineRowBoardLinks } from './board/CombineRowBoardLinks';
import { CombineRowLevelRecord } from '../../data/CombineRowLevelRecord';

beforeAll(async () => {
  await initPhysics();
});
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Stopping comes before the mocks are restored, so console output during the stop stays
  // silenced. The optional chain covers a test that has created no game.
  GameCore.instance?.ecsGameManager.StopGame();
  vi.restoreAllMocks();
});

describe('CombineRow game set-up', () => {
  it('loads with weighted progress, adds its seventeen systems in order, runs the machine to the running state', async () => {
    const game = await WorldTestBed.StartMatch(CombineRowGameBase);
    const shown = UI_Utility.loadingHistory;
    expect(shown[0]).toBe(0);
    expect(shown).toContain(0.34);
    expect(shown.at(-1)).toBeCloseTo(1, 10);
    expect(game.systemMgr.systems.map((s) => s.systemName)).toEqual(CombineRowGameBase.Systems);
    expect(game.world.GetEntitys([RuleComponent.id])).toHaveLength(1);
    expect(game.world.GetSingleCompoent(RuleComponent)?.fsmName).toBe('GameRuleCombineRow');
    // Ten frames of 1/30 s, a third of a second, let the rule machine reach its running state
    // before the board is read.
    for (let i = 0; i < 10; i++) director.step(1 / 30);
    const map = game.world.GetSingleCompoent(CombineRow_MapComponent)!;
    expect(map.rowList.length).toBeGreaterThan(3);
    expect(GameKnowledge.isMJ_isTonch && GameKnowledge.matchStarted).toBe(true);
    expect(GameKnowledge.levelCostTime).toBeGreaterThan(0);
    // Nine unlock points are enough to end this level: two frames later the game counts as won and
    // the board may no longer be snapshotted.
    map.unlockCardPoint = 9;
    director.step(1 / 30);
    director.step(1 / 30);
    expect(GameKnowledge.isWin).toBe(true);
    expect(map.canSaveMapSnapshot).toBe(false);
  }, 60000);

  it('reports the mode entry and sets the online-duration position at its start', async () => {
    const calls: string[] = [];
    const saved = SDKModule.Instance;
    // Answers any property with a function that logs its name and arguments. Every optional SDK
    // call therefore looks present, and the game takes the direct entry call, not its `Event`
    // fallback.
    const fake = new Proxy(
      {},
      {
        get:
          (_t, k) =>
          (...a: unknown[]) =>
            void calls.push(`${String(k)} ${a.join(',')}`),
      },
    );
    // A plain assignment is not undone by `restoreAllMocks`, hence the `finally` that puts the
    // real module back even when the start fails.
    (SDKModule as unknown as { Instance: unknown }).Instance = fake;
    try {
      await WorldTestBed.StartMatch(CombineRowGameBase);
    } finally {
      (SDKModule as unknown as { Instance: unknown }).Instance = saved;
    }
    // An empty argument list joins to an empty string, which leaves the trailing space.
    expect(calls).toContain('CombineRow_EnterMode ');
    expect(calls).toContain(`SetOnlineDuraitonPos ${CombineRowGameBase.ModeDurationPos}`);
  }, 60000);

  it('picks the layout, camera height and result text by the level modulo 3', () => {
    // 4 mod 3 is 1, so level 4 repeats level 1; levels 3 and 6 leave 0 and are the hard ones.
    expect([1, 2, 3, 4].map((l) => CombineRowDifficulty.Text(l))).toEqual(['简单', '普通', '困难', '简单']);
    expect(CombineRowDifficulty.CameraY(3)).toBe(14.371);
    expect(CombineRowDifficulty.Layout(6)).toBe('CombineRow_Board_Hard');
  });
});

describe('leaving the mode', () => {
  it.each(['ReleaseGame', 'ClearGame'] as const)(
    '(%s) stores a board change made inside the 10 s interval',
    async (leave) => {
      const record = new CombineRowLevelRecord();
      record.level = 3;
      vi.spyOn(CombineRowBoardLinks, 'LevelRecord').mockReturnValue(record);
      const game = (await WorldTestBed.StartMatch(CombineRowGameBase)) as CombineRowGameBase;
      for (let i = 0; i < 10; i++) director.step(1 / 30);
      const map = game.world.GetSingleCompoent(CombineRow_MapComponent)!;
      map.canSaveMapSnapshot = true;
      map.hasMapChange = true;
      // Lets the first change be dealt with before the spy exists, so the next change falls inside
      // the save interval.
      director.step(1 / 30);
      const stored = vi.spyOn(CombineRowBoardLinks, 'SaveRecord').mockImplementation(() => {});
      map.hasMapChange = true;
      director.step(1 / 30);
      // With nothing stored up to here, the one save counted below must come from leaving.
      expect(stored).not.toHaveBeenCalled();
      game[leave]();
      expect(stored).toHaveBeenCalledTimes(1);
    },
    60000,
  );
});
