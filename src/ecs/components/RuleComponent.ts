import { ComponentIdRegistry } from '../ComponentIdRegistry';
import { EcsComponent } from '../EcsComponent';
import type { BaseHandle } from '../nodes/BaseHandle';

/** The match rule of a game: the rule system builds and runs its state machine. */
export class RuleComponent extends EcsComponent {
  /** Name of the state machine to build when the record is added. */
  fsmName = '';
  /** The built machine (the rule state machine); none when no machine has that name. */
  fsmhandle: BaseHandle | undefined = undefined;
  /** Name of the end node the running node chose ("RuleWin" or the lose node's name). */
  ruleChoose = '';
  /** Editor value; nothing reads it. */
  giveUpRevive = false;
}

ComponentIdRegistry.Register(ComponentIdRegistry.RuleComponent, RuleComponent);
