/*
 * Takes scenes from stored JSON to the running scene, using in-memory sources in place of files.
 * Loads report through callbacks, so the tests await `assetManager.settle()` before looking at
 * results. The asset manager and the director are shared by all tests, hence the reset of both
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { assetManager } from './AssetManager';
import { MemorySource } from './MemorySource';
import type { SceneAsset } from './SceneAsset';

/**
 * Writes down in `onLoad` what its references hold at that moment; had they been set later, the
 * text would read "undefined+undefined".
 */
class StartProbe extends Component {
  uiRoot: Node | null = null;
  camera: Node | null = null;
  loadedWith = '';
  override onLoad(): void {
    this.loadedWith = `${this.uiRoot?.name}+${this.camera?.name}`;
  }
}
// The descriptor names the class by string, so it must be registered before any scene is built.
registerComponent('StartProbe', StartProbe);

/**
 * The probe sits on the root and points at nodes further down, which are created after it.
 */
const scene = {
  name: 'AppStartScene',
  root: {
    name: 'AppStartScene',
    components: [{ type: 'StartProbe', props: { uiRoot: { $node: 'Canvas/UIRoot' }, camera: { $node: 'Camera' } } }],
    children: [{ name: 'Canvas', children: [{ name: 'Mid' }, { name: 'UIRoot' }] }, { name: 'Camera' }],
  },
};

afterEach(() => {
  assetManager.reset();
  director.reset();
});

describe('scenes', () => {
  it('loads a scene from a bundle with progress and runs it with its edited node references', async () => {
    // Keys are the bundle name followed by the file path; the load call below gives the path
    // without bundle or extension.
    assetManager.setSource(new MemorySource({ 'resources/scenes/AppStartScene.scene.json': JSON.stringify(scene) }));
    const progress: string[] = [];
    let asset: SceneAsset | null = null;
    assetManager.builtIn.loadScene(
      'scenes/AppStartScene',
      (f, t) => progress.push(`${f}/${t}`),
      (err, s) => {
        expect(err).toBeNull();
        asset = s;
      },
    );
    await assetManager.settle();
    expect(progress).toEqual(['1/1']);
    let launched: Scene | null = null;
    // Nothing is awaited from here on: the callback has run and the scene is current as soon as
    // `runScene` returns.
    director.runScene(asset!, null, (_e, s) => (launched = s));
    const running = director.currentScene;
    expect(launched).toBe(running);
    expect(running.name).toBe('AppStartScene');
    expect(running.getChildByPath('Canvas/Mid')).not.toBeNull();
    expect(running.getComponent(StartProbe)!.loadedWith).toBe('UIRoot+Camera');
  });

  it('finds a scene by bare name anywhere in the bundle', async () => {
    assetManager.setSource(new MemorySource({ 'main/scenes/AppStartScene.scene.json': JSON.stringify(scene) }));
    let bundleReady = false;
    assetManager.fetchBundle('main', () => (bundleReady = true));
    await assetManager.settle();
    expect(bundleReady).toBe(true);
    let asset: SceneAsset | null = null;
    // Only the bare name is given, yet the asset's path below includes the "scenes" folder where
    // it was found.
    assetManager.loadedBundle('main')!.loadScene('AppStartScene', null, (_e, s) => (asset = s));
    await assetManager.settle();
    expect(asset!.path).toBe('scenes/AppStartScene');
  });

  it('changes scene at the end of the frame when asked during it', () => {
    class Switcher extends Component {
      override update(): void {
        director.runScene(new Scene('Next'));
        // Still the old scene: the request made inside `update` must not pull the scene away from
        // under the running frame.
        expect(director.currentScene.name).toBe('Scene');
      }
    }
    const holder = new Node('holder');
    holder.addComponent(Switcher);
    director.currentScene.addChild(holder);
    director.step(0.1);
    // After the step the old scene's nodes are no longer valid, and the requested scene is
    // current.
    expect(holder.isValid).toBe(false);
    expect(director.currentScene.name).toBe('Next');
  });

  it('loads a scene of the main package by name with progress and runs it; a missing one keeps the scene', async () => {
    assetManager.setSource(new MemorySource({ 'main/AppStartScene.scene.json': JSON.stringify(scene) }));
    const progress: string[] = [];
    let launched: Scene | null = null;
    director.loadScene('AppStartScene', (_e, s) => (launched = s), (f, t) => progress.push(`${f}/${t}`));
    await assetManager.settle();
    expect(launched).toBe(director.currentScene);
    expect(director.currentScene.name).toBe('AppStartScene');
    expect(progress).toEqual(['1/1']);
    // Keeps the error output of the expected failure out of the test log.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    let failure: Error | null = null;
    director.loadScene('Nowhere', (e) => (failure = e));
    await assetManager.settle();
    err.mockRestore();
    expect(failure!.message).toMatch(/resources\/Nowhere" not found/);
    // The failed load leaves the scene from the first half of the test running.
    expect(director.currentScene.name).toBe('AppStartScene');
  });

  it('opens a scene built into the game by name', () => {
    let n = 0;
    director.registerScene({
      name: 'Boot',
      createScene: () => {
        n++;
        return new Scene('Boot');
      },
    });
    expect(director.openScene('Boot')).toBe(true);
    expect(director.currentScene.name).toBe('Boot');
    // Registering and opening together called the factory exactly once.
    expect(n).toBe(1);
  });
});
