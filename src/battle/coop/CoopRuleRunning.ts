import { BTActionNode } from '../../ecs/nodes/BTActionNode';
import { BTNodeResult } from '../../ecs/nodes/BTNodeResult';
import { BattleRules } from '../BattleRules';

/**
 * The running co-op match on the master's board: a full bar or a clock at 0 offers the revive vote while
 * revives are left (the board waits), and ends the match as lost when none is left or a partner refused the
 * revive or left (on both clients alike, in the same frame); a cleared board wins unless it is also lost.
 */
export class CoopRuleRunning extends BTActionNode {
  static readonly NodeName = 'CoopRuleRunning';
  name: string | undefined = undefined;
  startTime = 1;

  Visit(dt: number): BTNodeResult {
    const world = BattleRules.current;
    if (world) this.startTime = BattleRules.CountToStart(world, this.startTime, dt);
    const master = world?.hub.GetCoopMaster();
    if (!world || !master || !master.player.isStart) return BTNodeResult.Failed;
    const state = world.hub.state;
    const p = master.player;
    // A clear and a loss seen in the same visit count as a loss.
    const stuck = master.bar.isOver || p.time <= 0;
    state.reviveOffered =
      stuck &&
      state.Coop_Reveie_MaxTimeNow < state.Coop_Reveie_MaxTime &&
      state.gaveUp.size === 0 &&
      !state.partnerLeft;
    if (stuck && !state.reviveOffered) {
      p.isFalled = true;
      return BTNodeResult.Succeeded;
    }
    if (stuck) return BTNodeResult.Failed;
    if (p.isClear) {
      p.isWin = true;
      return BTNodeResult.Succeeded;
    }
    return BTNodeResult.Failed;
  }
}
