import { MeshRenderer, SceneDrawables, director, physics, type EngineSystem } from '../engine';
import { Render3DComponent_ECS } from '../ecs/authoring/Render3DComponent_ECS';
import type { ActivePool } from './ActivePool';
import { GameEnetityFactory } from './GameEnetityFactory';
import { WorldGame } from './WorldGame';

/** One pool still to fill: the nodes left to make in it. */
interface Due {
  pool: ActivePool;
  left: number;
}

/**
 * The nodes of a level's tiles, made while the level starts rather than while its tiles are thrown.
 * Once the level's tile list is drawn, each tile prefab's node pool gets as many new parked nodes as
 * the list takes of that prefab beyond the nodes already parked there: some at once, the rest a few
 * milliseconds of each following frame (the emitter's approach leaves time for them), so that no
 * frame takes them all. The throw then takes its tiles' nodes from the pools. Parked nodes stay
 * outside the scene, so none of their components runs before the throw takes them and nothing is drawn
 * at random. The tiles' simulation bodies are made at once, out of the simulation, and the throw's
 * bodies take them in the order the throw builds them, so each tile gets the body it got before and the
 * pile comes out the same (the colliders are still made by the throw: see the physics system).
 * A throw that comes before the filling is done makes the missing nodes itself, as before.
 */
export class TileNodesAhead {
  /** Most time one frame gives the filling (ms). */
  static FrameBudgetMs = 3;

  private static due: Due[] = [];

  private static readonly system: EngineSystem = {
    name: 'tile-nodes-ahead',
    order: -100,
    beforeUpdate: () => void TileNodesAhead.Fill(TileNodesAhead.FrameBudgetMs),
    onReset: () => TileNodesAhead.Cancel(),
  };

  /** Starts making the nodes of tiles of these kinds (the level's list and its extra stack). */
  static Prepare(kinds: readonly string[]): void {
    const creator = WorldGame.Creator();
    if (!creator) return;
    const count = new Map<string, number>();
    let tiles = 0;
    for (const kind of kinds) {
      const res = GameEnetityFactory.PrefabOf(kind);
      if (!res) continue;
      count.set(res, (count.get(res) ?? 0) + 1);
      tiles++;
    }
    const due: Due[] = [];
    const looks: MeshRenderer[] = [];
    for (const [res, n] of count) {
      const template = creator.GetPrefabRootData(res)?.template;
      const render = template?.getComponent(Render3DComponent_ECS);
      if (!template || !render) continue;
      template.getComponentsInChildren(MeshRenderer, looks);
      creator.CreatPool(res, render.is2D, render.subRoot);
      const pool = creator.GetPool(res);
      if (pool && n > pool.Count()) due.push({ pool, left: n - pool.Count() });
    }
    physics.prepareBodies(tiles);
    // The renderer prepares the tiles' looks (their faces painted) while the nodes are made.
    SceneDrawables.showSoon(looks);
    TileNodesAhead.due = due;
    if (!TileNodesAhead.Fill(TileNodesAhead.FrameBudgetMs)) director.addSystem(TileNodesAhead.system);
  }

  /** Makes nodes for at most `budgetMs` (all of them without a budget); true once none is left to make. */
  static Fill(budgetMs = Infinity): boolean {
    const due = TileNodesAhead.due;
    const t0 = performance.now();
    while (due.length > 0) {
      const d = due[due.length - 1];
      if (d.left <= 0 || d.pool.cleared) {
        due.pop();
        continue;
      }
      d.pool.Park();
      d.left--;
      if (performance.now() - t0 >= budgetMs) return false;
    }
    director.removeSystem(TileNodesAhead.system);
    return true;
  }

  /** Nodes still to make. */
  static Left(): number {
    let n = 0;
    for (const d of TileNodesAhead.due) n += d.pool.cleared ? 0 : d.left;
    return n;
  }

  /** Stops the filling (the pools keep what was made). */
  static Cancel(): void {
    TileNodesAhead.due = [];
    director.removeSystem(TileNodesAhead.system);
  }
}
