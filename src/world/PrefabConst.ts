// The prefab table: the names and the locations of every prefab the games instantiate.
export { PrefabName } from './PrefabName';
export { PrefabRes, type PrefabResEntry } from './PrefabRes';
