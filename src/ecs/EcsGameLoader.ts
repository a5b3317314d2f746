import type { AssetClass, Node } from '../engine';

/** One queued resource of a batch: a path inside a bundle. */
export interface EcsGameResEntry {
  bundle: string;
  path: string;
  /** Asset class; none lets the bundle pick by the file it finds. */
  type?: AssetClass;
}

/** A batch of resources a game loads (its necessary or its other resources). */
export interface EcsGameResBatch {
  /** The queued resources; an empty list is skipped. */
  resList: readonly EcsGameResEntry[];
}

type Fn = (...args: any[]) => void;

/**
 * What a game needs of the resource layer to start: run a scene, and load a batch with progress. Every
 * callback runs with `target` as its receiver; after an error nothing else of that load is reported.
 */
export interface EcsGameLoader {
  /** Loads scene `sceneName` of bundle `bundleName` ("" = the main package), runs it, then `onLoaded`. */
  LoadScene(
    bundleName: string,
    sceneName: string,
    target: unknown,
    onLoaded: Fn,
    onProgress?: Fn | null,
    onFailed?: Fn | null,
  ): void;
  /** Loads every entry of the batch, reporting progress from 0 to 1, then `onComplete` once. */
  LoadByCreator(
    batch: EcsGameResBatch,
    target: unknown,
    onComplete: Fn,
    onProgress?: Fn | null,
    onError?: Fn | null,
  ): void;
  /** The node the game's 2D elements go under (the game root node), if the start-up made one. */
  GameRootNode(): Node | null;
}
