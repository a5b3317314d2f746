import { BoxCollider } from '../engine';
import { MJComponent } from '../ecs/components/MJComponent';
import { PhysicsBodyComponent } from '../ecs/components/PhysicsBodyComponent';
import { TransformComponent } from '../ecs/components/TransformComponent';
import { UFOComponent } from '../ecs/components/UFOComponent';
import type { EcsEntity } from '../ecs/EcsEntity';
import { EcsMatcher } from '../ecs/EcsMatcher';
import { EcsSystem } from '../ecs/EcsSystem';
import { EMath } from '../kernel/EMath';
import { GameSetValue } from '../kernel/GameSetValue';
import { GameKnowledge } from '../rules/GameKnowledge';

/**
 * The UFO's catch: captured tiles are pulled up under the UFO as it passes over them, hang in one stack
 * under it on its way back, and fall back when it leaves. A tile whose UFO is gone or that entered the
 * slot bar is let go.
 */
export class UFOSystem extends EcsSystem {
  grounp = new EcsMatcher([UFOComponent.id]);

  constructor() {
    super();
    this.systemName = 'UFOSystem';
  }

  override FixedUpdate(): void {
    const stage = GameKnowledge.UFO_stage;
    const list = this.grounp.GetEntitys(this.world);
    for (let i = 0; i < list.length; i++) this.Carry(list[i], stage);
  }

  private Carry(e: EcsEntity, stage: number): void {
    const c = e.GetComponent(UFOComponent)!;
    if (e.GetComponent(MJComponent)?.isUsed) {
      e.RemoveComponent(UFOComponent);
      return;
    }
    const ufo = this.world.GetEntityByID(c.ufoId)?.GetComponent(TransformComponent);
    if (!ufo) {
      // The UFO left: a tile it still carried gets its body back, so it never hangs without a collider.
      e.RemoveComponent(UFOComponent);
      this.Release(e);
      return;
    }
    const tr = e.GetComponent(TransformComponent);
    if (!tr) return;
    const u = ufo.pos;
    const p = tr.pos;
    if (stage === 0 && GameSetValue.Value_Range(p.z, u.z, 1)) {
      const ty = u.y - 1;
      if (GameSetValue.Value_Range(p.y, ty, 0.3)) {
        if (!GameSetValue.Value_Range(p.z, u.z, 0.3)) this.Put(e, u.x, ty, u.z);
      } else {
        this.Put(
          e,
          EMath.MoveTowards(p.x, u.x, 0.09),
          EMath.MoveTowards(p.y, ty, 0.162),
          EMath.MoveTowards(p.z, u.z, 0.09),
        );
      }
    } else if (stage === 2) {
      if (!GameSetValue.Value_Range(p.z, u.z, 0.3)) this.Put(e, u.x, u.y - 1.5, u.z);
    } else if (stage === 3 && c.releaseMark !== 3) {
      this.Release(e);
    }
  }

  /** The tile falls back: a dynamic body with a solid collider switched on. */
  private Release(e: EcsEntity): void {
    const body = e.GetComponent(PhysicsBodyComponent);
    if (body) body.isKinematic = false;
    const collider = body?.rigid?.node.getComponent(BoxCollider);
    if (collider) {
      collider.isTrigger = false;
      collider.enabled = true;
    }
  }

  /** Places the tile's body node (or, without a body, its transform). */
  private Put(e: EcsEntity, x: number, y: number, z: number): void {
    const node = e.GetComponent(PhysicsBodyComponent)?.rigid?.node;
    if (node) node.setPosition(x, y, z);
    else e.GetComponent(TransformComponent)?.pos.set(x, y, z);
  }
}
