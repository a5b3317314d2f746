/*
 * Exercises the default services a match falls back on when the overlay, the prefabs or the table
 * loader are absent. The services are static members that tests overwrite, so the original screen
 * operations are copied on load and put back after each test. Entity creation also needs a live
 * world, which its test builds and disposes of itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MJCreatorComponent } from '../ecs/components/MJCreatorComponent';
import { MJComponent } from '../ecs/components/MJComponent';
import { TransformComponent } from '../ecs/components/TransformComponent';
import { Vec3 } from '../engine';
import { PrefabName } from '../world/PrefabName';
import { MatchServices } from './MatchServices';
import { MatchTestWorld } from './MatchTestWorld';

const screens = { ...MatchServices.Screens };

afterEach(() => {
  MatchServices.Screens = { ...screens };
  vi.restoreAllMocks();
});

describe('MatchServices defaults', () => {
  // The last column is how often `done` has run right after the call. The fake overlay ignores its
  // callback, so 0 shows that the service leaves the calling to the overlay.
  it.each([
    ['without the overlay the stars count at once', undefined, 1],
    ['with the overlay its fly calls back', { ShowStarFly: (_n: number, _done: () => void) => {} }, 0],
  ])('%s', (_name, overlay, immediate) => {
    // The default `ShowStarFly` looks up `GetUI` through `MatchServices.Screens` when called, so
    // replacing that one member is enough to steer it.
    MatchServices.Screens = { ...screens, GetUI: (name) => (name === 'AlwaysUI' ? overlay : undefined) };
    const done = vi.fn();
    MatchServices.Screens.ShowStarFly(3, done);
    expect(done).toHaveBeenCalledTimes(immediate);
  });

  it('a prefab or tile that is not loaded comes as a bare entity with its main record at its place', () => {
    const match = new MatchTestWorld();
    try {
      const creator = MatchServices.Factory.CreatPrefab(PrefabName.TileCreatorPrefab);
      expect(creator?.GetComponent(MJCreatorComponent)).toBeDefined();
      const tile = MatchServices.Factory.CreatTileAt('Bam1', new Vec3(1, 3, 2))!;
      expect(tile.GetComponent(MJComponent)!.mjID).toBe('Bam1');
      expect(tile.GetComponent(TransformComponent)!.pos.y).toBe(3);
    } finally {
      // Disposing in `finally` takes the world down even when a check fails, so it cannot leak
      // into later tests.
      match.Dispose();
    }
    expect(MatchServices.Factory.CreatPrefab(PrefabName.TileCreatorPrefab)).toBeUndefined();
  });

  it('without a table loader the rule values fall back to the shipped ones', () => {
    MatchServices.UseLoader(undefined);
    // 60 is the add-time default outside the Alipay platform, and 7 is the default bar length.
    expect([MatchServices.Tables.GetAddTime(), MatchServices.Tables.GetMaxComb()]).toEqual([60, 7]);
    expect(MatchServices.Tables.LoadLevelMjList(1)).toEqual([]);
    expect(MatchServices.Tables.TileSound('Bam1')).toBeUndefined();
  });
});
