import { assetManager, type Asset, type Bundle } from '../engine';
import { UIPackage } from '../uikit';
import { BundleName } from '../ecs/BundleName';
import { CallBack } from '../kernel/CallBack';
import { Debug } from '../kernel/Debug';
import { ResEntry, type AssetType } from './ResEntry';
import { ResModule } from './ResModule';

/**
 * One batch of resources: entries of bundles, loaded bundle by bundle in the order in which the bundles
 * first appear, then the UI packages one after another. Each bundle covers its share of the entries in
 * the progress (an entry queued twice weighs twice but loads once); the progress reported never
 * decreases, and 1 is reached only when the last bundle's last asset has loaded. Completion is reported
 * once, after the UI packages; a failure is reported once and stops the batch. Afterwards the three
 * callback lists are empty, so a creator serves one batch.
 */
export class ResDataCreator {
  /** Everything queued by `AddRes`, in call order, duplicates kept. */
  readonly resList: ResEntry[] = [];
  /** UI packages queued by `AddUIPack`. */
  readonly uipackList: ResEntry[] = [];
  /** Distinct bundle names of `resList` in order of first appearance (built by `Load`). */
  bundleList: string[] = [];
  bundleIndex = -1;
  readonly onProgress = new CallBack();
  readonly onErro = new CallBack();
  readonly onComplete = new CallBack();
  /** The entries of the bundle being loaded. */
  readyToLoadList: ResEntry[] = [];
  /** Highest progress reached so far. */
  nowProgress = 0;
  /** Sum of the weights of the bundles already finished. */
  baseProgress = 0;
  /** Weight of the current bundle. */
  bundleWeight = 0;

  AddRes(bundleName: string, url: string, type?: AssetType): void {
    this.resList.push(new ResEntry(url, bundleName, type));
  }

  /** Queues a UI-kit package (its descriptor in the bundle), loaded after all resources. */
  AddUIPack(bundleName: string, url: string): void {
    this.uipackList.push(new ResEntry(url, bundleName));
  }

  Load(): void {
    const seen = new Set<string>();
    this.bundleList = [];
    for (const e of this.resList) {
      if (seen.has(e.bundleName)) continue;
      seen.add(e.bundleName);
      this.bundleList.push(e.bundleName);
    }
    this.bundleIndex = -1;
    this.LoadNextBundle();
  }

  LoadNextBundle(): void {
    this.bundleIndex++;
    this.baseProgress += this.bundleWeight;
    if (this.bundleIndex >= this.bundleList.length) {
      if (this.uipackList.length === 0) this.Finish();
      else this.LoadUIPack();
      return;
    }
    const name = this.bundleList[this.bundleIndex];
    this.readyToLoadList = this.resList.filter((e) => e.bundleName === name);
    this.bundleWeight = this.readyToLoadList.length / this.resList.length;
    const res = ResModule.Instance;
    if (ResDataCreator.IsBuiltIn(name) || res?.bundles.has(name)) {
      this.LoadBundleRes();
      return;
    }
    assetManager.fetchBundle(name, (err, bundle) => {
      if (err || !bundle) {
        this.Fail('资源包加载失败', err ?? new Error(`bundle "${name}" did not load`));
        return;
      }
      (ResModule.Instance ?? res)?.bundles.set(name, bundle);
      this.LoadBundleRes();
    });
  }

  /**
   * Requests the distinct urls of the current bundle. Urls of one asset class go in one request (a
   * bundle chooses the file by the class); the requests follow one another and share the progress.
   */
  LoadBundleRes(): void {
    const name = this.bundleList[this.bundleIndex];
    const bundle = ResDataCreator.IsBuiltIn(name)
      ? assetManager.builtIn
      : ResModule.Instance?.bundles.get(name);
    if (!bundle) {
      this.Fail('资源包加载失败', new Error(`bundle "${name}" is not registered`));
      return;
    }
    const byType = new Map<AssetType | undefined, string[]>();
    const distinct = new Set<string>();
    for (const e of this.readyToLoadList) {
      const key = `${e.url}\u0000${e.type ? e.type.name : ''}`;
      if (distinct.has(key)) continue;
      distinct.add(key);
      const list = byType.get(e.type);
      if (list) list.push(e.url);
      else byType.set(e.type, [e.url]);
    }
    const requests = [...byType];
    const total = distinct.size;
    const failText = ResDataCreator.IsBuiltIn(name) ? '加载失败' : '资源加载失败';
    let before = 0;
    const next = (i: number): void => {
      if (i >= requests.length) {
        this.LoadNextBundle();
        return;
      }
      const [type, urls] = requests[i];
      const progress = (finished: number, count: number): void => {
        const share = count > 0 ? (urls.length * finished) / count : urls.length;
        this.SetProgress(this.baseProgress + (this.bundleWeight * (before + share)) / total);
        this.onProgress.Call(this.nowProgress);
      };
      const done = (err: Error | null): void => {
        if (err) {
          this.Fail(failText, err);
          return;
        }
        before += urls.length;
        next(i + 1);
      };
      ResDataCreator.Request(bundle, urls, type, progress, done);
    };
    next(0);
  }

  LoadUIPack(): void {
    if (this.uipackList.length === 0) {
      this.Finish();
      return;
    }
    const first = this.uipackList[0];
    const bundle = ResModule.Instance?.GetBundle(first.bundleName) ?? null;
    if (!bundle) {
      this.Fail(
        'UI包加载失败',
        new Error(`UI package "${first.url}": bundle "${first.bundleName}" is not loaded`),
      );
      return;
    }
    UIPackage.loadPackage(bundle, first.url, (err) => {
      if (err) {
        this.Fail('UI包加载失败', err);
        return;
      }
      this.uipackList.shift();
      this.LoadUIPack();
    });
  }

  /** Keeps the value only when it is above the highest reached so far. */
  SetProgress(value: number): void {
    if (value > this.nowProgress) this.nowProgress = value > 1 ? 1 : value;
  }

  private Finish(): void {
    this.onComplete.Call();
    this.Clean();
  }

  private Fail(text: string, err: Error): void {
    Debug.Warn(text, err.message);
    this.onErro.Call(err);
    this.Clean();
  }

  private Clean(): void {
    this.onProgress.CleanAllCallBack();
    this.onComplete.CleanAllCallBack();
    this.onErro.CleanAllCallBack();
  }

  /** The scene bundle names the built-in bundle. */
  static IsBuiltIn(name: string): boolean {
    return name === BundleName.sceneBundle || name === assetManager.builtIn.name;
  }

  private static Request(
    bundle: Bundle,
    urls: string[],
    type: AssetType | undefined,
    onProgress: (finished: number, total: number) => void,
    onComplete: (err: Error | null) => void,
  ): void {
    const progress = (finished: number, total: number): void => onProgress(finished, total);
    const complete = (err: Error | null, _assets: Asset[]): void => onComplete(err);
    if (type) bundle.load(urls, type, progress, complete);
    else bundle.load(urls, progress, complete);
  }
}
