/*
 * Drives the rule state machine with scripted nodes, then checks the real machines that the
 * factory builds. Scripted actions and conditions write their calls into one shared log, so a test
 * can compare the exact order of entering, visiting, leaving and condition checks within a tick.
 * Small graphs are assembled by hand and initialised at once, which is why the first Enter is
 * already logged when a test starts ticking. The second group asks the factory and the node
 * registry for machines and nodes by name, and restores the registry's static list after changing
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RuleComponent } from '../ecs/components/RuleComponent';
import { EcsWorld } from '../ecs/EcsWorld';
import { BTActionNode } from '../ecs/nodes/BTActionNode';
import { BTConditionNode } from '../ecs/nodes/BTConditionNode';
import { BTNodeResult } from '../ecs/nodes/BTNodeResult';
import { FSMLine } from '../ecs/nodes/FSMLine';
import { FSMState } from '../ecs/nodes/FSMState';
import { Debug } from '../kernel/Debug';
import { BTFsmFactory } from './BTFsmFactory';
import { BTNodeRegistry } from './BTNodeRegistry';
import { FSMHandle } from './FSMHandle';

/**
 * Shared by all scripted nodes and emptied in place before each test, since the nodes hold on to
 * this one array.
 */
const log: string[] = [];

/** An action that records its calls and returns the results it is given, the last one for good. */
class Scripted extends BTActionNode {
  /**
   * GetStateByName compares against this field, so the tag doubles as the state's name.
   */
  name: string | undefined;
  constructor(
    readonly tag: string,
    readonly results: BTNodeResult[] = [BTNodeResult.Success],
  ) {
    super();
    this.name = tag;
  }
  override Enter() {
    log.push(`${this.tag}.Enter`);
  }
  Visit(dt: number) {
    log.push(`${this.tag}.Visit(${dt})`);
    // Results are used up from the front until one remains. With Success, Running the first visit
    // gives Success and each later one Running.
    return this.results.length > 1 ? this.results.shift()! : this.results[0];
  }
  override Exit() {
    log.push(`${this.tag}.Exit`);
  }
}

/**
 * A condition with a fixed result. It logs its tag with a question mark, which shows whether and
 * when the machine asked it.
 */
class Cond extends BTConditionNode {
  constructor(
    readonly tag: string,
    public result: BTNodeResult,
    negation = false,
  ) {
    super();
    this.negation = negation;
  }
  Visit() {
    log.push(`${this.tag}?`);
    return this.result;
  }
}

/**
 * Each pair is a target id with its conditions. The order of the pairs matters, because the
 * machine takes the first line that holds.
 */
function state(id: number, action: BTActionNode, lines: [number, Cond[]][] = []): FSMState {
  const s = new FSMState();
  s.id = id;
  s.action = action;
  for (const [to, conditions] of lines) {
    const l = new FSMLine();
    l.targetId = to;
    l.conditions = conditions;
    s.lines.push(l);
  }
  return s;
}

/**
 * By default state 1 is the any state and state 2 the one entered first, so the graphs below use
 * these ids. Init runs here, so flags such as isParallel must be set on an action before it is
 * passed in.
 */
function machine(states: FSMState[], enter = 2, any = 1): FSMHandle {
  const fsm = new FSMHandle();
  fsm.enterStateID = enter;
  fsm.anyStateID = any;
  fsm.states = states;
  fsm.Init(undefined);
  return fsm;
}

beforeEach(() => {
  log.length = 0;
});
afterEach(() => vi.restoreAllMocks());

describe('FSMHandle', () => {
  it('enters the enter state at Init; an empty line leaves on the first done tick, the new node first visited next tick', () => {
    const fsm = machine([
      state(1, new Scripted('any')),
      state(2, new Scripted('a'), [[3, []]]),
      state(3, new Scripted('b')),
    ]);
    expect(log).toEqual(['a.Enter']);
    // The visit comes before the lines are tried, so a finishes and is left within this tick,
    // while b is only entered and has to wait for the next Update. The speed factor is 1, so the
    // logged time equals the one passed in.
    fsm.Update(0.033);
    expect(log).toEqual(['a.Enter', 'a.Visit(0.033)', 'a.Exit', 'b.Enter']);
    expect(fsm.nowState?.id).toBe(3);
    fsm.Update(0.033);
    expect(log.at(-1)).toBe('b.Visit(0.033)');
  });

  it('a line of the any state wins over one of the current state; both conditions are visited', () => {
    const fsm = machine([
      state(1, new Scripted('any'), [[4, [new Cond('anyC', BTNodeResult.Success)]]]),
      state(2, new Scripted('a'), [[3, [new Cond('aC', BTNodeResult.Success)]]]),
      state(3, new Scripted('b')),
      state(4, new Scripted('c')),
    ]);
    // The current state's lines are checked first and give 3, then the any state's lines give 4
    // and replace it. Only the final target is entered.
    fsm.Update(0);
    expect(fsm.nowState?.id).toBe(4);
    expect(log).toContain('aC?');
    expect(log).toContain('anyC?');
    expect(log.indexOf('aC?')).toBeLessThan(log.indexOf('anyC?'));
    // The any state counts as finished from Init on, so its lines are tried without its action
    // being visited.
    expect(log).not.toContain('any.Visit(0)');
  });

  it('a done state with no holding line stays and is visited again', () => {
    const fsm = machine([
      state(1, new Scripted('any')),
      state(2, new Scripted('a'), [[3, [new Cond('no', BTNodeResult.Failed)]]]),
      state(3, new Scripted('b')),
    ]);
    fsm.Update(0);
    fsm.Update(0);
    expect(fsm.nowState?.id).toBe(2);
    expect(log.filter((l) => l === 'a.Visit(0)')).toHaveLength(2);
    expect(log).not.toContain('a.Exit');
  });

  it('a state whose node is not done does not try its lines; the done flag is computed afresh each tick', () => {
    const fsm = machine([
      state(1, new Scripted('any')),
      state(2, new Scripted('a', [BTNodeResult.Success, BTNodeResult.Running]), [
        [3, [new Cond('c', BTNodeResult.Failed)]],
      ]),
      state(3, new Scripted('b')),
    ]);
    // The first visit succeeds, so the line is tried, but its condition fails and the state stays
    // current with its finished flag set.
    fsm.Update(0);
    expect(log).toContain('c?');
    log.length = 0;
    // The second visit returns Running, which overwrites that flag with false, so c is not asked
    // again.
    fsm.Update(0);
    expect(log).toEqual(['a.Visit(0)']);
    expect(fsm.nowState?.finished).toBe(false);
  });

  // A condition holds when being done differs from its negation flag. Failed and Running both
  // count as not done, so a negated condition holds for either.
  it.each([
    ['plain Success holds', BTNodeResult.Success, false, true],
    ['plain Failed does not hold', BTNodeResult.Failed, false, false],
    ['negated Failed holds', BTNodeResult.Failed, true, true],
    ['negated Running holds', BTNodeResult.Running, true, true],
    ['negated Success does not hold', BTNodeResult.Success, true, false],
  ])('condition: %s', (_name, result, negation, holds) => {
    // No Init is needed, as CheckConditions uses nothing but its arguments.
    const fsm = new FSMHandle();
    expect(fsm.CheckConditions([new Cond('x', result, negation)], 0)).toBe(holds);
  });

  it('stops at the first condition that fails: A, B (fails), C leaves C unvisited; an empty list holds', () => {
    const fsm = new FSMHandle();
    const list = [
      new Cond('A', BTNodeResult.Success),
      new Cond('B', BTNodeResult.Failed),
      new Cond('C', BTNodeResult.Success),
    ];
    expect(fsm.CheckConditions(list, 0)).toBe(false);
    expect(log).toEqual(['A?', 'B?']);
    expect(fsm.CheckConditions([], 0)).toBe(true);
  });

  it('the earlier of two holding lines is taken; a line to the current state exits and re-enters it', () => {
    const a = new Scripted('a');
    const fsm = machine([
      state(1, new Scripted('any')),
      state(2, a, [
        [2, []],
        [3, []],
      ]),
      state(3, new Scripted('b')),
    ]);
    // Both lines have no conditions and hold at once, so list order decides for 2. The change does
    // not compare the target with the current state, hence the Exit and the second Enter on the
    // same node.
    fsm.Update(0);
    expect(fsm.nowState?.id).toBe(2);
    expect(log).toEqual(['a.Enter', 'a.Visit(0)', 'a.Exit', 'a.Enter']);
  });

  it('a line to a missing state warns with the id, changes nothing and fires again next tick', () => {
    const warn = vi.spyOn(Debug, 'Warn');
    const fsm = machine([state(1, new Scripted('any')), state(2, new Scripted('a'), [[9, []]])]);
    // The line yields 9, the lookup warns and returns nothing, and the change stops before Exit is
    // called. The state stays current and is done again on the second tick, which makes two
    // warnings.
    fsm.Update(0);
    fsm.Update(0);
    expect(fsm.nowState?.id).toBe(2);
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('9'))).toHaveLength(2);
  });

  it('a parallel state is entered at Init and visited each tick after the current node, never exited', () => {
    const p = new Scripted('p');
    // Init reads this flag once to collect the parallel states, so it has to be set before the
    // machine is built.
    p.isParallel = true;
    // Action a reports Failed and so never finishes, which keeps transitions out of the log.
    const fsm = machine([
      state(1, new Scripted('any')),
      state(2, new Scripted('a', [BTNodeResult.Failed])),
      state(3, p),
    ]);
    expect(log).toEqual(['a.Enter', 'p.Enter']);
    fsm.Update(0.5);
    expect(log.slice(2)).toEqual(['a.Visit(0.5)', 'p.Visit(0.5)']);
  });

  it('GetStateByName finds the state by its node name and warns for an unknown one', () => {
    const warn = vi.spyOn(Debug, 'Warn');
    const fsm = machine([
      state(1, new Scripted('any')),
      state(2, new Scripted('a')),
      state(3, new Scripted('b')),
    ]);
    expect(fsm.GetStateByName('b')?.id).toBe(3);
    fsm.ChangeStateByName('nothing');
    expect(warn).toHaveBeenCalledWith('找不到状态机名称nothing');
    expect(fsm.nowState?.id).toBe(2);
  });
});

describe('BTFsmFactory and BTNodeRegistry', () => {
  const world = new EcsWorld();

  it('an unknown machine name yields nothing without a warning', () => {
    const warn = vi.spyOn(Debug, 'Warn');
    // Differs from a known name only in case, which shows that the lookup is case sensitive.
    expect(BTFsmFactory.GetFSM('gamerule')).toBeUndefined();
    expect(BTFsmFactory.GetFSM('Nothing')).toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
  });

  it('an unknown node name yields nothing with a warning naming it; "Any" is never warned about', () => {
    const warn = vi.spyOn(Debug, 'Warn');
    expect(BTNodeRegistry.GetNodeByName('NoSuchNode')).toBeUndefined();
    // Each recorded call is an array of arguments, so this asks for the node name as an argument
    // of its own, not as part of a longer text.
    expect(warn.mock.calls.some((c) => c.includes('NoSuchNode'))).toBe(true);
    // Forgets the warning from above, so the last check covers the lookup of Any alone.
    warn.mockClear();
    expect(BTNodeRegistry.GetNodeByName('Any')?.name).toBe('Any');
    expect(warn).not.toHaveBeenCalled();
  });

  it('registers the nineteen node classes in order, each under its class name', () => {
    expect(BTNodeRegistry.classes.map((c) => c.NodeName)).toEqual([
      'IsRuleChoose',
      'RuleIsRoomLoadOver',
      'BtSelector',
      'Any',
      'CombineRow_RuleCreatMJ',
      'CombineRow_RuleInit',
      'CombineRow_RuleRunning',
      'CombineRow_RuleWin',
      'CoopRuleInit',
      'CoopRuleOver',
      'CoopRuleRunning',
      'PvpRuleInit',
      'PvpRuleOver',
      'PvpRuleRunning',
      'RuleCreatMJ',
      'RuleInit',
      'RuleLose',
      'RuleRunning',
      'RuleWin',
    ]);
  });

  // State ids are labels and not positions: the co-op machine goes from 1 straight to 5.
  it.each([
    ['GameRule', [1, 2, 3, 4, 5, 6], 2],
    ['GameRuleCombineRow', [1, 2, 3, 4, 5], 2],
    ['PvpGameRule', [1, 2, 3, 4], 2],
    ['CoopGameRule', [1, 5, 6, 7], 5],
  ])('%s: states %j, enter state %i, every node owned by the machine', (name, ids, enter) => {
    const fsm = BTFsmFactory.GetFSM(name)!;
    expect(fsm.states.map((s) => s.id)).toEqual(ids);
    expect([fsm.anyStateID, fsm.enterStateID]).toEqual([1, enter]);
    for (const s of fsm.states) {
      // Also fails for a state without an action, since the handle would then be undefined.
      expect(s.action?.handle).toBe(fsm);
      for (const l of s.lines) for (const c of l.conditions) expect(c.handle).toBe(fsm);
    }
  });

  // A node holds a single handle to its machine, so one shared by two machines could belong to
  // just one of them.
  it('two classic machines are independent, with distinct nodes', () => {
    const a = BTFsmFactory.GetFSM('GameRule')!;
    const b = BTFsmFactory.GetFSM('GameRule')!;
    expect(a).not.toBe(b);
    a.states.forEach((s, i) => expect(s.action).not.toBe(b.states[i].action));
  });

  it.each([
    ['RuleWin', 5],
    ['RuleLose', 6],
    ['', 4],
    ['Other', 4],
  ])('classic machine: ruleChoose "%s" after a done RuleRunning leads to state %i', (choice, target) => {
    const fsm = BTFsmFactory.GetFSM('GameRule')!;
    const entity = world.CreateEntity();
    entity.AddComponent(RuleComponent)!.ruleChoose = choice;
    const running = fsm.GetStateById(4)!;
    // Stands in for the real running node so that the state is done on its first visit. The lines
    // stay those of the factory, and the handle is set by hand because the factory linked only the
    // node it made.
    running.action = new Scripted('run');
    running.action.handle = fsm;
    fsm.entity = entity;
    fsm.anyState = fsm.GetStateById(1);
    // Init is skipped, so the real enter node does not run. What it would have set is set here,
    // including this flag, without which the any state's lines are not tried.
    fsm.anyState!.finished = true;
    fsm.nowState = running;
    fsm.Update(0);
    expect(fsm.nowState?.id).toBe(target);
  });

  // State 5 is the win in the classic machine and the start in the co-op one, so an id has a
  // meaning only within its own machine.
  it('GetStateByName finds the classic RuleWin state; the co-op machine starts in state 5', () => {
    expect(BTFsmFactory.GetFSM('GameRule')!.GetStateByName('RuleWin')?.id).toBe(5);
    const coop = BTFsmFactory.GetFSM('CoopGameRule')!;
    vi.spyOn(Debug, 'Warn');
    coop.Init(world.CreateEntity());
    expect(coop.nowState?.id).toBe(5);
  });

  it("a mode registers its own node in the stand-in's place", () => {
    class PvpRuleInit extends Scripted {
      static readonly NodeName = 'PvpRuleInit';
      constructor() {
        super('pvpInit');
      }
    }
    // The list is static and shared with the other tests, so its content is kept as a copy.
    const before = BTNodeRegistry.classes.slice();
    BTNodeRegistry.Register(PvpRuleInit);
    try {
      // Index 11 is the place this name has in the ordered list above, so registering a known name
      // replaces the entry instead of appending one.
      expect(BTNodeRegistry.classes.indexOf(PvpRuleInit)).toBe(11);
      expect(BTNodeRegistry.GetNodeByName('PvpRuleInit')).toBeInstanceOf(PvpRuleInit);
    } finally {
      // Refills the same array rather than assigning a new one, so whoever holds a reference to it
      // sees the restored classes.
      BTNodeRegistry.classes.splice(0, BTNodeRegistry.classes.length, ...before);
    }
  });
});
