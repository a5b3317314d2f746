import { assetManager, director, type Bundle, type Node } from '../engine';
import { Debug } from '../kernel/Debug';
import type { EcsGameLoader, EcsGameResBatch, EcsGameResEntry } from './EcsGameLoader';

type Fn = ((...args: any[]) => void) | null | undefined;

/**
 * The games' default resource layer, straight on the engine's bundles: scenes are loaded and run, batches
 * are loaded bundle by bundle (in the order the bundles first appear, each taking its share of the
 * progress). Every failure reaches `onFailed`/`onError` with an error that names the asset.
 */
export class EngineGameLoader implements EcsGameLoader {
  /** The node the games' 2D elements go under; the start-up points it at its game root node. */
  static gameRootNode: () => Node | null = () => null;

  LoadScene(
    bundleName: string,
    sceneName: string,
    target: unknown,
    onLoaded: Fn,
    onProgress?: Fn,
    onFailed?: Fn,
  ): void {
    const bundle = bundleName === '' ? assetManager.builtIn : assetManager.loadedBundle(bundleName);
    if (!bundle) {
      onFailed?.call(target, new Error(`scene "${sceneName}": bundle "${bundleName}" is not loaded`));
      return;
    }
    let best = 0;
    const progress =
      bundleName === ''
        ? null
        : (done: number, total: number) => {
            const p = total > 0 ? done / total : 1;
            if (p > best) best = p;
            onProgress?.call(target, best);
          };
    bundle.loadScene(sceneName, progress, (err, sceneAsset) => {
      if (err || !sceneAsset) {
        onFailed?.call(target, err ?? new Error(`scene "${bundleName}/${sceneName}" did not load`));
        return;
      }
      // A game stopped while its scene was loading must not replace the scene of the game after it.
      if (EngineGameLoader.IsDisposed(target)) return;
      director.runScene(sceneAsset, null, (launchErr, scene) => {
        if (launchErr) {
          onFailed?.call(target, launchErr);
          return;
        }
        Debug.Warn('加载成功');
        if (bundleName === '') onLoaded?.call(target);
        else onLoaded?.call(target, scene);
      });
    });
  }

  LoadByCreator(
    batch: EcsGameResBatch,
    target: unknown,
    onComplete: Fn,
    onProgress?: Fn,
    onError?: Fn,
  ): void {
    const byBundle = new Map<string, EcsGameResEntry[]>();
    for (const entry of batch.resList) {
      const list = byBundle.get(entry.bundle);
      if (list) list.push(entry);
      else byBundle.set(entry.bundle, [entry]);
    }
    const groups = [...byBundle.entries()];
    const total = batch.resList.length;
    let finished = 0;
    let best = 0;
    const report = (done: number) => {
      const p = total > 0 ? (finished + done) / total : 1;
      if (p > best) {
        best = p;
        onProgress?.call(target, p);
      }
    };
    const next = (i: number): void => {
      if (i >= groups.length) {
        onComplete?.call(target);
        return;
      }
      const [name, entries] = groups[i];
      EngineGameLoader.withBundle(name, (err, bundle) => {
        if (err || !bundle) {
          onError?.call(target, err ?? new Error(`bundle "${name}" did not load`));
          return;
        }
        EngineGameLoader.loadEntries(bundle, entries, report, (loadErr) => {
          if (loadErr) {
            onError?.call(target, loadErr);
            return;
          }
          finished += entries.length;
          report(0);
          next(i + 1);
        });
      });
    };
    next(0);
  }

  GameRootNode(): Node | null {
    return EngineGameLoader.gameRootNode();
  }

  /** Whether the requester is a game that has been stopped since it asked. */
  static IsDisposed(target: unknown): boolean {
    return (
      typeof target === 'object' && target !== null && (target as { isDispose?: unknown }).isDispose === true
    );
  }

  /** Loads entries of one bundle, grouped by asset class, one batch after another. */
  private static loadEntries(
    bundle: Bundle,
    entries: EcsGameResEntry[],
    report: (done: number) => void,
    done: (err: Error | null) => void,
  ): void {
    const byType = new Map<unknown, string[]>();
    for (const e of entries) {
      const list = byType.get(e.type);
      if (list) list.push(e.path);
      else byType.set(e.type, [e.path]);
    }
    const batches = [...byType.entries()];
    let before = 0;
    const step = (i: number): void => {
      if (i >= batches.length) {
        done(null);
        return;
      }
      const [type, paths] = batches[i];
      const onProgress = (n: number) => report(before + n);
      const onComplete = (err: Error | null) => {
        if (err) {
          done(err);
          return;
        }
        before += paths.length;
        step(i + 1);
      };
      if (type) bundle.load(paths, type as never, onProgress, onComplete);
      else bundle.load(paths, onProgress, onComplete);
    };
    step(0);
  }

  private static withBundle(name: string, then: (err: Error | null, bundle: Bundle | null) => void): void {
    const known = name === '' ? assetManager.builtIn : assetManager.loadedBundle(name);
    if (known) then(null, known);
    else assetManager.fetchBundle(name, then);
  }
}
