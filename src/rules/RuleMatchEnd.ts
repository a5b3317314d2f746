import { BTActionNode } from '../ecs/nodes/BTActionNode';
import { BTNodeResult } from '../ecs/nodes/BTNodeResult';
import { Debug } from '../kernel/Debug';
import { GameKnowledge } from './GameKnowledge';

/**
 * The classic machine's end of a match: records the outcome, stops the match and its clock and opens the
 * result screen (once per match). A win also marks the match as won; a loss leaves that mark alone.
 */
export abstract class RuleMatchEnd extends BTActionNode {
  name: string | undefined = undefined;
  /** Whether this end is the win. */
  protected abstract readonly won: boolean;
  /** The log line written on entering. */
  protected abstract readonly endLog: string;

  override Enter(): void {
    const k = GameKnowledge;
    Debug.Warn(this.endLog);
    if (this.won) k.isWin = true;
    k.overWin = this.won;
    k.matchOver = true;
    k.InGameGo = false;
    k.clockRunning = false;
    k.ShowGameOverUI();
  }

  Visit(_dt: number): BTNodeResult {
    return BTNodeResult.Success;
  }
}
