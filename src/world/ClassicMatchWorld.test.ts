/*
 * Runs a whole classic level headless, with real physics and rule data, and checks where its tiles
 * come to rest. Physics and the rule loader are set up once for the file, and the loader is
 * unlinked at the end.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initPhysics } from '../engine';
import { ECameraComponent } from '../ecs/components/ECameraComponent';
import { MJCombierComponent } from '../ecs/components/MJCombierComponent';
import { MJComponent } from '../ecs/components/MJComponent';
import { MJCreatorComponent } from '../ecs/components/MJCreatorComponent';
import { TransformComponent } from '../ecs/components/TransformComponent';
import { GameCore } from '../ecs/GameCore';
import { GameDataTestLoader } from '../rules/GameDataTestLoader';
import { MatchServices } from '../rules/MatchServices';
import { WorldTestBed } from './WorldTestBed';

beforeAll(async () => {
  await initPhysics();
  MatchServices.UseLoader(await GameDataTestLoader.Load());
});
afterAll(() => MatchServices.UseLoader(undefined));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// The running game is reached through a global instance, so it is stopped after each test, even a
// failed one, before the console spies are lifted.
afterEach(() => {
  GameCore.instance?.ecsGameManager.StopGame();
  vi.restoreAllMocks();
});

describe('a classic match in the game world', () => {
  it('with the rules and the tile core linked, emits the level tiles into a pile inside the play box', async () => {
    const world = (await WorldTestBed.LandedLevel(3)).world;
    expect(world.GetSingleCompoent(MJCreatorComponent)).toBeTruthy();
    expect(world.GetSingleCompoent(MJCombierComponent)).toBeTruthy();
    expect(world.GetSingleCompoent(ECameraComponent)?.camera).toBeTruthy();
    const tiles = world.GetEntitys([MJComponent.id]);
    // Level 3: fifteen triples.
    expect(tiles).toHaveLength(45);
    // Each tile's centre must lie within 3 of the middle in x, between -6.5 and 3.5 in z, and
    // above the floor but below 3 in y. The extra 0.0001 allows for rounding at the walls.
    for (const t of tiles) {
      const p = t.GetComponent(TransformComponent)!.pos;
      expect(p.y).toBeGreaterThan(0);
      expect(p.y).toBeLessThan(3);
      expect(Math.abs(p.x)).toBeLessThanOrEqual(3.0001);
      expect(p.z >= -6.5001 && p.z <= 3.5001).toBe(true);
    }
  }, 120000);
});
