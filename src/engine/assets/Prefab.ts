import { Asset } from './Asset';
import type { PrefabData } from './PrefabData';

/** A node-tree template (`.prefab.json`); `instantiate(prefab)` builds a new tree from it. */
export class Prefab extends Asset {
  data: PrefabData = { root: { name: 'Node' } };
  /** Assets the descriptor refers to (`$asset`), by "bundle/path", loaded with the prefab. */
  readonly assets = new Map<string, Asset>();
}
