import type { Scene } from '../core/Scene';
import { Asset } from './Asset';
import { PrefabBuilder } from './PrefabBuilder';
import type { SceneData } from './PrefabData';

/**
 * A scene descriptor (`.scene.json`). `director.runScene(sceneAsset)` builds a fresh scene from it
 * (`createScene()`); `scene` is the same builder as a property.
 */
export class SceneAsset extends Asset {
  data: SceneData = { name: 'Scene', root: { name: 'Scene' } };
  readonly assets = new Map<string, Asset>();

  /** Builds a new scene from the descriptor. */
  createScene(): Scene {
    return PrefabBuilder.buildScene(this.data, this.path || this.data.name, this.assets);
  }

  /** The scene builder. */
  get scene(): () => Scene {
    return () => this.createScene();
  }
}
