/*
 * Drives SkillSystem by hand, one fixed step at a time, with a small fake skill in the registry,
 * and follows a skill record through cooldown, activation and disposal. The dispose hook logs
 * skill ids in a shared array, which shows both that a skill ended and how often.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySource } from '../engine';
import { SkillComponent } from '../ecs/components/SkillComponent';
import type { EcsEntity } from '../ecs/EcsEntity';
import { Time } from '../kernel/Time';
import { SkillHandle, type SkillClassLike } from './SkillHandle';
import type { SkillRecord } from './SkillRecord';
import { SkillSystem } from './SkillSystem';
import { SkillUtility } from './SkillUtility';
import { WorldTestBed } from './WorldTestBed';

/** A timed skill: active for 1 s after each use, cooling down 5 s. */
const disposed: string[] = [];
const Timed: SkillClassLike = {
  InitSkill: (_w, _e, r) => {
    r.cdMaxTime = 5;
  },
  UseSkill: (_w, _e, r) => {
    r.skillLeftTime = 1;
  },
  SkillUpdate: () => {},
  SkillDispose: (_w, _e, r) => {
    disposed.push(r.skillID);
  },
};

let bed: WorldTestBed;
let system: SkillSystem;
let e: EcsEntity;

function steps(seconds: number): void {
  // Rounding keeps a quotient such as 49.999 from losing a step.
  const n = Math.round(seconds / Time.FixedTime);
  for (let i = 0; i < n; i++) system.FixedUpdate();
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  bed = new WorldTestBed(new MemorySource({}));
  system = new SkillSystem();
  bed.AddSystems(system);
  // Set after the systems are added, since RegisterSkills empties the map and would drop an
  // earlier entry.
  SkillHandle.SkillClass.set('Timed', Timed);
  disposed.length = 0;
  e = bed.world.CreateEntity();
  e.AddComponent(SkillComponent);
  Time.TimeScale = 1;
});
afterEach(() => {
  Time.TimeScale = 1;
  vi.restoreAllMocks();
});

describe('skills', () => {
  it('starts cooling on add, ignores a second add, and is usable again 5 s after its active second ends', () => {
    SkillUtility.AddSkill(e, 'Timed', 'S1');
    SkillUtility.AddSkill(e, 'Timed', 'S1');
    const r = SkillUtility.GetSkill(e, 'S1') as SkillRecord;
    expect(e.GetComponent(SkillComponent)!.skillList).toHaveLength(1);
    expect(r.cdTime).toBe(5);
    // Skips the cooldown that adding the skill started, as a record is usable at 0 or below.
    r.cdTime = 0;
    SkillUtility.UseSkill(e, 'S1');
    expect(r.isSklling).toBe(true);
    SkillUtility.UseSkill(e, 'S1');
    steps(1.05);
    expect([r.isSklling, disposed]).toEqual([false, ['S1']]);
    // 1.05 + 4.9 = 5.95 s after use, just short of 1 s active plus 5 s cooling; the next 0.2 s
    // passes that point.
    steps(4.9);
    expect(r.cdTime).toBeGreaterThan(0);
    steps(0.2);
    expect(r.cdTime).toBeLessThanOrEqual(0);
  });

  it('drops a trigger while banned, stands still while paused, and ends an active skill once on removal', () => {
    SkillUtility.AddSkill(e, 'Timed', 'S1');
    const c = e.GetComponent(SkillComponent)!;
    const r = SkillUtility.GetSkill(e, 'S1')!;
    r.cdTime = 0;
    c.banTrigger = 1;
    c.triggerSkllId = 'S1';
    system.FixedUpdate();
    // The id is emptied although nothing started: a banned trigger is consumed, not kept until the
    // ban ends.
    expect([c.triggerSkllId, r.isSklling]).toEqual(['', false]);
    c.banTrigger = 0;
    c.triggerSkllId = 'S1';
    system.FixedUpdate();
    expect(r.isSklling).toBe(true);
    Time.TimeScale = 0;
    steps(2);
    // Exactly 1 also shows that the step which started the skill took nothing off its active time.
    expect(r.skillLeftTime).toBe(1);
    e.RemoveComponent(SkillComponent);
    expect(disposed).toEqual(['S1']);
  });
});
