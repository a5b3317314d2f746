import { BTActionNode } from '../../ecs/nodes/BTActionNode';
import { BTNodeResult } from '../../ecs/nodes/BTNodeResult';
import { BattleRules } from '../BattleRules';
import type { BattleBoard } from '../board/BattleBoard';

/** The end of a co-op match: win or loss of both partners; the room stays for the play-again vote. */
export class CoopRuleOver extends BTActionNode {
  static readonly NodeName = 'CoopRuleOver';
  name: string | undefined = undefined;

  override Enter(): void {
    const world = BattleRules.current;
    const master = world?.hub.GetCoopMaster();
    if (!world || !master) return;
    const won = master.player.isWin;
    const reason = world.hub.state.partnerLeft
      ? CoopRuleOver.PartnerLeftText
      : CoopRuleOver.LossReason(master);
    world.result = { outcome: won ? 1 : 2, reason: won ? '' : reason };
    for (const b of world.hub.boards) b.player.isGameOver = true;
    console.log(`battle: co-op over, outcome ${world.result.outcome}`);
    world.MatchOver();
  }

  static readonly TimeOutText = '时间用完了，下次加油!';
  static readonly BarFullText = '牌槽塞满了，下次加油!';
  static readonly PartnerLeftText = '队友离开了房间，无法一起复活';

  /** What ended a lost match: the clock (it ran out at some point of the last stand) or the full bar. */
  static LossReason(master: BattleBoard): string {
    return master.bar.isOver && master.player.time > 0 ? CoopRuleOver.BarFullText : CoopRuleOver.TimeOutText;
  }

  Visit(): BTNodeResult {
    return BTNodeResult.Failed;
  }
}
