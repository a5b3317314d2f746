import { assetManager, type Asset } from '../engine';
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
    const bundle = bundleName === '' ? assetManager.resources : assetManager.getBundle(bundleName);
    if (!bundle) return null;
    return (bundle.get(path, type) as T | null) ?? null;
  }
}
