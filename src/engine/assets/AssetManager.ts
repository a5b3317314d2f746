import { director } from '../core/Director';
import type { EngineSystem } from '../core/EngineSystem';
import type { Asset, AssetClass } from './Asset';
import type { AssetSource } from './AssetSource';
import { AssetTypes } from './AssetTypes';
import { Bundle, type ProgressCallback } from './Bundle';
import { FetchSource } from './FetchSource';
import { PrefabBuilder } from './PrefabBuilder';
import type { SceneAsset } from './SceneAsset';
import { TimedSource } from './TimedSource';

const BUNDLE_NAME = /^[A-Za-z0-9_-]{1,64}$/;

function isNodeRun(): boolean {
  return typeof window === 'undefined' && typeof process !== 'undefined' && !!process.versions?.node;
}

/**
 * Bundles by name and the place their bytes come from. The built-in "resources" bundle is always
 * there. Every answer (bundle fetches, asset loads and their progress) is delivered between frames,
 * at the start of the next `director.step`, never inside the call that asked.
 *
 * Headless the bytes come from `assets/<bundle>/` on disk (`NodeFileSource`), in the browser from
 * `/assets/<bundle>/`; tests may set any `AssetSource` and inject failures by bundle and path.
 */
export class AssetManager {
  static readonly BUILTIN_BUNDLE = 'resources';
  /** The bundle that holds the game's own scenes. */
  static readonly MAIN_BUNDLE = 'main';

  /** Whether downloads may be cached by the host (recorded; headless reads are never cached). */
  cacheEnabled = true;
  /**
   * How long one answer of the asset source (a file, a listing, a bundle check) is awaited, in
   * milliseconds of wall-clock time, before its load fails with a time-out error; 0 waits forever.
   */
  sourceTimeoutMs = AssetManager.SOURCE_TIMEOUT_MS;
  static readonly SOURCE_TIMEOUT_MS = 30_000;
  readonly builtIn: Bundle;
  private readonly _bundles = new Map<string, Bundle>();
  private _sourcePromise: Promise<AssetSource> | null = null;
  private readonly _failures = new Set<string>();
  private readonly _scripted = new Map<string, [number, number][]>();
  private _queue: (() => void)[] = [];
  private _inFlight = 0;
  private _idleWaiters: (() => void)[] = [];
  private _generation = 0;

  constructor() {
    this.builtIn = new Bundle(AssetManager.BUILTIN_BUNDLE, this);
    this._bundles.set(this.builtIn.name, this.builtIn);
    PrefabBuilder.assetResolver = (ref, type) => this._getRef(ref, type);
    director._setSceneLoader((name, onProgress, onComplete) => this._loadMainScene(name, onProgress, onComplete));
  }

  /** Assets loaded in all bundles. */
  get loadedAssetCount(): number {
    let n = 0;
    for (const b of this._bundles.values()) n += b.assetCount;
    return n;
  }

  /** Loads that have not answered yet. */
  get pendingCount(): number {
    return this._inFlight + this._queue.length;
  }

  setSource(source: AssetSource | null): void {
    this._sourcePromise = source ? Promise.resolve(this._timed(source)) : null;
  }

  private _timed(source: AssetSource): AssetSource {
    return source instanceof TimedSource ? source : new TimedSource(source, () => this.sourceTimeoutMs);
  }

  /** Fetches a bundle by name; the answer comes on a later frame. Options (a version…) are accepted and unused. */
  fetchBundle(name: string, onComplete?: (err: Error | null, bundle: Bundle | null) => void): void;
  fetchBundle(
    name: string,
    options: Record<string, unknown> | null,
    onComplete?: (err: Error | null, bundle: Bundle | null) => void,
  ): void;
  fetchBundle(
    name: string,
    a?: Record<string, unknown> | null | ((err: Error | null, bundle: Bundle | null) => void),
    b?: (err: Error | null, bundle: Bundle | null) => void,
  ): void {
    const onComplete = typeof a === 'function' ? a : b;
    const known = this._bundles.get(name);
    if (known) {
      this._deliver(() => onComplete?.(null, known));
      return;
    }
    const fetch = (async () => {
      if (!BUNDLE_NAME.test(name)) throw new Error(`Bad bundle name "${String(name)}"`);
      if (this._failures.has(`${name}/`)) throw new Error(`Failed to load bundle "${name}" (injected failure)`);
      const source = await this._source();
      if (!(await source.hasBundle(name))) throw new Error(`Bundle "${name}" not found`);
      let b = this._bundles.get(name);
      if (!b) this._bundles.set(name, (b = new Bundle(name, this)));
      return b;
    })();
    this._track(fetch, (err, b) => onComplete?.(err, err ? null : b));
  }

  /** A fetched bundle, or null. */
  loadedBundle(name: string): Bundle | null {
    return this._bundles.get(name) ?? null;
  }

  /** Forgets a bundle (its assets are released); the built-in bundle stays. */
  releaseBundle(bundle: Bundle): void {
    if (bundle === this.builtIn) return;
    bundle.releaseAll();
    if (this._bundles.get(bundle.name) === bundle) this._bundles.delete(bundle.name);
  }

  /** Makes loading `bundle/path` fail (no path: fetching the bundle fails). */
  injectFailure(bundle: string, path = ''): void {
    this._failures.add(`${bundle}/${path.replace(/\.(prefab\.json|scene\.json|json|png|wav|ttf|txt)$/, '')}`);
  }

  clearInjectedFailures(): void {
    this._failures.clear();
    this._scripted.clear();
  }

  /**
   * Makes the next request of a bundle report these (finished, total) pairs first, before its real
   * progress (repeating or falling values, as some hosts report them).
   */
  injectProgress(bundle: string, steps: [number, number][]): void {
    this._scripted.set(bundle, steps.slice());
  }

  /** @internal */
  _takeScriptedProgress(bundle: string): [number, number][] {
    const steps = this._scripted.get(bundle);
    if (!steps) return [];
    this._scripted.delete(bundle);
    return steps;
  }

  /** Resolves once no load is waiting for its bytes (answers may still wait for the next frame). */
  whenIdle(): Promise<void> {
    if (this._inFlight === 0) return Promise.resolve();
    return new Promise((resolve) => this._idleWaiters.push(resolve));
  }

  /** Tests: steps frames of zero time until every pending load has answered. */
  async settle(maxFrames = 1000): Promise<void> {
    for (let i = 0; i < maxFrames && this.pendingCount > 0; i++) {
      await this.whenIdle();
      director.step(0);
    }
  }

  /** Tests: releases every bundle's assets, forgets fetched bundles, failures, answers and the source. */
  reset(): void {
    this._generation++;
    for (const b of this._bundles.values()) b.releaseAll();
    this._bundles.clear();
    this._bundles.set(this.builtIn.name, this.builtIn);
    this._failures.clear();
    this._scripted.clear();
    this._queue = [];
    this.cacheEnabled = true;
    this.sourceTimeoutMs = AssetManager.SOURCE_TIMEOUT_MS;
    this.setSource(null);
  }

  /** @internal */
  _source(): Promise<AssetSource> {
    if (!this._sourcePromise) {
      this._sourcePromise = (
        isNodeRun()
          ? import('./NodeFileSource').then((m) => new m.NodeFileSource())
          : Promise.resolve(new FetchSource())
      ).then((s) => this._timed(s));
    }
    return this._sourcePromise;
  }

  /** @internal */
  _isFailureInjected(bundle: string, path: string): boolean {
    return this._failures.size > 0 && this._failures.has(`${bundle}/${path}`);
  }

  /** @internal queues a callback for the start of the next frame. */
  _deliver(fn: () => void): void {
    this._queue.push(fn);
  }

  /** @internal waits for work and delivers its result on the next frame. */
  _track<T>(work: Promise<T>, cb: (err: Error | null, value: T) => void): void {
    const gen = this._generation;
    this._inFlight++;
    work
      .then(
        (v) => gen === this._generation && this._deliver(() => cb(null, v)),
        (e: unknown) =>
          gen === this._generation &&
          this._deliver(() => cb(e instanceof Error ? e : new Error(String(e)), undefined as T)),
      )
      .finally(() => {
        this._inFlight--;
        if (this._inFlight === 0) {
          const waiters = this._idleWaiters;
          this._idleWaiters = [];
          for (const w of waiters) w();
        }
      });
  }

  /** @internal loads "bundle/path" (fetching the bundle first when needed). */
  async _loadRef(ref: string, typeName: string, chain: ReadonlySet<string>): Promise<Asset> {
    const cls = AssetTypes.byName(typeName);
    if (!cls) throw new Error(`unknown asset type "${typeName}"`);
    const slash = ref.indexOf('/');
    if (slash <= 0) throw new Error(`asset reference "${ref}" names no bundle`);
    const bundleName = ref.slice(0, slash);
    let bundle = this._bundles.get(bundleName);
    if (!bundle) {
      if (!BUNDLE_NAME.test(bundleName)) throw new Error(`Bad bundle name "${bundleName}"`);
      if (this._failures.has(`${bundleName}/`)) throw new Error(`Failed to load bundle "${bundleName}" (injected failure)`);
      const source = await this._source();
      if (!(await source.hasBundle(bundleName))) throw new Error(`Bundle "${bundleName}" not found`);
      bundle = this._bundles.get(bundleName) ?? new Bundle(bundleName, this);
      this._bundles.set(bundleName, bundle);
    }
    return bundle._loadOne(ref.slice(slash + 1), cls as AssetClass, chain);
  }

  /** @internal drains the answers queued since the last frame. */
  _drain(): void {
    if (this._queue.length === 0) return;
    const q = this._queue;
    this._queue = [];
    for (const fn of q) {
      try {
        fn();
      } catch (err) {
        console.error('Asset callback failed:', err);
      }
    }
  }

  /** Scenes of the game itself: the "main" bundle when there is one, else the built-in bundle. */
  private _loadMainScene(
    name: string,
    onProgress: ProgressCallback | null,
    onComplete: (err: Error | null, scene: SceneAsset | null) => void,
  ): void {
    this.fetchBundle(AssetManager.MAIN_BUNDLE, (err, main) => {
      const bundle = err || !main ? this.builtIn : main;
      bundle.loadScene(name, onProgress, (e, scene) => {
        if (!e || bundle === this.builtIn) {
          onComplete(e, scene);
          return;
        }
        this.builtIn.loadScene(name, onProgress, onComplete);
      });
    });
  }

  private _getRef(ref: string, typeName: string): Asset | null {
    const slash = ref.indexOf('/');
    const bundle = slash > 0 ? this._bundles.get(ref.slice(0, slash)) : undefined;
    return bundle?.get(ref.slice(slash + 1), AssetTypes.byName(typeName)) ?? null;
  }
}

/** The engine's asset manager. */
export const assetManager = new AssetManager();

const assetSystem: EngineSystem = {
  name: 'assets',
  order: -1000,
  beforeUpdate: () => assetManager._drain(),
};
director.addSystem(assetSystem);
