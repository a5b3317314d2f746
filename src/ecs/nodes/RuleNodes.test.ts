/*
 * Checks the behaviour nodes, the state machine records and the empty buff hooks as plain objects,
 * with no machine running them. Nodes are constructed directly and their `Visit`, `Enter` and
 * `Exit` are called by hand. Where a node needs an entity, `conditionOn` links it to one through a
 * bare `BaseHandle`, which is what `GetEntity` reads. One world serves all cases, and a case that
 * needs an entity creates its own, so no rule record is shared between them.
 */
import { describe, expect, it } from 'vitest';
import { EcsWorld } from '../EcsWorld';
import { RuleComponent } from '../components/RuleComponent';
import { Any } from './Any';
import { BaseHandle } from './BaseHandle';
import { BTActionNode } from './BTActionNode';
import { BTCompositeNode } from './BTCompositeNode';
import { BTConditionNode } from './BTConditionNode';
import { BTNode } from './BTNode';
import { BTNodeResult } from './BTNodeResult';
import { BTNodeType } from './BTNodeType';
import { BtSelector } from './BtSelector';
import { Buff_AddHp } from './Buff_AddHp';
import { CombineRow_RuleCreatMJ } from './CombineRow_RuleCreatMJ';
import { FSMLine } from './FSMLine';
import { FSMState } from './FSMState';
import { IsRuleChoose } from './IsRuleChoose';
import { RuleIsRoomLoadOver } from './RuleIsRoomLoadOver';

const world = new EcsWorld();

/** A condition on a machine whose entity carries a rule record with the given choice (or none). */
function conditionOn<T extends BTNode>(node: T, ruleChoose: string | null): T {
  const entity = world.CreateEntity();
  // An empty string still adds a record; only null leaves the entity without one. The two cases
  // differ: an empty choice can match an empty `strValue`, a missing record matches nothing.
  if (ruleChoose !== null) entity.AddComponent(RuleComponent)!.ruleChoose = ruleChoose;
  const handle = new BaseHandle();
  handle.entity = entity;
  node.handle = handle;
  return node;
}

describe('rule nodes', () => {
  // Each row holds the expected name, the class, its base and its kind. `name` and `handle` must
  // be undefined because construction alone sets neither.
  it.each([
    ['Any', Any, BTActionNode, BTNodeType.ActionNode],
    ['CombineRow_RuleCreatMJ', CombineRow_RuleCreatMJ, BTActionNode, BTNodeType.ActionNode],
    ['BtSelector', BtSelector, BTCompositeNode, BTNodeType.ControlNode],
    ['IsRuleChoose', IsRuleChoose, BTConditionNode, BTNodeType.ConditionNode],
    ['RuleIsRoomLoadOver', RuleIsRoomLoadOver, BTConditionNode, BTNodeType.ConditionNode],
  ] as const)('%s: registry name, base and kind', (name, cls, base, kind) => {
    expect(cls.NodeName).toBe(name);
    const node = new cls();
    expect(node).toBeInstanceOf(base);
    expect(node).toBeInstanceOf(BTNode);
    expect(node.type).toBe(kind);
    expect(node.name).toBeUndefined();
    expect(node.handle).toBeUndefined();
  });

  it('node bases carry their parameters with their defaults', () => {
    const action = new Any();
    expect([action.isParallel, action.strValue, action.numValue]).toEqual([false, '', 0]);
    const condition = new RuleIsRoomLoadOver();
    expect([condition.strValue, condition.numValue, condition.negation]).toEqual(['', 0, false]);
    // A write to `strParam` must be readable through `strValue`, on the action base as well as on
    // the condition base.
    condition.strParam = 'x';
    action.strParam = 'y';
    expect([condition.strValue, action.strValue]).toEqual(['x', 'y']);
  });

  // Zero, negative and huge steps give the same result, since neither node reads its time step.
  it.each([0, 0.033, -1, 1e9])('Any and BtSelector succeed for a step of %s', (dt) => {
    expect(new Any().Visit(dt)).toBe(BTNodeResult.Succeeded);
    expect(new BtSelector().Visit(dt)).toBe(BTNodeResult.Succeeded);
  });

  it('Any enters and exits without effect', () => {
    const node = new Any();
    node.Enter();
    node.Exit();
    expect(node.Visit(0)).toBe(BTNodeResult.Succeeded);
  });

  it('CombineRow_RuleCreatMJ succeeds at once and has step 0 after every entry', () => {
    const node = new CombineRow_RuleCreatMJ();
    // A leftover value from an earlier run: `Enter` has to clear it, because `Visit` and `Exit`
    // leave `step` alone. The second round goes from 5 back to 0 in the same way.
    node.step = 3;
    node.Enter();
    expect(node.step).toBe(0);
    expect(node.Visit(0.033)).toBe(BTNodeResult.Succeeded);
    node.step = 5;
    node.Exit();
    node.Enter();
    expect(node.step).toBe(0);
  });

  // The comparison is plain string equality, so an empty choice meets an empty configured value
  // and succeeds, while an empty string on one side only fails.
  it.each([
    ['', '', BTNodeResult.Succeeded],
    ['RuleWin', 'RuleWin', BTNodeResult.Succeeded],
    ['RuleLose', 'RuleWin', BTNodeResult.Failed],
    ['', 'RuleWin', BTNodeResult.Failed],
    ['RuleWin', '', BTNodeResult.Failed],
  ])('IsRuleChoose: choice "%s", configured "%s" → %s', (choice, configured, result) => {
    const node = conditionOn(new IsRuleChoose(), choice);
    node.strValue = configured;
    expect(node.Visit(0.033)).toBe(result);
  });

  it('IsRuleChoose reads the choice at every visit', () => {
    const node = conditionOn(new IsRuleChoose(), '');
    node.strValue = 'RuleWin';
    expect(node.Visit(0)).toBe(BTNodeResult.Failed);
    // Changes the record after the node has already failed once. A node that kept the choice from
    // its first visit would go on failing here.
    node.GetEntity()!.GetComponent(RuleComponent)!.ruleChoose = 'RuleWin';
    expect(node.Visit(0)).toBe(BTNodeResult.Succeeded);
  });

  it('IsRuleChoose fails on an entity without a rule record, or without a machine', () => {
    const node = conditionOn(new IsRuleChoose(), null);
    expect(node.Visit(0)).toBe(BTNodeResult.Failed);
    // Without a handle there is no entity to ask, so the lookup ends in undefined and the visit
    // returns `Failed` instead of throwing.
    const loose = new IsRuleChoose();
    expect(loose.GetEntity()).toBeUndefined();
    expect(loose.Visit(0)).toBe(BTNodeResult.Failed);
  });

  it('RuleIsRoomLoadOver always fails', () => {
    const node = conditionOn(new RuleIsRoomLoadOver(), 'RuleWin');
    // Choice and configured value match, which would satisfy `IsRuleChoose`; the failure shows
    // that this condition looks at neither.
    node.strValue = 'RuleWin';
    expect([node.Visit(0), node.Visit(1)]).toEqual([BTNodeResult.Failed, BTNodeResult.Failed]);
  });

  it('GetEntity is the entity of the owning machine', () => {
    const node = conditionOn(new Any(), null);
    expect(node.GetEntity()).toBe(node.handle!.entity);
  });

  it('the done result has both of its names', () => {
    expect(BTNodeResult.Success).toBe(BTNodeResult.Succeeded);
    expect([BTNodeResult.Failed, BTNodeResult.Succeeded, BTNodeResult.Running]).toEqual([0, 1, 2]);
  });
});

describe('machine records', () => {
  it('FSMState and FSMLine start empty', () => {
    const state = new FSMState();
    expect([state.id, state.action, state.lines, state.isFinished]).toEqual([0, undefined, [], false]);
    const line = new FSMLine();
    expect([line.targetId, line.conditions]).toEqual([0, []]);
    // Each instance must own its arrays. With a shared one, a transition added to one state would
    // appear in all others.
    expect(new FSMState().lines).not.toBe(state.lines);
    expect(new FSMLine().conditions).not.toBe(line.conditions);
  });

  it('finished is another name of isFinished', () => {
    const state = new FSMState();
    // Writes through one name and reads through the other, in both directions, so a separate
    // backing field for either would be noticed.
    state.finished = true;
    expect(state.isFinished).toBe(true);
    state.isFinished = false;
    expect(state.finished).toBe(false);
  });

  it('BaseHandle has no entity until the machine is initialised', () => {
    expect(new BaseHandle().entity).toBeUndefined();
  });
});

describe('Buff_AddHp', () => {
  it('has a fixed name and hooks that do nothing, with or without a buff record', () => {
    expect(Buff_AddHp.BuffName).toBe('Buff_AddHp');
    const entity = world.CreateEntity();
    // Kept outside the closure so that it can be compared after the calls: the hooks must not only
    // avoid throwing but also leave the record as it was.
    const buff = { buffName: Buff_AddHp.BuffName, buffKeepTime: 2 };
    expect(() => {
      Buff_AddHp.BuffAdd(world, entity, buff, undefined);
      Buff_AddHp.BuffAdd(world, entity, undefined, undefined);
      Buff_AddHp.BuffUpdate(world, entity, buff, 0.033);
      Buff_AddHp.BuffUpdate(undefined, undefined);
      Buff_AddHp.BuffRemove(world, entity, buff, 0.016);
      Buff_AddHp.BuffRemove(undefined, undefined);
    }).not.toThrow();
    expect(buff).toEqual({ buffName: 'Buff_AddHp', buffKeepTime: 2 });
  });
});
