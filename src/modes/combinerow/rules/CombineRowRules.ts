import { BTNodeRegistry } from '../../../rules/BTNodeRegistry';
import { CombineRow_RuleInit } from './CombineRow_RuleInit';
import { CombineRow_RuleRunning } from './CombineRow_RuleRunning';
import { CombineRow_RuleWin } from './CombineRow_RuleWin';

/** Puts the CombineRow machine's own nodes in the place of their stand-ins when this module loads. */
export class CombineRowRules {
  static readonly Nodes = [CombineRow_RuleInit, CombineRow_RuleRunning, CombineRow_RuleWin] as const;

  static Register(): void {
    for (const cls of CombineRowRules.Nodes) BTNodeRegistry.Register(cls);
  }
}

CombineRowRules.Register();
