import { Any } from '../ecs/nodes/Any';
import type { BTNode } from '../ecs/nodes/BTNode';
import { BtSelector } from '../ecs/nodes/BtSelector';
import { CombineRow_RuleCreatMJ } from '../ecs/nodes/CombineRow_RuleCreatMJ';
import { IsRuleChoose } from '../ecs/nodes/IsRuleChoose';
import { RuleIsRoomLoadOver } from '../ecs/nodes/RuleIsRoomLoadOver';
import { Debug } from '../kernel/Debug';
import { ModeNodeStandIn } from './ModeNodeStandIn';
import { RuleCreatMJ } from './RuleCreatMJ';
import { RuleInit } from './RuleInit';
import { RuleLose } from './RuleLose';
import { RuleRunning } from './RuleRunning';
import { RuleWin } from './RuleWin';

/** A node with the name the registry created it under. */
export type NamedNode = BTNode & { name?: string };

/** A registered node class. */
export type NodeClass = (new () => NamedNode) & { readonly NodeName: string };

/**
 * Creates every node of every rule machine by name. The classes are compared in a fixed order; the nodes
 * of the other modes start as stand-ins and are replaced, in their place, when their modes register them.
 */
export class BTNodeRegistry {
  static readonly classes: NodeClass[] = [
    IsRuleChoose,
    RuleIsRoomLoadOver,
    BtSelector,
    Any,
    CombineRow_RuleCreatMJ,
    ModeNodeStandIn.Named('CombineRow_RuleInit'),
    ModeNodeStandIn.Named('CombineRow_RuleRunning'),
    ModeNodeStandIn.Named('CombineRow_RuleWin'),
    ModeNodeStandIn.Named('CoopRuleInit'),
    ModeNodeStandIn.Named('CoopRuleOver'),
    ModeNodeStandIn.Named('CoopRuleRunning'),
    ModeNodeStandIn.Named('PvpRuleInit'),
    ModeNodeStandIn.Named('PvpRuleOver'),
    ModeNodeStandIn.Named('PvpRuleRunning'),
    RuleCreatMJ,
    RuleInit,
    RuleLose,
    RuleRunning,
    RuleWin,
  ];

  /** A new node of the class whose `NodeName` equals name, with its `name` set; nothing when none has it. */
  static GetNodeByName(name: string): NamedNode | undefined {
    for (const cls of BTNodeRegistry.classes) {
      if (cls.NodeName !== name) continue;
      const node = new cls();
      node.name = name;
      return node;
    }
    if (name !== Any.NodeName) Debug.Warn('找不到行为树节点', name);
    return undefined;
  }

  /** Puts a mode's own node class in the place of the class of the same `NodeName` (appended when new). */
  static Register(cls: NodeClass): void {
    const at = BTNodeRegistry.classes.findIndex((c) => c.NodeName === cls.NodeName);
    if (at >= 0) BTNodeRegistry.classes[at] = cls;
    else BTNodeRegistry.classes.push(cls);
  }
}
