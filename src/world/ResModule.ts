import { assetManager, director, JsonAsset, type Asset, type Bundle, type Scene } from '../engine';
import { Debug } from '../kernel/Debug';
import { ModuleBase } from '../ecs/ModuleBase';
import type { ResDataCreator } from './ResDataCreator';
import type { AssetType } from './ResEntry';

type Listener = ((...args: any[]) => void) | null | undefined;

/** Kernel resource module: loads batches of resources and hands out assets of loaded bundles. */
export class ResModule extends ModuleBase {
  static Instance: ResModule | undefined;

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
    target: unknown,
    onComplete: Listener,
    onProgress: Listener,
    onError: Listener,
  ): void {
    creator.completeCallBack.AddCallBack(target, onComplete);
    creator.progressCallBack.AddCallBack(target, onProgress);
    creator.errorCallBack.AddCallBack(target, onError);
    creator.Load();
  }

  /** The asset of a path from a bundle that is already loaded, or null. */
  GetBundleAsset<T extends Asset>(bundleName: string, path: string, type?: AssetType): T | null {
    const bundle = this.LoadedBundle(bundleName);
    if (!bundle) return null;
    return (bundle.get(path, type) as T | null) ?? null;
  }

  /** The JSON content of a loaded JSON asset of a loaded bundle, or undefined with a log line. */
  GetJson(bundleName: string, path: string): unknown {
    const asset = this.GetBundleAsset<JsonAsset>(bundleName, path, JsonAsset);
    if (!asset) {
      Debug.Warn('资源未加载', bundleName, path);
      return undefined;
    }
    return asset.json;
  }

  /**
   * Loads a scene and runs it. With an empty bundle name the scene comes from the built-in resources;
   * otherwise from that bundle, which must be loaded. Progress is the largest finished/total seen.
   */
  LoadScene(
    bundleName: string,
    sceneName: string,
    target: unknown,
    onLoaded: ((scene?: Scene) => void) | null,
    onProgress: ((p: number) => void) | null = null,
    onFailed: ((err: Error) => void) | null = null,
  ): void {
    const bundle = this.LoadedBundle(bundleName);
    if (!bundle) {
      onFailed?.call(target, new Error(`bundle ${bundleName} not loaded`));
      return;
    }
    let best = 0;
    bundle.loadScene(
      sceneName,
      (done, total) => {
        if (bundleName === '' || total <= 0) return;
        best = Math.max(best, done / total);
        onProgress?.call(target, best);
      },
      (err, asset) => {
        if (err || !asset) {
          onFailed?.call(target, err ?? new Error(`scene ${sceneName} not found`));
          return;
        }
        director.runScene(asset.createScene(), null, (_e, scene) => {
          Debug.Warn('加载成功');
          if (bundleName === '') onLoaded?.call(target);
          else onLoaded?.call(target, scene ?? undefined);
        });
      },
    );
  }

  private LoadedBundle(bundleName: string): Bundle | null {
    return bundleName === '' ? assetManager.resources : assetManager.getBundle(bundleName);
  }
}
