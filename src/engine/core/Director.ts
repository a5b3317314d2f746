import { clock } from '../sys/Clock';
import { EngineRuntime } from './EngineRuntime';
import type { EngineSystem } from './EngineSystem';
import { EventEmitter } from './EventEmitter';
import type { Node } from './Node';
import { Scene } from './Scene';

/** Something runnable as a scene: a Scene, or a loaded scene asset that builds one. */
export interface SceneSource {
  readonly name: string;
  createScene(): Scene;
}

type LaunchCallback = (err: Error | null, scene: Scene) => void;

/** Finds and loads a scene by name for `director.loadScene` (the asset manager installs one). */
export type SceneLoader = (
  name: string,
  onProgress: ((finished: number, total: number) => void) | null,
  onComplete: (err: Error | null, scene: SceneSource | null) => void,
) => void;

/**
 * Runs the frame loop and owns the running scene.
 *
 * A frame (`step(dt)`, dt in seconds): due timers and schedules → systems' `beforeUpdate` → `start`
 * of components enabled since the last frame → `update(dt)` of all → tweens → systems' `afterUpdate`
 * (physics) → `lateUpdate(dt)` of all → systems' `afterLateUpdate` → destruction of everything
 * destroyed during the frame. Headless nothing moves unless `step` is called; in the browser
 * `startBrowserLoop()` calls it from `requestAnimationFrame` at the target frame rate.
 *
 * Persistent root nodes (`keepAcrossScenes`) move into each new scene without being disabled.
 * A fresh empty scene runs from the start and after `reset()`, so there is always a current scene.
 */
export class Director extends EventEmitter {
  static readonly EVENT_BEFORE_SCENE_LAUNCH = 'before-scene-launch';
  static readonly EVENT_AFTER_SCENE_LAUNCH = 'after-scene-launch';

  private _scene: Scene;
  private readonly _persistent = new Set<Node>();
  private readonly _builtInScenes = new Map<string, SceneSource>();
  /**
   * The systems in order. Adding or removing one makes a new list, so that a system that adds or
   * removes one while a phase walks the list (one removing itself once its work is done) leaves the
   * phase's walk as it was: no other system misses its turn.
   */
  private _systems: readonly EngineSystem[] = [];
  private _frameCount = 0;
  private _frameRate = 60;
  private _stepping = false;
  private _rafHandle: number | null = null;
  private _paused = false;
  private _pendingLaunch: (() => void) | null = null;
  private _sceneLoader: SceneLoader | null = null;

  /** Name of the performance-timeline measure each marked frame step leaves (see `markFrames`). */
  static readonly STEP_MEASURE = 'frame-step';

  /**
   * Marks every frame step on the performance timeline (a "frame-step-start" mark and a
   * `STEP_MEASURE` measure from it to the step's end), for a page that measures its frames. Off by
   * default: the timeline keeps every entry until its reader clears it.
   */
  markFrames = false;

  constructor() {
    super();
    this._scene = new Scene('Scene');
    this._launch(this._scene);
  }

  /** The running scene. */
  get currentScene(): Scene {
    return this._scene;
  }

  /** Engine time since start (or the last reset) in milliseconds. */
  get totalTime(): number {
    return EngineRuntime.shared.scheduler.now * 1000;
  }

  /** Frames stepped since start (or the last reset). */
  get frameCount(): number {
    return this._frameCount;
  }

  get frameRate(): number {
    return this._frameRate;
  }

  /** Target frame rate of the browser loop (60, 45, 30…). */
  setFrameRate(fps: number): void {
    const f = Number(fps);
    if (!(f > 0)) {
      console.warn(`director.setFrameRate: invalid frame rate ${fps}; kept ${this._frameRate}.`);
      return;
    }
    this._frameRate = f;
  }

  getFrameRate(): number {
    return this._frameRate;
  }

  /** Paused: `step` advances nothing (the browser loop keeps running). */
  get paused(): boolean {
    return this._paused;
  }

  pause(): void {
    this._paused = true;
  }

  resume(): void {
    this._paused = false;
  }

  // ---- systems ----

  /** Adds a system stepped every frame (same system twice is ignored). */
  addSystem(system: EngineSystem): void {
    if (this._systems.includes(system)) return;
    const list = this._systems.slice();
    let i = list.length;
    while (i > 0 && list[i - 1].order > system.order) i--;
    list.splice(i, 0, system);
    this._systems = list;
  }

  removeSystem(system: EngineSystem): void {
    if (this._systems.includes(system)) this._systems = this._systems.filter((s) => s !== system);
  }

  getSystem(name: string): EngineSystem | null {
    return this._systems.find((s) => s.name === name) ?? null;
  }

  // ---- scenes ----

  /**
   * Runs a scene in place of the current one: `onBeforeLoad(scene)`, the persistent nodes move over,
   * the old scene is destroyed, the new one is activated (its components load and enable; they start
   * with the next frame), then `onLaunched(null, scene)`. Called during a frame, the change happens
   * at the end of that frame (after its destructions); otherwise at once.
   */
  runScene(
    source: Scene | SceneSource,
    onBeforeLoad?: ((scene: Scene) => void) | null,
    onLaunched?: LaunchCallback,
  ): void {
    if (this._stepping) {
      this._pendingLaunch = () => this.runScene(source, onBeforeLoad, onLaunched);
      return;
    }
    const scene = source instanceof Scene ? source : source.createScene();
    if (scene === this._scene) {
      onLaunched?.(null, scene);
      return;
    }
    try {
      onBeforeLoad?.(scene);
    } catch (err) {
      console.error('director.runScene: onBeforeLoad failed:', err);
    }
    this.emit(Director.EVENT_BEFORE_SCENE_LAUNCH, scene);
    const old = this._scene;
    for (const node of this._persistent) {
      if (!node.isValid) this._persistent.delete(node);
      else node._moveRoot(scene);
    }
    old._running = false;
    old._destroyNow();
    this._launch(scene);
    this.emit(Director.EVENT_AFTER_SCENE_LAUNCH, scene);
    onLaunched?.(null, scene);
  }

  /** Makes a scene part of the game itself, so `openScene(name)` runs it without loading. */
  registerScene(source: SceneSource): void {
    this._builtInScenes.set(source.name, source);
  }

  /** Runs a scene built into the game at once; false (and an error line) when there is none of that name. */
  openScene(name: string, onLaunched?: LaunchCallback): boolean {
    const source = this._builtInScenes.get(name);
    if (!source) {
      console.error(`director.openScene: no built-in scene "${name}".`);
      return false;
    }
    this.runScene(source, null, onLaunched);
    return true;
  }

  /** @internal installs the loader behind `loadScene` / `preloadScene`. */
  _setSceneLoader(loader: SceneLoader | null): void {
    this._sceneLoader = loader;
  }

  /**
   * Loads a scene of the game by name (built-in first, then from the main package) with progress,
   * then runs it. A failure is logged and reported as `onLaunched(err)`; the running scene stays.
   */
  loadScene(
    name: string,
    onLaunched?: ((err: Error | null, scene: Scene | null) => void) | null,
    onProgress?: ((finished: number, total: number) => void) | null,
  ): void {
    if (this._builtInScenes.has(name)) {
      this.openScene(name, onLaunched ?? undefined);
      return;
    }
    this.preloadScene(name, onProgress ?? null, (err, source) => {
      if (err || !source) {
        console.error(`director.loadScene: cannot load scene "${name}":`, err?.message);
        onLaunched?.(err ?? new Error(`Scene "${name}" not found`), null);
        return;
      }
      this.runScene(source, null, onLaunched ?? undefined);
    });
  }

  /** Loads a scene by name without running it. */
  preloadScene(
    name: string,
    onProgress: ((finished: number, total: number) => void) | null,
    onLoaded: (err: Error | null, scene: SceneSource | null) => void,
  ): void {
    const built = this._builtInScenes.get(name);
    if (built) {
      onLoaded(null, built);
      return;
    }
    if (!this._sceneLoader) {
      onLoaded(new Error(`No scene loader for "${name}"`), null);
      return;
    }
    this._sceneLoader(name, onProgress, onLoaded);
  }

  /**
   * Keeps a root node (and everything later added to it) across scene changes. A node without a
   * parent is first added to the running scene; a node deeper in a tree is refused.
   */
  keepAcrossScenes(node: Node): void {
    if (!node.isValid) return;
    if (!node.parent) this._scene.addChild(node);
    else if (node.parent !== this._scene) {
      console.error(`director.keepAcrossScenes: "${node.name}" is not a root node of the scene; ignored.`);
      return;
    }
    this._persistent.add(node);
  }

  isKeptAcrossScenes(node: Node): boolean {
    return this._persistent.has(node);
  }

  /** The node stops being persistent; it stays in the current scene. */
  stopKeepingAcrossScenes(node: Node): void {
    this._persistent.delete(node);
  }

  // ---- frame ----

  /** Advances one frame of dt seconds. A call from inside a frame is ignored. */
  step(dt: number): void {
    if (this._stepping || this._paused) return;
    dt = dt > 0 && Number.isFinite(dt) ? dt : 0;
    const rt = EngineRuntime.shared;
    let systems = this._systems;
    const mark = this.markFrames ? performance.mark('frame-step-start') : null;
    this._stepping = true;
    try {
      this._frameCount++;
      rt.tweens.admit();
      rt.scheduler.advance(dt);
      for (let i = 0; i < systems.length; i++) systems[i].beforeUpdate?.(dt);
      rt.components.startPhase();
      rt.components.updatePhase(dt);
      rt.tweens.update(dt);
      systems = this._systems;
      for (let i = 0; i < systems.length; i++) systems[i].afterUpdate?.(dt);
      rt.components.lateUpdatePhase(dt);
      systems = this._systems;
      for (let i = 0; i < systems.length; i++) systems[i].afterLateUpdate?.(dt);
      rt.components.flushDestroyed();
    } finally {
      this._stepping = false;
    }
    const launch = this._pendingLaunch;
    if (launch) {
      this._pendingLaunch = null;
      launch();
    }
    if (mark) performance.measure(Director.STEP_MEASURE, { start: mark.startTime });
  }

  /** Steps `seconds` of engine time in frames of `dt` (tests). */
  advance(seconds: number, dt = 1 / 60): void {
    let left = seconds;
    while (left > 1e-9) {
      const d = Math.min(dt, left);
      this.step(d);
      left -= d;
    }
  }

  /** Drives `step` from `requestAnimationFrame` at the target frame rate (browser only). */
  startBrowserLoop(): void {
    if (this._rafHandle !== null || typeof requestAnimationFrame !== 'function') return;
    clock.followSystemTime();
    let last = -1;
    const tick = (t: number) => {
      this._rafHandle = requestAnimationFrame(tick);
      if (last < 0) {
        last = t;
        return;
      }
      const elapsed = t - last;
      // A small tolerance keeps a 60 Hz display from skipping frames at a 60 fps target.
      if (elapsed < 1000 / this._frameRate - 2) return;
      last = t;
      this.step(Math.min(elapsed, 250) / 1000);
    };
    this._rafHandle = requestAnimationFrame(tick);
  }

  stopBrowserLoop(): void {
    if (this._rafHandle !== null && typeof cancelAnimationFrame === 'function')
      cancelAnimationFrame(this._rafHandle);
    this._rafHandle = null;
  }

  /**
   * Tests: destroys the scene and the persistent nodes, drops every timer, schedule and tween, sets
   * the clock and frame count back to zero and runs a fresh empty scene. Systems stay registered and
   * get `onReset`.
   */
  reset(): void {
    this._stepping = false;
    this._pendingLaunch = null;
    this._paused = false;
    for (const node of this._persistent) node._destroyNow();
    this._persistent.clear();
    this._scene._running = false;
    this._scene._destroyNow();
    clock._engineReset();
    EngineRuntime.shared.reset();
    for (const s of this._systems) s.onReset?.();
    this._frameCount = 0;
    this._frameRate = 60;
    this._scene = new Scene('Scene');
    this._launch(this._scene);
  }

  private _launch(scene: Scene): void {
    this._scene = scene;
    scene._running = true;
    scene._refreshActive();
  }
}

/** The engine's director. */
export const director = new Director();
