import { BTNodeRegistry, type NodeClass } from '../rules/BTNodeRegistry';
import type { BattleWorld } from './BattleWorld';

/** The battle world whose rule machine is being ticked (set by the world around each tick). */
export class BattleRules {
  static current: BattleWorld | null = null;
  private static registered = false;

  /**
   * The running state's start: a board without a level opening (the local drop test) starts once
   * `startTime` has run out, 1 s after the running state began; a board with one starts when it ends.
   * The start time left.
   */
  static CountToStart(world: BattleWorld, startTime: number, dt: number): number {
    if (startTime <= 0) return 0;
    const left = startTime - dt;
    if (left > 0) return left;
    if (world.hub.useType === 1) for (const b of world.hub.boards) b.player.isStart = true;
    return 0;
  }

  /** Puts the battle's rule nodes in the places of the stand-ins, once. */
  static Register(nodes: readonly NodeClass[]): void {
    if (BattleRules.registered) return;
    BattleRules.registered = true;
    for (const cls of nodes) BTNodeRegistry.Register(cls);
  }
}
