import type { Node } from '../engine';
import { EcsGameBase } from '../ecs/EcsGameBase';
import type { EcsGameLoader, EcsGameResBatch } from '../ecs/EcsGameLoader';
import { KernelContr } from '../kernel/KernelContr';
import { GameElementCreator } from './GameElementCreator';
import { ResDataCreator } from './ResDataCreator';
import { ResModule } from './ResModule';

type Fn = ((...args: any[]) => void) | null | undefined;

/** The games' resource layer on the resource module: scenes and batches go through `ResModule`. */
export class WorldGameLoader implements EcsGameLoader {
  private static Res(): ResModule {
    let res = ResModule.Instance;
    if (!res) {
      res = new ResModule();
      res.Init();
    }
    return res;
  }

  LoadScene(
    bundle: string,
    scene: string,
    target: unknown,
    onLoaded: Fn,
    onProgress?: Fn,
    onFailed?: Fn,
  ): void {
    WorldGameLoader.Res().LoadScene(bundle, scene, target, onLoaded, onProgress, onFailed);
  }

  /** A batch that is no `ResDataCreator` is copied into one. */
  LoadByCreator(
    batch: EcsGameResBatch,
    target: unknown,
    onComplete: Fn,
    onProgress?: Fn,
    onError?: Fn,
  ): void {
    let creator: ResDataCreator;
    if (batch instanceof ResDataCreator) creator = batch;
    else {
      creator = new ResDataCreator();
      for (const e of batch.resList) creator.AddRes(e.bundle, e.path, e.type);
    }
    WorldGameLoader.Res().LoadByCreator(creator, target, onComplete, onProgress, onError);
  }

  GameRootNode(): Node | null {
    return KernelContr.GameRootNode ?? null;
  }

  /** Plugs the game world's loader and element creator into the game base. */
  static Install(): void {
    if (!(EcsGameBase.loader instanceof WorldGameLoader)) EcsGameBase.loader = new WorldGameLoader();
    EcsGameBase.elementStoreFactory = () => new GameElementCreator();
  }
}

// Any program that loads the game world's set-ups loads its games through the resource module.
WorldGameLoader.Install();
