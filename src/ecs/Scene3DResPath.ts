/** Paths of the 3D scene files (a reference table; nothing reads it at run time). */
export class Scene3DResPath {
  static readonly Scene3 = '3DRes/EcsPrefabRes/Conventional/Scene3.ls';
  static readonly EditorScene = '3DRes/EcsPrefabRes/Conventional/EditorScene.ls';
  static readonly MainScene = '3DRes/EcsPrefabRes/Conventional/MainScene.ls';
  static readonly CoverScene = '3DRes/EcsPrefabRes/Conventional/CoverScene.ls';
  static readonly CombineRowScene = '3DRes/EcsPrefabRes/Conventional/CombineRowScene.ls';
}
