import { MjOrientationComponent } from '../ecs/components/MjOrientationComponent';
import { PhysicsBodyComponent } from '../ecs/components/PhysicsBodyComponent';
import { TransformComponent } from '../ecs/components/TransformComponent';
import type { EcsEntity } from '../ecs/EcsEntity';
import type { RigidBody } from '../engine';
import { EcsMatcher } from '../ecs/EcsMatcher';
import { EcsSystem } from '../ecs/EcsSystem';
import { Debug } from '../kernel/Debug';
import { Time } from '../kernel/Time';
import { GameKnowledge } from '../rules/GameKnowledge';
import { TileMatch } from './TileMatch';
import { TileRest } from './TileRest';
import { TileServices } from './TileServices';

/**
 * Settling in the play box: a settling tile runs a timer (clamped into the tighter box on each step
 * when asked), then is put to rest at once on iOS hosts and during a guided step, or else is watched
 * for the rest of its life and put back into the box about once a second when it left it.
 */
export class MjOrientationSystem extends EcsSystem {
  grounp = new EcsMatcher([MjOrientationComponent.id]);

  constructor() {
    super();
    this.systemName = 'MjOrientationSystem';
  }

  override FixedUpdate(): void {
    const group = this.grounp.GetGroup(this.world);
    const list = group.ActiveMembers();
    const records = group.Column<MjOrientationComponent>(MjOrientationComponent.id);
    const dt = Time.FixedTimeDelta;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      const c = records[i];
      if (!c.isUpPos) {
        c.time -= dt;
        if (c.time > 0) {
          this.rigidPosXiuZheng(e, c, TileRest.Rigid(e));
          continue;
        }
        if (TileServices.IsTTIos() || GameKnowledge.isV5Guidance !== -1) {
          this.Release(e, c, TileRest.Rigid(e));
          return;
        }
        c.isUpPos = true;
        continue;
      }
      this.Watch(e, c, dt);
    }
  }

  /**
   * Ends settling: the resting state, the clamp, then the floor and height limits. A tile that went into
   * the slot bar meanwhile stays the bar's kinematic tile: its settling just ends.
   */
  private Release(e: EcsEntity, c: MjOrientationComponent, rigid: RigidBody | undefined): void {
    if (TileRest.InBar(e)) {
      e.RemoveComponent(MjOrientationComponent);
      return;
    }
    TileRest.PutToRest(e, true);
    this.rigidPosXiuZheng(e, c, rigid);
    const pos = e.GetComponent(TransformComponent)?.pos;
    if (pos) {
      const { x, y, z } = pos;
      if (y < 0) TileRest.Place(rigid, x, 3, z);
      const raise = TileMatch.BoardRaise;
      const cap = 3 + (raise > 1 ? raise / 2 : 0);
      if (y > cap) TileRest.Place(rigid, x, cap, z);
    }
    e.RemoveComponent(MjOrientationComponent);
  }

  /** The tighter box of the first phase, only for tiles whose adder asked for it (never a bar tile). */
  rigidPosXiuZheng(e: EcsEntity, c: MjOrientationComponent, rigid: RigidBody | undefined): void {
    if (c.isLineIos || TileRest.InBar(e)) return;
    const pos = e.GetComponent(TransformComponent)?.pos;
    if (!pos) return;
    const { x, y, z } = pos;
    if (x >= 2.84) TileRest.Place(rigid, 2.84, y, z);
    else if (x <= -2.84) TileRest.Place(rigid, -2.84, y, z);
    else if (z <= -6) TileRest.Place(rigid, x, y, -6);
    else if (z >= 3) TileRest.Place(rigid, x, y, 3);
    else if (y < 0) TileRest.Place(rigid, x, TileServices.IsTTIos() ? 3 : 7, z);
  }

  /** The watchdog: about once a second a free tile outside the play box is put back in. */
  private Watch(e: EcsEntity, c: MjOrientationComponent, dt: number): void {
    c.time -= dt;
    const busy = GameKnowledge.IsMJAnimationTime;
    if (busy) c.time = 1;
    if (c.time > 0 || busy || e.GetComponent(PhysicsBodyComponent)?.isKinematic) return;
    c.time = 1;
    const pos = e.GetComponent(TransformComponent)?.pos;
    if (!pos) return;
    const rigid = TileRest.Rigid(e);
    const { x, y, z } = pos;
    if (x > 3) {
      TileRest.Place(rigid, 3, y, z);
      Debug.Warn('麻将越界 x > 3', x, y, z);
    } else if (x < -3) {
      TileRest.Place(rigid, -3, y, z);
      Debug.Warn('麻将越界 x < -3', x, y, z);
    } else if (z < -6.5) {
      TileRest.Place(rigid, x, y, -6.5);
      Debug.Warn('麻将越界 z < -6.5', x, y, z);
    } else if (z > 3.5) {
      TileRest.Place(rigid, x, y, 3.5);
      Debug.Warn('麻将越界 z > 3.5', x, y, z);
    } else if (y < 0) {
      TileRest.Place(rigid, x, 7, z);
      Debug.Warn('麻将掉出桌面 y < 0', x, y, z);
    }
  }
}
