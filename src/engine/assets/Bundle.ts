/*
 * Turns paths inside one bundle into decoded assets and keeps them for later lookups. Public loads
 * lead to _request, which starts one _loadOne per distinct path and reports through the manager's
 * _track. _loadOne answers from the cache or joins a load already running; otherwise _fetch reads
 * the bytes, decodes them, loads what a prefab or scene refers to and only then caches the result.
 * Cache keys carry no known extension, so lookups have to go through _key.
 */
import { Asset, type AssetClass } from './Asset';
import { AssetDecoder } from './AssetDecoder';
import type { AssetManager } from './AssetManager';
import { AssetTypes } from './AssetTypes';
import { BundlePath } from './BundlePath';
import { Prefab } from './Prefab';
import { PrefabBuilder } from './PrefabBuilder';
import { SceneAsset } from './SceneAsset';

export type ProgressCallback = (finished: number, total: number) => void;
export type CompleteCallback<T> = (err: Error | null, result: T) => void;

/**
 * Tells an asset class from a callback, since both are functions. Asset needs its own comparison
 * because its prototype is not an instance of itself; an arrow function has no prototype and fails
 * the test.
 */
function isAssetClass(v: unknown): v is AssetClass {
  return typeof v === 'function' && (v === Asset || v.prototype instanceof Asset);
}

/**
 * A named group of assets under `assets/<name>/`. Loads are asynchronous and answer between frames:
 * `onProgress(finished, total)` after each asset of the request (total = distinct paths, finished
 * rising to total), then `onComplete(null, assets)`. The first asset that fails ends the request:
 * `onComplete(err)` once, with the bundle and path in the message, and no further progress.
 * Loaded assets are cached: `get(path, Type)` answers the same object every time and never loads.
 */
export class Bundle {
  readonly name: string;
  private readonly _manager: AssetManager;
  /** path (without extension) → loaded assets of that path, one per type. */
  private readonly _cache = new Map<string, Asset[]>();
  /**
   * Loads not yet settled, keyed "path|type name", so that simultaneous requests share one read
   * and one object.
   */
  private readonly _inFlight = new Map<string, Promise<Asset>>();

  constructor(name: string, manager: AssetManager) {
    this.name = name;
    this._manager = manager;
  }

  /** Loaded assets in this bundle. */
  get assetCount(): number {
    let n = 0;
    for (const list of this._cache.values()) n += list.length;
    return n;
  }

  load(path: string, onComplete?: CompleteCallback<Asset>): void;
  load(paths: string[], onComplete?: CompleteCallback<Asset[]>): void;
  load<T extends Asset>(path: string, type: AssetClass<T>, onComplete?: CompleteCallback<T>): void;
  load<T extends Asset>(paths: string[], type: AssetClass<T>, onComplete?: CompleteCallback<T[]>): void;
  load(path: string, onProgress: ProgressCallback | null, onComplete: CompleteCallback<Asset>): void;
  load(paths: string[], onProgress: ProgressCallback | null, onComplete: CompleteCallback<Asset[]>): void;
  load<T extends Asset>(
    path: string,
    type: AssetClass<T> | null,
    onProgress: ProgressCallback | null,
    onComplete?: CompleteCallback<T>,
  ): void;
  load<T extends Asset>(
    paths: string[],
    type: AssetClass<T> | null,
    onProgress: ProgressCallback | null,
    onComplete?: CompleteCallback<T[]>,
  ): void;
  load(paths: string | string[], ...args: unknown[]): void {
    let type: AssetClass = Asset;
    if (isAssetClass(args[0])) type = args.shift() as AssetClass;
    else if (args[0] === null && args.length >= 3) args.shift();
    const fns = args.filter((a) => typeof a === 'function' || a === null) as (((...a: any[]) => void) | null)[];
    const onProgress = fns.length >= 2 ? (fns[0] as ProgressCallback | null) : null;
    const onComplete = (fns.length >= 2 ? fns[1] : fns[0]) as CompleteCallback<any> | null;
    const single = typeof paths === 'string';
    const list = single ? [paths] : Array.isArray(paths) ? paths : [];
    // A single path answers with the asset itself, or null after a failure; an array of paths
    // answers with an array.
    this._request(list, type, onProgress, (err, assets) => onComplete?.(err, single ? (assets[0] ?? null) : assets));
  }

  /** Loads every asset of a type under a folder (every known type without one). */
  loadDir<T extends Asset>(
    dir: string,
    type: AssetClass<T> | null,
    onProgress: ProgressCallback | null,
    onComplete?: CompleteCallback<T[]>,
  ): void {
    const cls: AssetClass = type ?? Asset;
    const m = this._manager;
    const exts = AssetTypes.extensions(cls);
    if (!BundlePath.IsSafeDir(dir)) {
      m._deliver(() => onComplete?.(BundlePath.Refused(this.name, 'folder'), []));
      return;
    }
    m._track(
      m._source().then(async (s) => (await s.list(this.name, dir)).filter((f) => BundlePath.IsSafe(f))),
      (err, files) => {
        if (err) {
          onComplete?.(err, []);
          return;
        }
        // Paths lose their extension here, so files that differ only in extension would repeat the
        // same path; the set keeps one.
        const paths = new Set<string>();
        for (const f of files) {
          const ext = exts.find((e) => f.endsWith(e));
          // A type-less folder load skips files whose extension no loader knows.
          if (ext && (cls !== Asset || AssetTypes.forFile(f))) paths.add(f.slice(0, -ext.length));
        }
        this._request([...paths], cls, onProgress, onComplete as CompleteCallback<Asset[]>);
      },
    );
  }

  /**
   * Loads a scene descriptor by path (`scenes/AppStartScene`) or by bare name, found as
   * `<name>.scene.json` anywhere in the bundle.
   */
  loadScene(
    name: string,
    onProgress?: ProgressCallback | null,
    onComplete?: CompleteCallback<SceneAsset | null>,
  ): void {
    const m = this._manager;
    const file = `${this._key(name)}.scene.json`;
    m._track(
      m._source().then(async (s) => {
        // A name with a slash is already a path. A bare name is tried at the bundle's root first,
        // and the whole bundle is listed only if that file is absent.
        if (name.includes('/') || (await s.read(this.name, file)) !== null) return name;
        // The leading slash makes the whole file name match: "Main" finds
        // "scenes/Main.scene.json", giving "scenes/Main", but not "scenes/OldMain.scene.json".
        const found = (await s.list(this.name, '')).find((f) => f.endsWith(`/${file}`));
        return found ? found.slice(0, -'.scene.json'.length) : name;
      }),
      (_err, path) => {
        // A failed lookup is not reported here: the load runs with the name as given, and its own
        // error reaches the caller.
        this.load(path ?? name, SceneAsset, onProgress ?? null, (err, scene) => onComplete?.(err, err ? null : scene));
      },
    );
  }

  /** A loaded asset of a path (and type), or null; never loads. */
  get<T extends Asset>(path: string, type?: AssetClass<T> | null): T | null {
    const list = this._cache.get(this._key(path));
    if (!list) return null;
    if (!type || type === Asset) return (list[0] as T) ?? null;
    for (const a of list) if (a instanceof type) return a as T;
    return null;
  }

  /** Drops a loaded asset (all types of that path without a type). */
  release(path: string, type?: AssetClass | null): void {
    const key = this._key(path);
    const list = this._cache.get(key);
    if (!list) return;
    // Reference counts play no part here, unlike in releaseUnusedAssets. Assets of other types
    // under the same path stay cached.
    const kept = list.filter((a) => {
      const drop = !type || type === Asset || a instanceof type;
      if (drop) a._release();
      return !drop;
    });
    if (kept.length) this._cache.set(key, kept);
    else this._cache.delete(key);
  }

  /** Releases every asset whose reference count is zero. */
  releaseUnusedAssets(): void {
    for (const [key, list] of [...this._cache]) {
      const kept = list.filter((a) => {
        if (a.refCount > 0) return true;
        a._release();
        return false;
      });
      if (kept.length) this._cache.set(key, kept);
      else this._cache.delete(key);
    }
  }

  releaseAll(): void {
    for (const list of this._cache.values()) for (const a of list) a._release();
    this._cache.clear();
  }

  /** @internal loads one asset (deduplicated, cached); rejects with an error naming the asset. */
  _loadOne(path: string, type: AssetClass, chain: ReadonlySet<string> = new Set()): Promise<Asset> {
    if (!BundlePath.IsSafe(path)) return Promise.reject(new Error(`Bad asset path "${String(path)}" in bundle "${this.name}"`));
    const key = this._key(path);
    const cached = this.get(key, type);
    if (cached) return Promise.resolve(cached);
    // The type is part of the key because one path can hold several assets, such as an image and a
    // JSON file of the same name.
    const flightKey = `${key}|${AssetTypes.nameOf(type)}`;
    let p = this._inFlight.get(flightKey);
    if (!p) {
      // The entry goes away on success and on failure alike: later calls find a loaded asset in
      // the cache, while a failed one can be tried again. The callback runs asynchronously, so it
      // cannot come before the set below.
      p = this._fetch(key, path, type, chain).finally(() => this._inFlight.delete(flightKey));
      this._inFlight.set(flightKey, p);
    }
    return p;
  }

  private async _fetch(key: string, path: string, type: AssetClass, chain: ReadonlySet<string>): Promise<Asset> {
    const m = this._manager;
    if (m._isFailureInjected(this.name, key))
      throw new Error(`Failed to load asset "${this.name}/${key}" (injected failure)`);
    const source = await m._source();
    const ext = AssetTypes.extensionOf(path);
    // A path that still carries an extension of the requested type names one file; otherwise the
    // type's extensions are tried in order and the first existing file wins.
    const candidates = ext && AssetTypes.extensions(type).includes(ext) ? [ext] : AssetTypes.extensions(type);
    for (const e of candidates) {
      const file = key + e;
      let bytes: Uint8Array | null;
      try {
        bytes = await source.read(this.name, file);
      } catch (err) {
        throw new Error(`Failed to load asset "${this.name}/${file}": ${(err as Error).message}`);
      }
      // Null means there is no such file, so the next extension gets its turn. A read that throws
      // ends the load instead.
      if (!bytes) continue;
      const cls = type === Asset ? (AssetTypes.forFile(file) ?? Asset) : type;
      const asset = AssetDecoder.decode(cls, bytes, {
        bundle: this.name,
        path: key,
        file,
        nativeUrl: source.urlOf(this.name, file),
      });
      // References come before caching, so get never returns a prefab or scene whose references
      // are still loading, and one with a failed reference is never cached.
      if (asset instanceof Prefab || asset instanceof SceneAsset) await this._loadRefs(asset, chain);
      // While this load was waiting, one for the same path under another type name may have cached
      // a fitting asset. That one wins, which keeps get answering a single object. No await may be
      // put between this check and the insertion below.
      const existing = this.get(key, cls);
      if (existing) return existing;
      const list = this._cache.get(key);
      if (list) list.push(asset);
      else this._cache.set(key, [asset]);
      return asset;
    }
    throw new Error(`Asset "${this.name}/${key}" not found`);
  }

  /** Loads the assets a prefab or scene refers to; a failed one fails the prefab. */
  private async _loadRefs(asset: Prefab | SceneAsset, chain: ReadonlySet<string>): Promise<void> {
    const self = `${this.name}/${asset.path}`;
    // Each level extends a copy of the chain, so only ancestors count as a cycle. If "ui/a" refers
    // to "ui/b" and that refers back to "ui/a", the second reference is skipped instead of waiting
    // on itself; two siblings may refer to the same asset.
    const next = new Set(chain).add(self);
    for (const { ref, type } of PrefabBuilder.assetRefs(asset.data)) {
      if (next.has(ref)) {
        console.warn(`Asset "${self}" refers to "${ref}" in a cycle; the reference stays unresolved.`);
        continue;
      }
      try {
        asset.assets.set(ref, await this._manager._loadRef(ref, type, next));
      } catch (err) {
        throw new Error(`Asset "${self}": cannot load "${ref}": ${(err as Error).message}`);
      }
    }
  }

  private _request(
    paths: string[],
    type: AssetClass,
    onProgress: ProgressCallback | null,
    onComplete: CompleteCallback<Asset[]> | null,
  ): void {
    const m = this._manager;
    // Duplicates are removed after extensions are cut, so total counts distinct keys. A value that
    // is not a string passes through unchanged and is refused by _loadOne, which makes the request
    // fail in the usual way.
    const distinct = [...new Set(paths.map((p) => (typeof p === 'string' ? this._key(p) : (p as unknown as string))))];
    const total = distinct.length;
    const byKey = new Map<string, Asset>();
    let finished = 0;
    let failed = false;
    if (total === 0) {
      m._deliver(() => onComplete?.(null, []));
      return;
    }
    // failed is read when the callback runs, not when it is queued, so a failure in between
    // silences these reports too.
    for (const [f, t] of m._takeScriptedProgress(this.name)) m._deliver(() => !failed && onProgress?.(f, t));
    for (const key of distinct) {
      m._track(
        this._loadOne(key, type),
        (err, asset) => {
          // The other loads are not cancelled after a failure; they may still fill the cache, but
          // the caller hears nothing more.
          if (failed) return;
          if (err) {
            failed = true;
            onComplete?.(err, []);
            return;
          }
          byKey.set(key, asset);
          finished++;
          onProgress?.(finished, total);
          // Results follow the order and repeats of the request, not the order of arrival: ["b",
          // "a", "b"] reports progress up to 2 of 2 and returns three entries, the first and last
          // being the same object.
          if (finished === total) onComplete?.(null, paths.map((p) => byKey.get(this._key(p))!));
        },
      );
    }
  }

  /** Path without a known extension. */
  private _key(path: string): string {
    if (typeof path !== 'string') return path;
    const ext = AssetTypes.extensionOf(path);
    return ext ? path.slice(0, -ext.length) : path;
  }
}
