import { Vec3, director } from '../engine';
import { Render3DComponent_ECS } from '../ecs/authoring/Render3DComponent_ECS';
import { TransformComponent_ECS } from '../ecs/authoring/TransformComponent_ECS';
import type { AddComCallback } from '../ecs/authoring/EcsCCComponent';
import { Render3DComponent } from '../ecs/components/Render3DComponent';
import { TransformComponent } from '../ecs/components/TransformComponent';
import type { EcsComponent } from '../ecs/EcsComponent';
import type { EcsEntity } from '../ecs/EcsEntity';
import type { EcsWorld } from '../ecs/EcsWorld';
import { Debug } from '../kernel/Debug';
import type { GameElementCreator } from './GameElementCreator';
import { PrefabName } from './PrefabName';
import { PrefabRes } from './PrefabRes';
import type { PrefabRootData } from './PrefabRootData';
import type { ResDataCreator } from './ResDataCreator';
import { WorldGame } from './WorldGame';

type Vec3Like = Readonly<{ x: number; y: number; z: number }>;

/** Copies x, y and z of a given vector into a transform vector; a vector not given leaves it. */
function copyInto(target: Vec3, v: Vec3Like | null | undefined): void {
  if (v) target.set(v.x, v.y, v.z);
}

/** Static operations that turn prefab names into entities of the running game. */
export class PrefabUtility {
  /** Queues every prefab of the table, in table order. */
  static LoadAllPrefabRes(creator: ResDataCreator): void {
    for (const name of PrefabName.AllPrefabList) PrefabUtility.AddPrefabRes(creator, name);
  }

  static AddPrefabRes(creator: ResDataCreator, name: string): void {
    const res = PrefabRes.GetRes(name);
    if (res) creator.AddRes(res.Bundle, res.Path);
  }

  /** Queues every prefab whose name contains folder + "_" anywhere. */
  static LoadPrefabResByFolder(creator: ResDataCreator, folder: string): void {
    const part = `${folder}_`;
    for (const name of PrefabName.AllPrefabList)
      if (name.includes(part)) PrefabUtility.AddPrefabRes(creator, name);
  }

  /**
   * A new entity of the prefab in the running game. A pooled prefab's entity that comes back from its
   * pool is returned as it is (no authoring component runs, the callback is not called). Otherwise each
   * authoring component of the template adds its record; the transform record takes the template's
   * local pose, and the callback sees every record before it joins the entity. Null (logged) when no
   * game runs or the prefab is not loaded.
   */
  static CreatPrefabEntity(
    name: string,
    callback: ((component: EcsComponent) => void) | null = null,
  ): EcsEntity | null {
    const world = WorldGame.World();
    const creator = WorldGame.Creator();
    if (!world || !creator) {
      Debug.Warn('没有运行中的游戏,无法创建预制体:', name);
      return null;
    }
    const data = creator.GetPrefabRootData(name);
    if (!data) return null;
    let entity: EcsEntity;
    if (data.usepool) {
      entity = world.CreatePoolEntity(name);
      if (entity.isInPool) return entity;
    } else {
      entity = world.CreateEntity();
    }
    const t = data.template;
    PrefabUtility.ApplyTemplate(entity, data, t.position, t.eulerAngles, t.scale, callback);
    return entity;
  }

  /** `CreatPrefabEntity` with the given position, Euler rotation (degrees) and scale in its transform. */
  static CreatPrefabEntityUsePos(
    name: string,
    pos: Vec3Like | null = null,
    rot: Vec3Like | null = null,
    scale: Vec3Like | null = null,
  ): EcsEntity | null {
    const entity = PrefabUtility.CreatPrefabEntity(name, (c) => {
      if (!(c instanceof TransformComponent)) return;
      copyInto(c.pos, pos);
      copyInto(c.rotation, rot);
      copyInto(c.scale, scale);
    });
    if (entity && entity.isPoolEntity && entity.isInPool) {
      const tr = entity.GetComponent(TransformComponent);
      if (tr) {
        copyInto(tr.pos, pos);
        copyInto(tr.rotation, rot);
        copyInto(tr.scale, scale);
        const render = entity.GetComponent(Render3DComponent);
        if (render?.node) {
          render.SetPos(tr.pos);
          render.SetNodeScale(tr.scale);
          render.SetEuler(tr.rotation);
        }
      }
    }
    return entity;
  }

  /** Another name of {@link CreatPrefabEntity}. */
  static SpawnPrefabEntity(
    name: string,
    callback: ((component: EcsComponent) => void) | null = null,
  ): EcsEntity | null {
    return PrefabUtility.CreatPrefabEntity(name, callback);
  }

  /** Another name of {@link CreatPrefabEntityUsePos}. */
  static SpawnPrefabEntityAt(
    name: string,
    pos?: Vec3Like | null,
    rot?: Vec3Like | null,
    scale?: Vec3Like | null,
  ) {
    return PrefabUtility.CreatPrefabEntityUsePos(name, pos, rot, scale);
  }

  /** A prefab entity at a position. */
  static CreatPrefabAt(name: string, pos: Vec3Like): EcsEntity | null {
    return PrefabUtility.CreatPrefabEntityUsePos(name, pos);
  }

  /**
   * Every node of the running scene that carries a transform authoring component and a render authoring
   * component naming a prefab becomes a plain entity with that prefab's records and the node's local
   * pose; the node is destroyed. Nodes without a prefab name stay.
   */
  static ConvertScenePrefabs(): void {
    const world = WorldGame.World();
    const creator = WorldGame.Creator();
    if (!world || !creator) return;
    const scene = director.currentScene;
    for (const tc of scene.getComponentsInChildren(TransformComponent_ECS)) {
      const node = tc.node;
      const prefabName = node.getComponent(Render3DComponent_ECS)?.prefabName ?? '';
      if (prefabName === '') continue;
      const data = creator.GetPrefabRootData(prefabName);
      if (!data) continue;
      const entity = world.CreateEntity();
      PrefabUtility.ApplyTemplate(entity, data, node.position, node.eulerAngles, node.scale, null);
      node.destroy();
    }
  }

  /** The creator and world of the running game, for callers that need both (null when none runs). */
  static Running(): { world: EcsWorld; creator: GameElementCreator } | null {
    const world = WorldGame.World();
    const creator = WorldGame.Creator();
    return world && creator ? { world, creator } : null;
  }

  private static ApplyTemplate(
    entity: EcsEntity,
    data: PrefabRootData,
    pos: Vec3Like,
    euler: Vec3Like,
    scale: Vec3Like,
    callback: ((component: EcsComponent) => void) | null,
  ): void {
    const wrapper: AddComCallback = (c) => {
      if (c.componentId === TransformComponent.id) {
        const tr = c as TransformComponent;
        copyInto(tr.pos, pos);
        copyInto(tr.rotation, euler);
        copyInto(tr.scale, scale);
      }
      callback?.(c);
    };
    for (const com of data.coms) com.AddCom(entity, wrapper);
  }
}
