import { BTActionNode } from '../ecs/nodes/BTActionNode';
import { BTNodeResult } from '../ecs/nodes/BTNodeResult';
import { Debug } from '../kernel/Debug';
import { GameKnowledge } from './GameKnowledge';

/** The classic machine's loss: records the loss and opens the result screen (once per match). */
export class RuleLose extends BTActionNode {
  static readonly NodeName = 'RuleLose';
  name: string | undefined = undefined;

  override Enter(): void {
    const k = GameKnowledge;
    Debug.Warn('游戏失败');
    k.overWin = false;
    k.matchOver = true;
    k.InGameGo = false;
    k.clockRunning = false;
    k.ShowGameOverUI();
  }

  Visit(_dt: number): BTNodeResult {
    return BTNodeResult.Success;
  }
}
