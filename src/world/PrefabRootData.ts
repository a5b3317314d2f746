import type { Node } from '../engine';
import type { EcsCCComponent } from '../ecs/authoring/EcsCCComponent';

/** The cached template of one prefab name in one game. */
export interface PrefabRootData {
  /** One instance of the prefab asset, never attached to the scene. */
  template: Node;
  /** The authoring components of the template's root, in the order the root holds them. */
  coms: EcsCCComponent[];
  /** The template's root carries `EntityPoolComponent_ECS`. */
  usepool: boolean;
}
