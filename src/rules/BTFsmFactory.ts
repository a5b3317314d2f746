/*
 * Turns short tables of states and transitions into the object graphs of the rule machines. GetFSM
 * picks a table by name, and Build makes its states, the nodes found for them in BTNodeRegistry
 * and the lines that join states by numeric id. Nothing is cached: each call makes new nodes whose
 * handle is their own machine, so two machines built from one table share none of them.
 */
import type { BTActionNode } from '../ecs/nodes/BTActionNode';
import type { BTConditionNode } from '../ecs/nodes/BTConditionNode';
import { FSMLine } from '../ecs/nodes/FSMLine';
import { FSMState } from '../ecs/nodes/FSMState';
import { BTNodeRegistry } from './BTNodeRegistry';
import { FSMHandle } from './FSMHandle';
import { RuleLose } from './RuleLose';

/** One line of a machine table: its target and, optionally, the `strParam` of its one `IsRuleChoose`. */
interface LineSpec {
  to: number;
  choose?: string;
}

/** One state of a machine table. */
interface StateSpec {
  id: number;
  node: string;
  lines?: LineSpec[];
}

/** Builds a fresh rule machine for each of the four machine names. */
export class BTFsmFactory {
  /** A new, not yet initialised machine of the name; nothing for a name outside the four. */
  static GetFSM(name: string): FSMHandle | undefined {
    switch (name) {
      case 'GameRule':
        return BTFsmFactory.CreatFSM_GameRule();
      case 'GameRuleCombineRow':
        return BTFsmFactory.CreatFSM_GameRuleCombineRow();
      case 'PvpGameRule':
        return BTFsmFactory.BuildPvpRuleFsm();
      case 'CoopGameRule':
        return BTFsmFactory.CreatFSM_CoopGameRule();
      default:
        return undefined;
    }
  }

  /** The classic machine (main and Eat modes). */
  static CreatFSM_GameRule(): FSMHandle {
    // Two lines leave state 4 and differ by their condition: the one to 5 carries strParam
    // 'RuleWin', the one to 6 carries the NodeName of RuleLose.
    return BTFsmFactory.Build(1, 2, [
      { id: 1, node: 'Any' },
      { id: 2, node: 'RuleInit', lines: [{ to: 3 }] },
      { id: 3, node: 'RuleCreatMJ', lines: [{ to: 4 }] },
      {
        id: 4,
        node: 'RuleRunning',
        lines: [
          { to: 5, choose: 'RuleWin' },
          { to: 6, choose: RuleLose.NodeName },
        ],
      },
      { id: 5, node: 'RuleWin' },
      { id: 6, node: 'RuleLose' },
    ]);
  }

  static CreatFSM_GameRuleCombineRow(): FSMHandle {
    // The running state has a single way out, so its line names no choose and Build adds no
    // condition to it.
    return BTFsmFactory.Build(1, 2, [
      { id: 1, node: 'Any' },
      { id: 2, node: 'CombineRow_RuleInit', lines: [{ to: 3 }] },
      { id: 3, node: 'CombineRow_RuleCreatMJ', lines: [{ to: 4 }] },
      { id: 4, node: 'CombineRow_RuleRunning', lines: [{ to: 5 }] },
      { id: 5, node: 'CombineRow_RuleWin' },
    ]);
  }

  static BuildPvpRuleFsm(): FSMHandle {
    return BTFsmFactory.Build(1, 2, [
      { id: 1, node: 'Any' },
      { id: 2, node: 'PvpRuleInit', lines: [{ to: 3 }] },
      { id: 3, node: 'PvpRuleRunning', lines: [{ to: 4 }] },
      { id: 4, node: 'PvpRuleOver' },
    ]);
  }

  static CreatFSM_CoopGameRule(): FSMHandle {
    // The entry state is 5, not 2 as in the other tables. Ids may leave gaps because Build copies
    // them unchanged, but the entry id has to match a row.
    return BTFsmFactory.Build(1, 5, [
      { id: 1, node: 'Any' },
      { id: 5, node: 'CoopRuleInit', lines: [{ to: 6 }] },
      { id: 6, node: 'CoopRuleRunning', lines: [{ to: 7 }] },
      { id: 7, node: 'CoopRuleOver' },
    ]);
  }

  private static Build(anyStateID: number, enterStateID: number, table: readonly StateSpec[]): FSMHandle {
    const fsm = new FSMHandle();
    fsm.anyStateID = anyStateID;
    fsm.enterStateID = enterStateID;
    for (const spec of table) {
      const state = new FSMState();
      state.id = spec.id;
      const node = BTNodeRegistry.GetNodeByName(spec.node) as BTActionNode | undefined;
      if (node) node.handle = fsm;
      state.action = node;
      for (const lineSpec of spec.lines ?? []) {
        const line = new FSMLine();
        // Only the id is stored, so a line may point to a state further down the table that is not
        // built yet.
        line.targetId = lineSpec.to;
        if (lineSpec.choose !== undefined) {
          const condition = BTNodeRegistry.GetNodeByName('IsRuleChoose') as BTConditionNode | undefined;
          if (condition) {
            condition.handle = fsm;
            condition.strParam = lineSpec.choose;
            condition.negation = false;
            line.conditions.push(condition);
          }
        }
        state.lines.push(line);
      }
      fsm.states.push(state);
    }
    return fsm;
  }
}
