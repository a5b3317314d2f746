/*
 * Checks the engine's public entry point at run time: component names resolve through the registry
 * to the exported classes and can be added to a node, and the shared singletons exist.
 */
import { describe, expect, it } from 'vitest';
import * as engine from './index';

describe('engine barrel', () => {
  it('registers every engine component under its class name', () => {
    const names = [
      'Camera',
      'MeshRenderer',
      'Animation',
      'ParticleSystem',
      'DirectionalLight',
      'Sprite',
      'OpenDataView',
      'AudioSource',
    ] as const;
    for (const name of names) {
      // The second argument labels a failure with the component name, since one test covers the
      // whole list.
      expect(engine.ComponentRegistry.get(name), name).toBe(engine[name]);
      const node = new engine.Node('n');
      expect(node.addComponent(name)).toBeInstanceOf(engine[name]);
    }
  });

  it('offers the singletons the game codes against', () => {
    for (const key of [
      'director',
      'timers',
      'clock',
      'app',
      'assetManager',
      'input',
      'sys',
      'screen',
    ] as const)
      expect(engine[key], key).toBeTruthy();
    expect(engine.sys.Platform.WECHAT_GAME).toBe('WECHAT_GAME');
    // Compares by identity, so looking up 'resources' must give the very bundle object held in
    // `builtIn`.
    expect(engine.assetManager.loadedBundle('resources')).toBe(engine.assetManager.builtIn);
  });
});
