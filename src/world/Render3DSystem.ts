import { Quat, Vec3 } from '../engine';
import { Render3DComponent } from '../ecs/components/Render3DComponent';
import { TransformComponent } from '../ecs/components/TransformComponent';
import type { EcsComponent } from '../ecs/EcsComponent';
import type { EcsEntity } from '../ecs/EcsEntity';
import { EcsMatcher } from '../ecs/EcsMatcher';
import { EcsSystem } from '../ecs/EcsSystem';
import { GameCore } from '../ecs/GameCore';
import { Time } from '../kernel/Time';
import type { GameElementCreator } from './GameElementCreator';

/**
 * Gives each render record a pooled node of its prefab and takes it back, and every frame copies the
 * transform onto the node. Interpolating records show the transform between the last three fixed-step
 * samples, running one to two fixed steps behind the simulation, so motion is smooth at any frame rate.
 */
export class Render3DSystem extends EcsSystem {
  /** The game's templates and node pools; set by the game set-up before the system is added. */
  elementCreator: GameElementCreator | null = null;
  grounp = new EcsMatcher([TransformComponent.id, Render3DComponent.id]);
  private readonly vec = new Vec3();
  private readonly quat = new Quat();
  private readonly quat2 = new Quat();
  private readonly vec2 = new Vec3();

  constructor() {
    super();
    this.systemName = 'Render3DSystem';
  }

  /** Interpolation parameter of this frame: accumulator / fixed step, plus 1 after a fixed step, at most 2. */
  static LerpT(): number {
    const mgr = GameCore.instance?.ecsGameManager;
    if (!mgr) return 0;
    const t = mgr.nowFixedTime / Time.FixedTime + (mgr.isUpHaveFixedUpdate ? 1 : 0);
    return t > 2 ? 2 : t;
  }

  override Update(): void {
    const mgr = GameCore.instance?.ecsGameManager;
    const stepped = mgr?.isUpHaveFixedUpdate ?? false;
    const t = Render3DSystem.LerpT();
    const dt = Time.TimeDelta;
    // The group's columns: the records themselves, without going through each entity; a record whose
    // node follows its body (a tile) only has its node's visibility checked.
    const group = this.grounp.GetGroup(this.world);
    const list = group.ActiveMembers();
    const renders = group.Column<Render3DComponent>(Render3DComponent.id);
    for (let i = 0; i < renders.length; i++) {
      const r = renders[i];
      const node = r.node;
      if (!node) continue;
      if (r.updateTransfrom) {
        const tr = list[i].GetComponent(TransformComponent)!;
        const P = this.vec.set(tr.pos);
        if (r.useLerp && r.simpleLerp) {
          node.setPosition(Vec3.lerp(this.vec2, node.position, P, 5 * dt));
        } else if (r.useLerp) {
          if (r.lerpPos.length === 3) node.setPosition(this.LerpPosition(r, t));
        } else if (this.IsChanged(node.position, P)) {
          node.setPosition(P);
        }
        if (r.updateRotation) {
          if (r.useLerp && r.simpleLerp) {
            const q = Quat.fromEuler(this.quat, tr.rotation.x, tr.rotation.y, tr.rotation.z);
            node.setRotation(Quat.slerp(this.quat2, node.rotation, q, 10 * dt));
          } else if (r.useLerp) {
            if (r.lerpQuat.length === 3) node.setRotation(this.LerpQuat(r, t));
          } else {
            node.setRotationFromEuler(tr.rotation.x, tr.rotation.y, tr.rotation.z);
          }
        }
        if (stepped) {
          Render3DSystem.PushSample(r.lerpPos, P, Vec3);
          const q = Quat.fromEuler(this.quat, tr.rotation.x, tr.rotation.y, tr.rotation.z);
          Render3DSystem.PushSample(r.lerpQuat, q, Quat);
        }
        if (r.updateScale && this.IsChanged(tr.scale, node.scale)) node.setScale(tr.scale);
      }
      if (node.active !== r.render) node.active = r.render;
    }
  }

  /** Position between samples 0 and 1 (t ≤ 1) or 1 and 2 (t > 1). */
  LerpPosition(r: Render3DComponent, t: number): Vec3 {
    const s = r.lerpPos;
    return t <= 1 ? Vec3.lerp(this.vec2, s[0], s[1], t) : Vec3.lerp(this.vec2, s[1], s[2], t - 1);
  }

  LerpQuat(r: Render3DComponent, t: number): Quat {
    const s = r.lerpQuat;
    return t <= 1 ? Quat.slerp(this.quat, s[0], s[1], t) : Quat.slerp(this.quat, s[1], s[2], t - 1);
  }

  IsChanged(a: Readonly<Vec3>, b: Readonly<Vec3>): boolean {
    return !Vec3.equals(a, b, 0);
  }

  override OnAddComponent(entity: EcsEntity, component: EcsComponent): void {
    if (!(component instanceof Render3DComponent)) return;
    const creator = this.elementCreator;
    if (!creator) return;
    creator.CreatPool(component.prefabName, component.is2D, component.subRoot);
    const node = creator.TakeObject(component.prefabName);
    if (!node) return;
    component.isSpLoad = true;
    component.node = node;
    const tr = entity.GetComponent(TransformComponent);
    if (tr) {
      node.setPosition(tr.pos);
      node.setRotationFromEuler(tr.rotation.x, tr.rotation.y, tr.rotation.z);
      node.setScale(tr.scale);
      node.active = true;
    }
    if (component.is2D && component.start2dOeder !== -1) node.setSiblingIndex(component.start2dOeder);
  }

  override OnRemoveComponent(_entity: EcsEntity, component: EcsComponent): void {
    if (!(component instanceof Render3DComponent)) return;
    const node = component.node;
    component.node = undefined;
    this.elementCreator?.Recycle(node);
  }

  /**
   * A pooled entity parked in its pool keeps its record and node: the node is hidden while the entity
   * is inactive, and shown again as its record says when the entity comes back.
   */
  override OnEntityActiveChanged(entity: EcsEntity): void {
    const r = entity.GetComponent(Render3DComponent);
    const node = r?.node;
    if (!node || !node.isValid) return;
    node.active = entity.isActive ? r.render : false;
  }

  /** Appends a sample; at three the oldest sample object is reused, so no object is made after that. */
  private static PushSample<T extends Vec3 | Quat>(list: T[], value: Readonly<T>, cls: new () => T): void {
    if (list.length < 3) {
      list.push(new cls().set(value as never) as T);
      return;
    }
    const oldest = list.shift()!;
    (oldest as { set(v: unknown): unknown }).set(value);
    list.push(oldest);
  }
}
