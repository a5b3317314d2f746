import { BTNodeRegistry, type NodeClass } from '../rules/BTNodeRegistry';
import type { BattleWorld } from './BattleWorld';

/** The battle world whose rule machine is being ticked (set by the world around each tick). */
export class BattleRules {
  static current: BattleWorld | null = null;
  private static registered = false;

  /** Puts the battle's rule nodes in the places of the stand-ins, once. */
  static Register(nodes: readonly NodeClass[]): void {
    if (BattleRules.registered) return;
    BattleRules.registered = true;
    for (const cls of nodes) BTNodeRegistry.Register(cls);
  }
}
