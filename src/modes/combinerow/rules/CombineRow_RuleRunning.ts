import { CombineRow_MapComponent } from '../../../ecs/components/CombineRow_MapComponent';
import { GameCore } from '../../../ecs/GameCore';
import { BTActionNode } from '../../../ecs/nodes/BTActionNode';
import { BTNodeResult } from '../../../ecs/nodes/BTNodeResult';
import { Debug } from '../../../kernel/Debug';
import { Time } from '../../../kernel/Time';
import { GameKnowledge } from '../../../rules/GameKnowledge';

/** The CombineRow match: touches open, done once the highest rank on the board reaches 9. */
export class CombineRow_RuleRunning extends BTActionNode {
  static readonly NodeName = 'CombineRow_RuleRunning';
  static readonly WinPoint = 9;
  name: string | undefined = undefined;

  override Enter(): void {
    Debug.Log('升官: 开始');
    GameKnowledge.isMJ_isTonch = true;
    GameKnowledge.matchStarted = true;
    GameKnowledge.InGameGo = true;
  }

  /** Each fixed step of the match: the level's play time grows by the step, then the win test. */
  Visit(_dt: number): BTNodeResult {
    GameKnowledge.levelCostTime += Time.FixedTimeDelta;
    const map = GameCore.NowGameWorld.GetSingleCompoent(CombineRow_MapComponent);
    return map && map.unlockCardPoint >= CombineRow_RuleRunning.WinPoint
      ? BTNodeResult.Succeeded
      : BTNodeResult.Failed;
  }

  override Exit(): void {}
}
