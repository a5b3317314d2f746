import { assetManager, type Bundle } from '../engine';
import { UIPackage } from '../uikit';
import { CallBack } from '../kernel/CallBack';
import type { AssetType, ResEntry } from './ResEntry';

/**
 * A batch of resources to load. The load visits the bundles in the order in which they first appear
 * among the queued resources; each bundle's share of the progress is its share of the queued
 * resources, growing with its finished items; a bundle already loaded is not loaded again. The UI
 * packages are loaded after all resources, one after another, and add no progress. Progress is
 * reported from 0 to 1 and never decreases; completion is reported once; an error stops the batch
 * and no completion follows.
 */
export class ResDataCreator {
  readonly resList: ResEntry[] = [];
  readonly uiPackList: ResEntry[] = [];
  readonly completeCallBack = new CallBack();
  readonly progressCallBack = new CallBack();
  readonly errorCallBack = new CallBack();

  private progress = 0;
  private finished = false;

  AddRes(bundle: string, path: string, type?: AssetType): void {
    this.resList.push({ bundle, path, type });
  }

  /** Queues a UI-kit package (its descriptor in the bundle), loaded after all resources. */
  AddUIPack(bundle: string, path: string): void {
    this.uiPackList.push({ bundle, path });
  }

  Load(): void {
    const groups: { bundle: string; entries: ResEntry[] }[] = [];
    for (const e of this.resList) {
      let g = groups.find((x) => x.bundle === e.bundle);
      if (!g) groups.push((g = { bundle: e.bundle, entries: [] }));
      g.entries.push(e);
    }
    const total = this.resList.length;
    let base = 0;
    const nextGroup = (gi: number): void => {
      if (gi >= groups.length) {
        this.loadPacks(0);
        return;
      }
      const group = groups[gi];
      const share = group.entries.length / total;
      this.withBundle(group.bundle, (bundle) => {
        const nextEntry = (ei: number): void => {
          if (ei >= group.entries.length) {
            base += share;
            nextGroup(gi + 1);
            return;
          }
          const e = group.entries[ei];
          bundle.load(e.path, e.type ?? null, null, (err: Error | null) => {
            if (err) return this.fail(err);
            this.report(base + (share * (ei + 1)) / group.entries.length);
            nextEntry(ei + 1);
          });
        };
        nextEntry(0);
      });
    };
    nextGroup(0);
  }

  private loadPacks(i: number): void {
    if (i >= this.uiPackList.length) {
      if (this.finished) return;
      this.finished = true;
      this.completeCallBack.Call();
      return;
    }
    const p = this.uiPackList[i];
    this.withBundle(p.bundle, (bundle) => {
      UIPackage.loadPackage(bundle, p.path, (err) => {
        if (err) return this.fail(err);
        this.loadPacks(i + 1);
      });
    });
  }

  private withBundle(name: string, then: (bundle: Bundle) => void): void {
    const loaded =
      name === '' || name === assetManager.resources.name
        ? assetManager.resources
        : assetManager.getBundle(name);
    if (loaded) {
      then(loaded);
      return;
    }
    assetManager.loadBundle(name, (err, bundle) => {
      if (err || !bundle) return this.fail(err ?? new Error(`bundle ${name} not loaded`));
      then(bundle);
    });
  }

  private report(value: number): void {
    const v = Math.min(1, Math.max(this.progress, value));
    this.progress = v;
    this.progressCallBack.Call(v);
  }

  private fail(err: Error): void {
    if (this.finished) return;
    this.finished = true;
    this.errorCallBack.Call(err);
  }
}
