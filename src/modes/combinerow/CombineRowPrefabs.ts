import { BundleName } from '../../ecs/BundleName';
import { PrefabRes, type PrefabResEntry } from '../../world/PrefabRes';
import type { ResDataCreator } from '../../world/ResDataCreator';

/**
 * The prefabs of the CombineRow mode that the generated prefab table does not list: the common board
 * (slot bar and screen record), one board layout per difficulty. They lie in the "CombineRow" folder of
 * the resources bundle and join the table's lookup when this module loads.
 */
export class CombineRowPrefabs {
  static readonly Common = 'CombineRow_Common';
  static readonly BoardEasy = 'CombineRow_Board_Easy';
  static readonly BoardNormal = 'CombineRow_Board_Normal';
  static readonly BoardHard = 'CombineRow_Board_Hard';
  static readonly All: readonly string[] = [
    CombineRowPrefabs.Common,
    CombineRowPrefabs.BoardEasy,
    CombineRowPrefabs.BoardNormal,
    CombineRowPrefabs.BoardHard,
  ];

  /** The bundle path of a mode prefab. */
  static PathOf(name: string): string {
    return `CombineRow/${name}`;
  }

  static Register(): void {
    const entries = PrefabRes.entries as Map<string, PrefabResEntry>;
    for (const name of CombineRowPrefabs.All)
      if (!entries.has(name))
        entries.set(name, { Bundle: BundleName.sceneBundle, Path: CombineRowPrefabs.PathOf(name) });
  }

  /** Queues the mode's own prefabs. */
  static AddRes(creator: ResDataCreator): void {
    for (const name of CombineRowPrefabs.All)
      creator.AddRes(BundleName.sceneBundle, CombineRowPrefabs.PathOf(name));
  }
}

CombineRowPrefabs.Register();
