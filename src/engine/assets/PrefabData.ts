/**
 * JSON descriptors of node trees (prefabs and scenes).
 *
 * A prefab is `{ "root": NodeJson }`; a scene `{ "name": "AppStartScene", "root": NodeJson }` (the root
 * becomes the scene node). Component property values are plain JSON, or one of the tagged forms:
 * `{ "$vec3": [x,y,z] }`, `{ "$vec2": [x,y] }`, `{ "$quat": [x,y,z,w] }`, `{ "$color": "#RRGGBB[AA]" }`,
 * `{ "$node": "Child/Path" }` (a node of the same tree, path from its root, "" = the root),
 * `{ "$component": "Child/Path", "type": "ClassName" }` and `{ "$asset": "bundle/path", "type": "Prefab" }`.
 */
export type PrefabValue = number | string | boolean | null | PrefabValue[] | { [key: string]: PrefabValue };

export interface ComponentJson {
  /** Registered component class name. */
  type: string;
  enabled?: boolean;
  props?: Record<string, PrefabValue>;
}

export interface NodeJson {
  name: string;
  active?: boolean;
  position?: [number, number, number];
  euler?: [number, number, number];
  scale?: [number, number, number];
  layer?: number;
  size?: [number, number];
  anchor?: [number, number];
  components?: ComponentJson[];
  children?: NodeJson[];
}

export interface PrefabData {
  root: NodeJson;
}

export interface SceneData {
  name: string;
  root: NodeJson;
}
