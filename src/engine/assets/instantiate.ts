import { Node } from '../core/Node';
import { NodeCloner } from './NodeCloner';
import { Prefab } from './Prefab';
import { PrefabBuilder } from './PrefabBuilder';

/**
 * A new node tree from a prefab (built from its descriptor) or a deep copy of a node. The new tree is
 * detached: its components load when it is added under the running scene, with their edited values
 * already set.
 */
export function instantiate(original: Prefab | Node): Node {
  if (original instanceof Prefab) {
    return PrefabBuilder.build(original.data, original.path || original.name || 'prefab', original.assets);
  }
  if (original instanceof Node) return NodeCloner.clone(original);
  throw new TypeError('instantiate: expected a Prefab or a Node');
}
