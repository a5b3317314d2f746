import { JsonAsset, assetManager, director } from '../engine';
import { BundleName } from '../ecs/BundleName';
import { STARTUP_TABLES } from '../world/StartupTables';
import { ResDataCreator } from '../world/ResDataCreator';
import { ResModule } from '../world/ResModule';
import { LocalDataHandler } from './LocalDataHandler';

/**
 * Loads the shipped tables for tests the way start-up does: a batch of the "gameData" bundle through
 * the resource module and the engine's asset manager, then one `Init` of a new table loader.
 */
export class GameDataTestLoader {
  static async LoadBatch(names: readonly string[] = STARTUP_TABLES): Promise<ResModule> {
    director.reset();
    assetManager.reset();
    const res = ResModule.Instance ?? new ResModule();
    if (!ResModule.Instance) res.Init();
    res.bundles.delete(BundleName.gameData);
    const creator = new ResDataCreator();
    for (const name of names) creator.AddRes(BundleName.gameData, name, JsonAsset);
    let done = false;
    let failure: unknown;
    res.LoadByCreator(
      creator,
      {},
      () => (done = true),
      null,
      (err: unknown) => (failure = err),
    );
    for (let i = 0; i < 200 && !done && failure === undefined; i++) {
      await assetManager.settle();
      director.step(0);
    }
    if (!done) throw new Error(`the gameData batch did not load: ${String(failure)}`);
    return res;
  }

  static async Load(): Promise<LocalDataHandler> {
    await GameDataTestLoader.LoadBatch();
    const local = new LocalDataHandler();
    local.Init();
    return local;
  }
}
