/*
 * Drives the rule system and the generic machine system through a test world, one fixed step at a
 * time. Adding a record builds its machine at once, so a test can take the handle, spy on the
 * current action's Visit and then count the calls per step. The play time, the audio service and
 * the pause keys are global, so the hooks around each test reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BTFSMComponent } from '../ecs/components/BTFSMComponent';
import { MJComponent } from '../ecs/components/MJComponent';
import { RuleComponent } from '../ecs/components/RuleComponent';
import { Debug } from '../kernel/Debug';
import { Time } from '../kernel/Time';
import { BTSystem } from './BTSystem';
import type { FSMHandle } from './FSMHandle';
import { GameKnowledge } from './GameKnowledge';
import { MatchServices } from './MatchServices';
import { MatchTestWorld } from './MatchTestWorld';
import { RuleSystem } from './RuleSystem';

let match: MatchTestWorld;
/**
 * Copied at load, before any test swaps in the mock, so the teardown has the original members to
 * put back.
 */
const audio = { ...MatchServices.Audio };
const stopAll = vi.fn();

/** A rule record naming the co-op machine, whose first node never finishes (its mode is not here). */
function addRule(name = 'CoopGameRule') {
  const entity = match.world.CreateEntity();
  const rule = new RuleComponent();
  rule.fsmName = name;
  entity.AddComponentAdv(RuleComponent, rule);
  return { entity, rule };
}

beforeEach(() => {
  vi.spyOn(Debug, 'Warn').mockImplementation(() => {});
  match = new MatchTestWorld([new RuleSystem(), new BTSystem()]);
  MatchServices.Audio = { ...audio, StopAll: stopAll };
  stopAll.mockClear();
  GameKnowledge.playTime = 0;
});

afterEach(() => {
  // Done in the teardown so that a pause test failing halfway cannot leave a factor of 0 to the
  // tests after it.
  Time.SetPauseKey('ruleTest', 1);
  MatchServices.Audio = { ...audio };
  match.Dispose();
  vi.restoreAllMocks();
});

describe('RuleSystem', () => {
  it('builds and initialises the machine as the record is added, then ticks it each fixed step', () => {
    const { rule } = addRule();
    const fsm = rule.fsmhandle as FSMHandle;
    expect(fsm.nowState?.id).toBe(5);
    // The action exists only once the machine is built, so the spy comes after the add. It still
    // calls the real Visit, and since this node never finishes, all three steps land on the same
    // action.
    const visit = vi.spyOn(fsm.nowState!.action!, 'Visit');
    match.Fixed(3);
    expect(visit).toHaveBeenCalledTimes(3);
    expect(visit).toHaveBeenCalledWith(Time.FixedTimeDelta);
    expect(GameKnowledge.playTime).toBeCloseTo(3 * Time.FixedTimeDelta);
  });

  it('while paused the machines still tick with 0 and the play time stands still', () => {
    const { rule } = addRule();
    const visit = vi.spyOn((rule.fsmhandle as FSMHandle).nowState!.action!, 'Visit');
    Time.SetPauseKey('ruleTest', 0);
    match.Fixed(2);
    // Two calls with 0, not no calls: a pause scales the step to nothing but does not skip the
    // tick.
    expect(visit.mock.calls).toEqual([[0], [0]]);
    expect(GameKnowledge.playTime).toBe(0);
  });

  it('two rule entities get their own machines; other records leave them alone', () => {
    const a = addRule();
    const b = addRule();
    expect(a.rule.fsmhandle).not.toBe(b.rule.fsmhandle);
    const before = a.rule.fsmhandle;
    a.entity.AddComponent(MJComponent);
    // The same handle object means the machine was not rebuilt, which would have thrown its
    // current state away.
    expect(a.rule.fsmhandle).toBe(before);
  });

  it('a record naming no machine gets none, with a warning naming it, and is skipped', () => {
    const { rule } = addRule('NoSuchRule');
    expect(rule.fsmhandle).toBeUndefined();
    // Looks through every argument of every warning, so the test does not depend on the wording or
    // on other warnings.
    expect(vi.mocked(Debug.Warn).mock.calls.some((c) => c.includes('NoSuchRule'))).toBe(true);
    expect(() => match.Fixed()).not.toThrow();
  });

  it('removing the rule record stops every sound', () => {
    const { entity } = addRule();
    entity.RemoveComponent(RuleComponent);
    expect(stopAll).toHaveBeenCalledTimes(1);
  });
});

describe('BTSystem', () => {
  it("builds the holder's machine, skips it while banned and stops no sound on removal", () => {
    const entity = match.world.CreateEntity();
    const holder = new BTFSMComponent();
    holder.fsmName = 'PvpGameRule';
    entity.AddComponentAdv(BTFSMComponent, holder);
    const fsm = holder.fsmhandle as FSMHandle;
    expect(fsm.nowState?.id).toBe(2);
    const visit = vi.spyOn(fsm.nowState!.action!, 'Visit');
    holder.ban = true;
    match.Fixed();
    expect(visit).not.toHaveBeenCalled();
    holder.ban = false;
    match.Fixed();
    // Exactly one visit: the step missed during the ban is not made up afterwards.
    expect(visit).toHaveBeenCalledTimes(1);
    entity.RemoveComponent(BTFSMComponent);
    // The rule system runs in this world too, but it stops the sounds only for its own component
    // type.
    expect(stopAll).not.toHaveBeenCalled();
  });
});

describe('RuleSystemLinks', () => {
  it('links the rule, buff and generic machine systems by name for the game set-ups', async () => {
    const { GameSystemLinks } = await import('../world/GameSystemLinks');
    // Imported for its side effect: loading the module registers the factories, which has to
    // happen before Create is asked for them.
    await import('./RuleSystemLinks');
    expect(['RuleSystem', 'BuffSystem', 'BTSystem'].map((n) => GameSystemLinks.Create(n).systemName)).toEqual(
      ['RuleSystem', 'BuffSystem', 'BTSystem'],
    );
  });
});
