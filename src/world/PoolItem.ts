import { Component, Vec3, registerComponent, timers } from '../engine';
import { Render3DComponent_ECS } from '../ecs/authoring/Render3DComponent_ECS';
import type { ActivePool } from './ActivePool';

const PARK_POSITION = new Vec3(0, 1000000, 0);

/** On every pooled node: the pool that made it, so the node can only go back to its own pool. */
export class PoolItem extends Component {
  /** Seconds a node with `delayToPool` waits, far away and still attached, before it is parked. */
  static readonly DelaySeconds = 0.1;

  pool: ActivePool | null = null;

  /**
   * Parks the node in its pool: at once, or, when the node's render authoring has `delayToPool` set,
   * after a short delay during which it stays attached far away from the board.
   */
  ReturnToPool(): void {
    const pool = this.pool;
    if (!pool) return;
    const edited = this.node.getComponent(Render3DComponent_ECS);
    if (edited?.delayToPool) {
      const node = this.node;
      node.setPosition(PARK_POSITION);
      // An engine timer, not a component schedule: a schedule waits while the node is inactive, and a
      // hidden node must still reach its pool.
      timers.setTimeout(() => pool.put(node), PoolItem.DelaySeconds * 1000);
      return;
    }
    pool.put(this.node);
  }
}

registerComponent('PoolItem', PoolItem);
