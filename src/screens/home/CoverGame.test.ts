/*
 * Drives the home game through a fresh test bed and checks the loading progress, which screens are
 * up, and what is released or started around it. Each case enters the home screen, usually through
 * the bed, then reads the shared progress history, the shown screens or a spy. The platform flag,
 * the config and the failure view are static state that outlives a case, so the teardown puts them
 * back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameCore } from '../../ecs/GameCore';
import { LoadingFailureView } from '../../kernel/LoadingFailureView';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { ZqPlatform } from '../../kernel/ZqPlatform';
import { UI_Utility } from '../../ui/UI_Utility';
import { EcsGameBase } from '../../ecs/EcsGameBase';
import { CoverGame } from './CoverGame';
import { HomeTestBed } from './HomeTestBed';
import { HomeBackgroundLoad } from './HomeBackgroundLoad';

/**
 * A shallow copy taken before any case runs; the teardown assigns it back over the same object, so
 * other modules keep their reference.
 */
const saved = { ...MyGameConfig };
let bed: HomeTestBed;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  bed = await HomeTestBed.Start();
});
afterEach(() => {
  Object.assign(MyGameConfig, saved);
  ZqPlatform.IsInstantGamePlatform = false;
  LoadingFailureView.Hide();
  vi.restoreAllMocks();
});

describe('the home game', () => {
  it('loads the home scene and the prefabs (0 → 0.34 → 1), then hides the loading view and shows the home screen', async () => {
    await bed.GoHome();
    expect(bed.gameName).toBe(CoverGame.GameName);
    const seen = UI_Utility.loadingHistory;
    expect(seen[0]).toBe(0);
    expect(seen).toContain(0.34);
    // Compared to within 0.0000005, so a rounding error in the last progress step still passes.
    expect(seen.at(-1)).toBeCloseTo(1, 6);
    // it only grows
    expect(seen.every((p, i) => i === 0 || p >= seen[i - 1])).toBe(true);
    expect(bed.screens.Shown()).toEqual(expect.arrayContaining(['CoverUI', 'TopUI']));
    expect(bed.screens.Shown()).not.toContain('LoadingUI');
  });

  it('skips the prefab batch on an instant-game host: from 0.34 straight to the home screen', async () => {
    ZqPlatform.IsInstantGamePlatform = true;
    await bed.GoHome();
    // The prefab table stays empty on such a host, so no later progress is reported and 0.34
    // remains the last entry.
    expect(UI_Utility.loadingHistory.at(-1)).toBe(0.34);
    expect(bed.screens.Shown()).toContain('CoverUI');
  });

  it('two returns in a row leave one home game and one home screen; leaving releases audio once', async () => {
    await bed.GoHome();
    // Spied on only after the first visit: three home games then mean two stops, and each stop
    // releases once.
    const release = vi.spyOn(bed.screens.audio, 'Release');
    await bed.GoHome();
    await bed.GoHome();
    expect(release).toHaveBeenCalledTimes(2);
    expect(bed.screens.Shown().filter((n) => n === 'CoverUI')).toHaveLength(1);
    expect(GameCore.EcsGameMgr.nowGame).toBeInstanceOf(CoverGame);
  });

  it('a failed load shows what failed and a retry; the retry reaches the home screen', async () => {
    const loader = EcsGameBase.loader;
    // Bound before the spy replaces the method; taken afterwards, the pass-through would call the
    // spy again without end.
    const real = loader.LoadScene.bind(loader);
    let fail = true;
    vi.spyOn(loader, 'LoadScene').mockImplementation((bundle, scene, target, ok, progress, failed) => {
      if (fail) failed?.call(target, new Error(`scene ${scene} unreachable`));
      else real(bundle, scene, target, ok, progress, failed);
    });
    StartGame();
    await bed.Settle(5);
    const view = LoadingFailureView.current!;
    expect(view).not.toBeNull();
    expect(view.message.text).toContain('CoverScene');
    expect(bed.screens.Shown()).not.toContain('CoverUI');
    // The spy reads this flag at each call, so the retry's load goes to the real loader.
    fail = false;
    bed.screens.Click(view.retryButton);
    await bed.Settle(2, () => bed.screens.Shown().includes('CoverUI'));
    expect(LoadingFailureView.current).toBeNull();
    expect(bed.screens.Shown()).toContain('CoverUI');
  });

  it('starts the background load once the home screen is up', async () => {
    let runs = 0;
    void HomeBackgroundLoad.Add('match', () => {
      runs++;
      return Promise.resolve();
    });
    expect(HomeBackgroundLoad.Ready).toBe(false);
    await bed.GoHome();
    // The start waits 500 ms after the home screen shows, so the job has not run yet.
    expect(runs).toBe(0);
    await bed.Settle(40);
    expect([runs, HomeBackgroundLoad.Ready]).toEqual([1, true]);
    await bed.GoHome();
    expect(runs).toBe(1);
  });
});

function StartGame(): void {
  GameCore.EcsGameMgr.StartGame(CoverGame);
}
