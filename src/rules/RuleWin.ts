import { RuleMatchEnd } from './RuleMatchEnd';

/** The classic machine's win: records the win and opens the result screen (once per match). */
export class RuleWin extends RuleMatchEnd {
  static readonly NodeName = 'RuleWin';
  protected readonly won = true;
  protected readonly endLog = '游戏胜利';
}
