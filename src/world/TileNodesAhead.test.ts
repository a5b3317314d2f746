/*
 * Checks that making tile nodes ahead of the throw changes neither the resulting pile nor the
 * random sequence. The first test lands whole levels from fixed seeds and compares a hash of the
 * tiles with recorded values. The second wraps pool and filling methods to watch one start: first
 * the filling, then the throw. Both rely on the random source being set before the level starts,
 * and the real physics and rule data are loaded once for all tests.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MeshRenderer, SceneDrawables, director, initPhysics, sys } from '../engine';
import { MJComponent } from '../ecs/components/MJComponent';
import { TransformComponent } from '../ecs/components/TransformComponent';
import { GameCore } from '../ecs/GameCore';
import { GameDataTestLoader } from '../rules/GameDataTestLoader';
import { MatchServices } from '../rules/MatchServices';
import { WorldTestBed } from './WorldTestBed';
import { ActivePool } from './ActivePool';
import { GameEnetityFactory } from './GameEnetityFactory';
import { MainGameBase } from './MainGameBase';
import { TileNodesAhead } from './TileNodesAhead';
import { WorldGame } from './WorldGame';
import { GameKnowledge } from '../rules/GameKnowledge';
import { GameKnowledgeData } from '../kernel/GameKnowledgeData';
import { StartGame } from '../kernel/StartGame';
import { SeededRandom } from '../../test/setup/SeededRandom';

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
afterEach(() => {
  GameCore.instance?.ecsGameManager.StopGame();
  // The random source is set through configure, not a spy, so restoring the mocks would not bring
  // it back.
  sys.configure({ random: Math.random });
  vi.restoreAllMocks();
});

const seeded = SeededRandom.source;

/** The pile a level's throw leaves: every tile's serial number, face and pose, hashed. */
async function pile(level: number, seed: number): Promise<{ tiles: number; hash: number }> {
  sys.configure({ random: seeded(seed) });
  const world = (await WorldTestBed.LandedLevel(level, 12)).world;
  // Sorting makes the hash independent of entity order. Poses go in as full number text, so even a
  // tiny shift of one tile changes the result.
  const rows = world
    .GetEntitys([MJComponent.id])
    .map((e) => {
      const mj = e.GetComponent(MJComponent)!;
      const t = e.GetComponent(TransformComponent)!;
      return `${mj.index} ${mj.mjID} ${[t.pos.x, t.pos.y, t.pos.z, t.rotation.x, t.rotation.y, t.rotation.z].join(' ')}`;
    })
    .sort();
  let h = 0x811c9dc5;
  // FNV-1a over the text's character codes; Math.imul keeps each product within 32 bits, where
  // plain multiplication would lose low digits.
  for (const ch of rows.join('\n')) h = Math.imul(h ^ ch.charCodeAt(0), 0x01000193);
  // The shift turns the signed 32-bit value into an unsigned one: -1835551613 becomes 2459415683,
  // the form used in the expected rows.
  return { tiles: rows.length, hash: h >>> 0 };
}

describe('the tiles made ready while the level loads', () => {
  // Each row gives level, seed, tile count and recorded hash. A change in the order of random
  // draws or bodies can alter the hash while the count stays the same.
  it.each([
    [3, 1, 45, 2459415683],
    [3, 2, 45, 4074551073],
    [12, 7, 162, 3475156435],
    [26, 3, 286, 3159542927],
  ])(
    'level %i, seed %i: the throw leaves the same pile as tiles made during the throw',
    async (level, seed, tiles, hash) => {
      const got = await pile(level, seed);
      expect(got).toEqual({ tiles, hash });
    },
    120000,
  );

  it('fills the tile pools before the throw, drawing no random value, and the throw makes no tile node of its own', async () => {
    const made: string[] = [];
    // Taken before the spy replaces the prototype method, so the wrapper can still run the real
    // one on the right pool.
    const own = ActivePool.prototype.TakeObject;
    vi.spyOn(ActivePool.prototype, 'TakeObject').mockImplementation(function (this: ActivePool) {
      made.push(this.poolName);
      return own.call(this);
    });
    // Random values drawn while the pools fill.
    let filling = false;
    let drawnWhileFilling = 0;
    const source = seeded(5);
    sys.configure({
      random: () => {
        // Counts only draws made inside Fill; other parts of the start may draw freely.
        if (filling) drawnWhileFilling++;
        return source();
      },
    });
    // Bound before the spy is installed; calling TileNodesAhead.Fill inside the wrapper would
    // recurse without end.
    const fill = TileNodesAhead.Fill.bind(TileNodesAhead);
    let filled = 0;
    vi.spyOn(TileNodesAhead, 'Fill').mockImplementation((budget) => {
      filling = true;
      try {
        filled++;
        return fill(budget);
      } finally {
        // Reset in finally, so the flag also drops when the filling throws, and later draws are
        // not counted against it.
        filling = false;
      }
    });
    GameKnowledgeData.nowLevel = 26;
    StartGame.ResetGameData();
    // Set again so that level 26 holds whatever the reset does to it.
    GameKnowledgeData.nowLevel = 26;
    await WorldTestBed.StartMatch(MainGameBase);
    // Each frame gives the filling one time slice. The cap of 30 frames keeps a stalled filling
    // from looping forever; the next check then fails.
    for (let i = 0; i < 30 && TileNodesAhead.Left() > 0; i++) director.step(1 / 60);
    expect(TileNodesAhead.Left()).toBe(0);
    expect(filled).toBeGreaterThan(0);
    // A single draw here would shift every later random value and so change the throw.
    expect(drawnWhileFilling).toBe(0);
    const k = GameKnowledge;
    const tilePrefabs = new Set(
      [...k.levelTileIds, ...k.exTileIds].map((id) => GameEnetityFactory.PrefabOf(id)),
    );
    const parked = [...tilePrefabs].reduce(
      (n, res) => n + (WorldGame.Creator()!.GetPool(res!)?.Count() ?? 0),
      0,
    );
    expect(parked).toBeGreaterThan(0);
    // The renderer is told which tile looks are coming, one mesh renderer of each prefab's template.
    const coming = new Set(SceneDrawables.coming);
    const looks = [...tilePrefabs].flatMap((res) =>
      WorldGame.Creator()!.GetPrefabRootData(res!)!.template.getComponentsInChildren(MeshRenderer),
    );
    expect(looks.length).toBeGreaterThanOrEqual(tilePrefabs.size);
    // Comparing the filtered list with an empty one shows the missing renderers on failure.
    expect(looks.filter((r) => !coming.has(r))).toEqual([]);
    // Forgets the takes logged during the start, so that the last check covers the throw alone.
    made.length = 0;
    // 720 steps of 1/60 s, 12 seconds of game time for the throw.
    for (let i = 0; i < 60 * 12; i++) director.step(1 / 60);
    // Proves that the tiles really were thrown; without it the empty list below could pass because
    // nothing happened.
    expect(WorldGame.World()!.GetEntitys([MJComponent.id]).length).toBeGreaterThan(250);
    expect(made.filter((name) => tilePrefabs.has(name))).toEqual([]);
  }, 120000);
});
