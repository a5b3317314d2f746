import { BoxCollider, Vec3 } from '../engine';
import { PhysicsBodyComponent } from '../ecs/components/PhysicsBodyComponent';
import { MJComponent } from '../ecs/components/MJComponent';
import { TransformComponent } from '../ecs/components/TransformComponent';
import type { EcsEntity } from '../ecs/EcsEntity';

/**
 * The body and collider operations that the props apply to a tile entity. A tile without a body (or a body
 * without a collider) takes the record changes only; nothing fails.
 */
export class TileBody {
  static Kinematic(entity: EcsEntity, on: boolean): void {
    const body = entity.GetComponent(PhysicsBodyComponent);
    if (!body) return;
    body.isKinematic = on;
    if (body.rigid) body.rigid.isKinematic = on;
  }

  static Trigger(entity: EcsEntity, on: boolean): void {
    const collider = TileBody.ColliderOf(entity);
    if (collider) collider.isTrigger = on;
  }

  /** Switches the tile's collider on or off (off: nothing touches it, rays pass through). */
  static ColliderOn(entity: EcsEntity, on: boolean): void {
    const collider = TileBody.ColliderOf(entity);
    if (collider) collider.enabled = on;
  }

  private static ColliderOf(entity: EcsEntity): BoxCollider | null {
    return entity.GetComponent(PhysicsBodyComponent)?.rigid?.node.getComponent(BoxCollider) ?? null;
  }

  /** Clears forces and motion, and switches gravity on (the shuffle's reset before the re-drop). */
  static Reset(entity: EcsEntity): void {
    const rigid = entity.GetComponent(PhysicsBodyComponent)?.rigid;
    if (!rigid) return;
    rigid.clearForces();
    rigid.clearState();
    rigid.clearVelocity();
    rigid.useGravity = true;
  }

  /** The tile's position (its transform record, else the body's node). */
  static Position(entity: EcsEntity, out = new Vec3()): Vec3 {
    const t = entity.GetComponent(TransformComponent);
    if (t) return out.set(t.pos);
    const node = entity.GetComponent(PhysicsBodyComponent)?.rigid?.node;
    return node ? out.set(node.worldPosition) : out.set(0, 0, 0);
  }

  static SetPosition(entity: EcsEntity, pos: Readonly<Vec3>): void {
    entity.GetComponent(TransformComponent)?.pos.set(pos);
    entity.GetComponent(PhysicsBodyComponent)?.rigid?.node.setWorldPosition(pos);
  }

  /**
   * Takes a board tile into the slot bar: marked used, kinematic with a trigger collider, lifted 3 above
   * where it lies, not yet arrived.
   */
  static TakeIntoBar(entity: EcsEntity): void {
    const tile = entity.GetComponent(MJComponent);
    if (tile) {
      tile.isUsed = true;
      tile.isReachPos = false;
    }
    TileBody.Kinematic(entity, true);
    TileBody.Trigger(entity, true);
    TileBody.ColliderOn(entity, true);
    const p = TileBody.Position(entity);
    p.y += 3;
    TileBody.SetPosition(entity, p);
  }

  /** Gives a tile its body back: dynamic, solid, its collider on. */
  static Release(entity: EcsEntity): void {
    TileBody.Kinematic(entity, false);
    TileBody.Trigger(entity, false);
    TileBody.ColliderOn(entity, true);
  }
}
