import { BTActionNode } from '../ecs/nodes/BTActionNode';
import { BTNodeResult } from '../ecs/nodes/BTNodeResult';
import { Debug } from '../kernel/Debug';
import { GameKnowledge } from './GameKnowledge';

/** The classic machine's win: records the win and opens the result screen (once per match). */
export class RuleWin extends BTActionNode {
  static readonly NodeName = 'RuleWin';
  name: string | undefined = undefined;

  override Enter(): void {
    const k = GameKnowledge;
    Debug.Warn('游戏胜利');
    k.isWin = true;
    k.overWin = true;
    k.matchOver = true;
    k.InGameGo = false;
    k.clockRunning = false;
    k.ShowGameOverUI();
  }

  Visit(_dt: number): BTNodeResult {
    return BTNodeResult.Success;
  }
}
