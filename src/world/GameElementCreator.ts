import { assetManager, instantiate, type Node } from '../engine';
import { EcsCCComponent } from '../ecs/authoring/EcsCCComponent';
import { EntityPoolComponent_ECS } from '../ecs/authoring/EntityPoolComponent_ECS';
import { Render3DComponent_ECS } from '../ecs/authoring/Render3DComponent_ECS';
import { BundleName } from '../ecs/BundleName';
import type { EcsGameElementStore } from '../ecs/EcsGameElementStore';
import { Debug } from '../kernel/Debug';
import { PoolHandler } from './PoolHandler';
import './WorldComponents';
import { PoolItem } from './PoolItem';
import type { PrefabRootData } from './PrefabRootData';
import { PrefabRes } from './PrefabRes';
import { ResModule } from './ResModule';

/**
 * One game's prefab templates and node pools. Templates are made on the first entity of each prefab and
 * live until `Clear`; the pools' nodes hang under the game's 3D root (its scene) or its 2D root.
 */
export class GameElementCreator implements EcsGameElementStore {
  pool = new PoolHandler();
  elementRoot: Node | null = null;
  elementRoot2D: Node | null = null;
  readonly prefabRootDatas = new Map<string, PrefabRootData>();

  Init(elementRoot: Node | null, elementRoot2D: Node | null): void {
    this.elementRoot = elementRoot;
    this.elementRoot2D = elementRoot2D;
  }

  /** The cached template of a prefab name, made on first use; null (logged) for a prefab not loaded. */
  GetPrefabRootData(name: string): PrefabRootData | null {
    const cached = this.prefabRootDatas.get(name);
    if (cached) return cached;
    const res = PrefabRes.GetRes(name);
    const prefab = res ? (ResModule.Instance?.GetPrefab(res.Bundle, res.Path) ?? null) : null;
    if (!prefab) {
      Debug.Warn('预制体未加载:', name);
      return null;
    }
    const template = instantiate(prefab);
    const usepool = template.getComponent(EntityPoolComponent_ECS) !== null;
    const coms = template.components.filter((c): c is EcsCCComponent => c instanceof EcsCCComponent);
    const render = template.getComponent(Render3DComponent_ECS);
    if (render) render.prefabName = name;
    const data: PrefabRootData = { template, coms, usepool };
    this.prefabRootDatas.set(name, data);
    return data;
  }

  GetPool(name: string) {
    return this.pool.GetPool(name);
  }

  /**
   * Makes the node pool of a prefab unless it exists (the first call fixes the parent): under the 2D or
   * the 3D root, or under the root's child named `subRoot` (the root itself when there is no such child).
   */
  CreatPool(name: string, is2D: boolean, subRoot = ''): void {
    if (this.pool.GetPool(name)) return;
    const res = PrefabRes.GetRes(name);
    const prefab = res ? (ResModule.Instance?.GetPrefab(res.Bundle, res.Path) ?? null) : null;
    if (!prefab) {
      Debug.Warn('创建对象池失败,预制体未加载:', name);
      return;
    }
    const root = is2D ? this.elementRoot2D : this.elementRoot;
    const parent = subRoot !== '' ? (root?.getChildByName(subRoot) ?? root) : root;
    this.pool.CreatNodePool(name, prefab, parent);
  }

  TakeObject(name: string): Node | null {
    return this.pool.GetObject(name);
  }

  /** Gives a pooled node back to its own pool; anything else is left alone. */
  Recycle(node: Node | null | undefined): void {
    if (!node || !node.isValid) return;
    const item = node.getComponent(PoolItem);
    item?.ReturnToPool();
  }

  /** Ends the game's templates and parked nodes and lets the engine drop what nothing holds. */
  Clear(): void {
    for (const data of this.prefabRootDatas.values()) data.template.destroy();
    this.prefabRootDatas.clear();
    this.pool.ClearPools();
    assetManager.builtIn.releaseUnusedAssets();
    ResModule.Instance?.Bundle_ReleaseUnusedAssets(BundleName.prefabBundle);
    Debug.Warn('清理资源,剩余资源数量:', assetManager.loadedAssetCount);
  }
}
