import {
  AudioClip,
  Font,
  ImageAsset,
  JsonAsset,
  Prefab,
  assetManager,
  director,
  type Asset,
  type Bundle,
  type Scene,
} from '../engine';
import { ModuleBase } from '../ecs/ModuleBase';
import { EngineGameLoader } from '../ecs/EngineGameLoader';
import { Debug } from '../kernel/Debug';
import type { ResDataCreator } from './ResDataCreator';
import type { AssetType } from './ResEntry';

type Listener = ((...args: any[]) => void) | null | undefined;

/**
 * The resource service module: the registry of fetched bundles, getters of loaded assets, scene loading
 * and the start of batch loads. The getters never load; they answer what an earlier batch loaded.
 */
export class ResModule extends ModuleBase {
  static Instance: ResModule | undefined;
  /** The name under which the engine's built-in bundle is asked for. */
  static readonly BuiltInBundle = 'resources';

  /** Bundles fetched by batches, by name; the built-in bundle is never put here. */
  readonly bundles = new Map<string, Bundle>();

  constructor() {
    super();
    this.ModuleName = '资源模块';
  }

  override Init(): void {
    ResModule.Instance = this;
    super.Init();
    this.InitOver();
  }

  /** Adds the callbacks, with the receiver, to the batch's lists and starts its load. */
  LoadByCreator(
    creator: ResDataCreator,
    target: unknown = null,
    onComplete: Listener = null,
    onProgress: Listener = null,
    onError: Listener = null,
  ): void {
    creator.onComplete.AddCallBack(target, onComplete);
    creator.onProgress.AddCallBack(target, onProgress);
    creator.onErro.AddCallBack(target, onError);
    creator.Load();
  }

  /** "resources" is the built-in bundle; a fetched bundle by its name; anything else is none (logged). */
  GetBundle(bundleName: string): Bundle | null {
    if (bundleName === ResModule.BuiltInBundle) return assetManager.builtIn;
    const bundle = this.bundles.get(bundleName);
    if (bundle) return bundle;
    Debug.Warn('资源包未加载:', bundleName);
    return null;
  }

  /** The loaded asset of a path (and class) of a bundle, or null. */
  GetBundleAsset<T extends Asset>(bundleName: string, path: string, type?: AssetType): T | null {
    const bundle = this.GetBundle(bundleName);
    if (!bundle) return null;
    return (bundle.get(path, type ?? null) as T | null) ?? null;
  }

  /** The parsed content of a loaded JSON asset (the same object on every call), or undefined. */
  GetJson(bundleName: string, path: string): unknown {
    return this.GetBundleAsset<JsonAsset>(bundleName, path, JsonAsset)?.json;
  }

  GetPrefab(bundleName: string, path: string): Prefab | null {
    return this.GetBundleAsset<Prefab>(bundleName, path, Prefab);
  }

  GetAudioClip(bundleName: string, path: string): AudioClip | null {
    return this.GetBundleAsset<AudioClip>(bundleName, path, AudioClip);
  }

  GetFont(bundleName: string, path: string): Font | null {
    return this.GetBundleAsset<Font>(bundleName, path, Font);
  }

  GetImage(bundleName: string, path: string): ImageAsset | null {
    return this.GetBundleAsset<ImageAsset>(bundleName, path, ImageAsset);
  }

  /**
   * Loads a scene and runs it. An empty bundle name takes the scene of that name built into the game
   * (no progress, no error; on-loaded without a scene). Otherwise the scene comes from that bundle, its
   * progress is the running maximum of finished / total, and only with an on-loaded function is it run
   * (on-loaded then gets the scene). Every callback runs on the target.
   */
  LoadScene(
    bundleName: string,
    sceneName: string,
    target: unknown,
    onLoaded: Listener,
    onProgress: Listener = null,
    onError: Listener = null,
  ): void {
    if (bundleName === '') {
      director.loadScene(sceneName, (err) => {
        if (err) {
          // This branch reports no error to the caller; the log line is all that tells of it.
          Debug.Warn('加载失败', err);
          return;
        }
        Debug.Warn('加载成功');
        onLoaded?.call(target);
      });
      return;
    }
    const bundle = this.GetBundle(bundleName);
    if (!bundle) {
      onError?.call(target, new Error(`scene "${sceneName}": bundle "${bundleName}" is not loaded`));
      return;
    }
    let best = 0;
    bundle.loadScene(
      sceneName,
      (finished, total) => {
        if (!onProgress) return;
        const p = total > 0 ? finished / total : 1;
        if (p > best) best = p;
        onProgress.call(target, best);
      },
      (err, sceneAsset) => {
        if (err || !sceneAsset) {
          onError?.call(target, err ?? new Error(`scene "${bundleName}/${sceneName}" did not load`));
          return;
        }
        if (!onLoaded) return;
        // A game stopped while its scene was loading must not replace the scene of the game after it.
        if (EngineGameLoader.IsDisposed(target)) return;
        director.runScene(sceneAsset, null, (launchErr: Error | null, scene: Scene | null) => {
          if (launchErr) {
            onError?.call(target, launchErr);
            return;
          }
          Debug.Warn('加载成功');
          onLoaded.call(target, scene);
        });
      },
    );
  }

  /** Releases the assets of an engine-loaded bundle that nothing references any more. */
  Bundle_ReleaseUnusedAssets(bundleName: string): void {
    const bundle = assetManager.loadedBundle(bundleName);
    if (!bundle) return;
    Debug.Warn('释放', bundleName);
    bundle.releaseUnusedAssets();
  }
}
