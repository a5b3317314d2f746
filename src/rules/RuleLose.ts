import { RuleMatchEnd } from './RuleMatchEnd';

/** The classic machine's loss: records the loss and opens the result screen (once per match). */
export class RuleLose extends RuleMatchEnd {
  static readonly NodeName = 'RuleLose';
  protected readonly won = false;
  protected readonly endLog = '游戏失败';
}
