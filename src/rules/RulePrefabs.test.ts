/*
 * Checks the rule prefabs on disk against the machines the program can build. The prefab files are
 * read while the tests are being collected, because the parameterised test needs its rows before
 * any hook runs. Each test then adds a rule record to a fresh match world, where the rule system
 * builds the machine during the add, and the later fixed steps only tick it.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RuleComponent } from '../ecs/components/RuleComponent';
import { Debug } from '../kernel/Debug';
import { BTFsmFactory } from './BTFsmFactory';
import type { FSMHandle } from './FSMHandle';
import { MatchTestWorld } from './MatchTestWorld';
import { RuleSystem } from './RuleSystem';

const BUNDLE = resolve(__dirname, '../../assets/resources');

interface PrefabComponent {
  type: string;
  props?: Record<string, unknown>;
}

/** Every machine name that a prefab of the built-in bundle stores in a rule component, by prefab. */
function ruleNamesOfPrefabs(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const file of readdirSync(BUNDLE).filter((f) => f.endsWith('.prefab.json'))) {
    const root = JSON.parse(readFileSync(join(BUNDLE, file), 'utf8')).root as {
      components?: PrefabComponent[];
    };
    const names = (root.components ?? [])
      .filter((c) => c.type === 'RuleComponent_ECS' || c.type === 'RuleFsmComponent_ECS')
      .map((c) => String(c.props?.fsmName ?? ''));
    if (names.length > 0) found.set(file.replace('.prefab.json', ''), names);
  }
  return found;
}

let match: MatchTestWorld;
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  warn = vi.spyOn(Debug, 'Warn').mockImplementation(() => {});
  match = new MatchTestWorld([new RuleSystem()]);
});

afterEach(() => {
  match.Dispose();
  vi.restoreAllMocks();
});

describe('the rule prefabs', () => {
  const prefabs = ruleNamesOfPrefabs();

  it('name the machine of their mode in every rule component', () => {
    // The set folds repeated names, so a prefab passes with several rule components as long as
    // they agree; one differing name would add a second entry and fail.
    expect(Object.fromEntries([...prefabs].map(([p, names]) => [p, [...new Set(names)]]))).toEqual({
      Rule: ['GameRule'],
      Rule_CombineRow: ['GameRuleCombineRow'],
      PvpRule: ['PvpGameRule'],
      CoopRule: ['CoopGameRule'],
    });
  });

  it.each([...prefabs].map(([p, names]) => [p, names[0]]))(
    'prefab %s: the factory builds machine %s and the rule system enters it',
    (_prefab, name) => {
      expect(BTFsmFactory.GetFSM(name)).toBeDefined();
      const rule = new RuleComponent();
      rule.fsmName = name;
      match.world.CreateEntity().AddComponentAdv(RuleComponent, rule);
      const fsm = rule.fsmhandle as FSMHandle | undefined;
      // Both sides are undefined when no machine was built; the next expectation catches that
      // case.
      expect(fsm?.nowState?.id).toBe(fsm?.enterStateID);
      expect(fsm?.nowState?.action).toBeDefined();
      match.Fixed(2);
      expect(warn).not.toHaveBeenCalledWith('找不到规则状态机', expect.anything());
    },
  );

  it('a mode whose rules are not built yet enters a stand-in that says so and stays there', () => {
    const rule = new RuleComponent();
    rule.fsmName = 'PvpGameRule';
    match.world.CreateEntity().AddComponentAdv(RuleComponent, rule);
    match.Fixed(3);
    expect(warn).toHaveBeenCalledWith('规则节点未注册', 'PvpRuleInit');
    // State 2 is the one entered on adding the record, so three ticks have moved nothing.
    expect((rule.fsmhandle as FSMHandle).nowState?.id).toBe(2);
  });
});
