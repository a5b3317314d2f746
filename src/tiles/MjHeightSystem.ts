/*
 * Each fixed step walks the entities that carry a height record and reads their pose from the
 * transform, while corrections go to the physics body's node. The record holds all state between
 * steps: the timer, the flag that arms turning, and the edge angles in progress. Removing the
 * record ends the work for that tile.
 */
import { Vec3 } from '../engine';
import { MjHeightComponent } from '../ecs/components/MjHeightComponent';
import { TransformComponent } from '../ecs/components/TransformComponent';
import { EcsMatcher } from '../ecs/EcsMatcher';
import { EcsSystem } from '../ecs/EcsSystem';
import { Time } from '../kernel/Time';
import { TileRest } from './TileRest';
import { TileServices } from './TileServices';

const FALL = new Vec3(0, -4, 0);

/**
 * Settling by height: a tile high up falls at a held speed, a low tile's settle timer runs out and leaves
 * it to the physics, and a landed tile standing on an edge is turned over onto a flat side.
 */
export class MjHeightSystem extends EcsSystem {
  grounp = new EcsMatcher([MjHeightComponent.id]);

  constructor() {
    super();
    this.systemName = 'MjHeightSystem';
  }

  /** One correction step of an edge angle toward the nearest flat side. */
  static PushFlat(angle: number, step: number): number {
    // Beyond 90 degrees either way the angle grows toward 180, otherwise it shrinks toward 0: with
    // step 2, 100 gives 102, 80 gives 78, -80 gives -78 and -100 gives -102.
    if (angle > 90) return angle + step;
    if (angle > 0) return angle - step;
    if (angle > -90) return angle + step;
    if (angle < 0) return angle - step;
    return angle + step;
  }

  override FixedUpdate(): void {
    const list = this.grounp.GetEntitys(this.world);
    const dt = Time.FixedTimeDelta;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      const c = e.GetComponent(MjHeightComponent)!;
      const tr = e.GetComponent(TransformComponent);
      if (!tr) continue;
      const rigid = TileRest.Rigid(e);
      const y = tr.pos.y;
      const rx = tr.rotation.x;
      const ry = tr.rotation.y;
      const rz = tr.rotation.z;
      if (y >= c.maxHeight) rigid?.setLinearVelocity(FALL);
      // The timer stands still above height 3, so a long fall uses none of it.
      if (y <= 3) c.time -= dt;
      if (c.time <= 0) {
        if (TileServices.IsTTIos() && !TileRest.InBar(e)) TileRest.PutToRest(e, false);
        e.RemoveComponent(MjHeightComponent);
      }
      // Turning is armed by having been above 3 and happens only once the tile is back at 3 or
      // lower.
      if (y > 3) c.isRotiaon = true;
      if (!c.isRotiaon || y > 3) continue;
      const node = rigid?.node;
      if (c.isUp && y < 3) {
        const keep = 1 - 14 * dt;
        const nx = rx * keep;
        const nz = rz * keep;
        node?.setRotationFromEuler(nx, ry * keep, nz);
        // With dt 0.02 the factor is 0.72, so 20 degrees becomes 14.4; once x and z are both under
        // 15, the zeroed timer removes the record next step.
        if (Math.abs(nx) < 15 && Math.abs(nz) < 15) c.time = 0;
        continue;
      }
      const az = Math.abs(rz);
      if (az >= c.isLi_z && az <= c.isLi_z2) {
        c.isRotaion_z = true;
        c.rotaionIng_z = rz;
      }
      if (c.isRotaion_z) {
        c.rotaionIng_z = MjHeightSystem.PushFlat(c.rotaionIng_z, c.speed);
        node?.setRotationFromEuler(rx, ry, c.rotaionIng_z);
        // The 30 degree margin keeps the turn going after the angle leaves the starting band.
        if (az < c.isLi_z - 30 || az > c.isLi_z2 + 30) c.isRotaion_z = false;
      } else if (c.isRotaion_x) {
        c.rotaionIng_x = MjHeightSystem.PushFlat(c.rotaionIng_x, c.speed * dt);
        node?.setRotationFromEuler(c.rotaionIng_x, ry, rz);
        const ax = Math.abs(rx);
        if (ax < c.isLi_x - 30 || ax > c.isLi_x2 + 30) c.isRotaion_x = false;
      }
    }
  }
}
