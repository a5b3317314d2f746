/*
 * Marks each board as fallen or won and succeeds once one is decided; PvpOutcome later reads those
 * marks.
 */
import { BTActionNode } from '../../ecs/nodes/BTActionNode';
import { BTNodeResult } from '../../ecs/nodes/BTNodeResult';
import { BattleRules } from '../BattleRules';

/** The running PvP match: ends as soon as a board is full, out of time or cleared. */
export class PvpRuleRunning extends BTActionNode {
  static readonly NodeName = 'PvpRuleRunning';
  name: string | undefined = undefined;
  startTime = 1;

  Visit(dt: number): BTNodeResult {
    const world = BattleRules.current;
    if (!world) return BTNodeResult.Failed;
    this.startTime = BattleRules.CountToStart(world, this.startTime, dt);
    let ended = false;
    // The loop does not stop at the first decided board, so two ending in one step can draw.
    for (const board of world.hub.boards) {
      const p = board.player;
      // Tested before isClear, so a full bar or spent clock outranks a cleared board.
      if (board.bar.isOver || p.time <= 0) {
        p.isFalled = true;
        ended = true;
      } else if (p.isClear) {
        p.isWin = true;
        ended = true;
      }
    }
    return ended ? BTNodeResult.Succeeded : BTNodeResult.Failed;
  }
}
