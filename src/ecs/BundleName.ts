/** Names of the engine's asset bundles. */
export class BundleName {
  /** The engine's built-in resources instead of a named bundle. */
  static readonly empty = '';
  static readonly gameData = 'gameData';
  /** The game scenes and most 3D prefabs; they ship in the built-in bundle. */
  static readonly sceneBundle = 'resources';
  static readonly loadingUIRes = 'loadingUIRes';
  static readonly mainUIRes = 'mainUIRes';
  /** The item icon sprites, loaded by name. */
  static readonly prefabBundle = 'uiIcon';
  static readonly soundAssets = 'soundAssets';
}
