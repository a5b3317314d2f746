/*
 * Checks the life of buffs from adding through timing to removal, in a small match world that runs
 * only the buff system. A recording definition writes each hook call with the record's id into a
 * shared log, so the tests can compare the exact order of calls as well as the remaining list.
 * Time moves only when a test asks for fixed steps.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BuffComponent } from '../ecs/components/BuffComponent';
import type { EcsEntity } from '../ecs/EcsEntity';
import { Time } from '../kernel/Time';
import type { BuffData } from './BuffData';
import { BuffHandle, type BuffDefinition } from './BuffHandle';
import { BuffSystem } from './BuffSystem';
import { BuffUtility } from './BuffUtility';
import { MatchTestWorld } from './MatchTestWorld';

const calls: string[] = [];

/** A definition that records its hooks; its add hook merges by adding f1. */
const Recorder: BuffDefinition = {
  BuffName: 'Recorder',
  // On a merge the first id is that of the surviving record, so "add 1 <- 2" means that record 2
  // was folded into record 1.
  BuffAdd: (_w, _e, buff, other) => {
    calls.push(`add ${buff.uuid}${other ? ` <- ${(other as BuffData).uuid}` : ''}`);
    if (other) buff.f1 += (other as BuffData).f1;
  },
  BuffUpdate: (_w, _e, buff) => void calls.push(`update ${buff.uuid}`),
  BuffRemove: (_w, _e, buff) => void calls.push(`remove ${buff.uuid}`),
};

let match: MatchTestWorld;
let entity: EcsEntity;

beforeEach(() => {
  calls.length = 0;
  match = new MatchTestWorld([new BuffSystem()]);
  // Registered after the world is built, because the system's Init clears the map and would drop
  // it.
  BuffHandle.BuffClass.set(Recorder.BuffName, Recorder);
  entity = match.world.CreateEntity();
});

afterEach(() => {
  // Lifts the pause one of the tests sets under this key, which would otherwise carry over into
  // later tests.
  Time.SetPauseKey('buffTest', 1);
  match.Dispose();
});

const list = () => entity.GetComponent(BuffComponent)!.buffList as BuffData[];

describe('buffs', () => {
  it('the system starts with the shipped definition and record ids from 0', () => {
    expect([...BuffHandle.BuffClass.keys()]).toContain('Buff_AddHp');
    expect(BuffUtility.AddBuff(entity, 'Buff_AddHp', false, 1)).toBeDefined();
    expect(list()[0].uuid).toBe(0);
  });

  it('a buff with keep time 0 ends on the first fixed step: update once, then remove', () => {
    BuffUtility.AddBuff(entity, 'Recorder', false, 0);
    match.Fixed();
    // The update hook runs even on the step that ends the buff, since the end is only acted on
    // after it.
    expect(calls).toEqual(['add 0', 'update 0', 'remove 0']);
    expect(list()).toHaveLength(0);
  });

  it('a timed buff runs until its keep time is used up; an endless one stays until cleared', () => {
    // One fixed step leaves part of the 0.05 and the second uses up the rest.
    BuffUtility.AddBuff(entity, 'Recorder', false, 0.05);
    BuffUtility.AddBuff(entity, 'Recorder', false, -1);
    match.Fixed();
    expect(list()).toHaveLength(2);
    match.Fixed();
    expect(list().map((b) => b.uuid)).toEqual([1]);
    match.Fixed(10);
    expect(list().map((b) => b.uuid)).toEqual([1]);
    // Clearing turns the endless mark -1 into 0, so the next step treats the buff as a timed one
    // that has run out.
    BuffUtility.ClearBuffByName(entity, 'Recorder');
    match.Fixed();
    expect(list()).toHaveLength(0);
  });

  it('a cleared buff ends even while the game is paused; a banned component stands still', () => {
    BuffUtility.AddBuff(entity, 'Recorder', false, 5);
    BuffUtility.AddBuff(entity, 'Recorder', false, 5);
    entity.GetComponent(BuffComponent)!.ban = true;
    match.Fixed(3);
    // A banned component is skipped whole, so three steps leave both keep times at 5.
    expect(list().map((b) => b.buffKeepTime)).toEqual([5, 5]);
    entity.GetComponent(BuffComponent)!.ban = false;
    Time.SetPauseKey('buffTest', 0);
    BuffUtility.ClearAllBuff(entity);
    match.Fixed();
    expect(list()).toHaveLength(0);
    // The list is walked from its end, so the later record is removed first.
    expect(calls.filter((c) => c.startsWith('remove'))).toEqual(['remove 1', 'remove 0']);
  });

  it('merging passes the new record to the last buff of the name and leaves the list as it is', () => {
    BuffUtility.AddBuff(entity, 'Recorder', false, 5, 1);
    BuffUtility.AddBuff(entity, 'Recorder', false, 5, 1);
    BuffUtility.AddBuff(entity, 'Recorder', true, 5, 7);
    // The merged record used up id 2 although it never enters the list; record 1 now holds f1 = 1
    // + 7 = 8.
    expect(calls.at(-1)).toBe('add 1 <- 2');
    expect(list().map((b) => [b.uuid, b.f1])).toEqual([
      [0, 1],
      [1, 8],
    ]);
    expect(BuffUtility.GetBuff(entity, 'Recorder')?.uuid).toBe(0);
  });

  it('an unknown buff name creates nothing, not even the component', () => {
    expect(BuffUtility.AddBuff(entity, 'Nope', false, 1)).toBeUndefined();
    // The name is checked before the component is created, so a failed add leaves the entity
    // untouched.
    expect(entity.GetComponent(BuffComponent)).toBeUndefined();
    expect(BuffUtility.GetBuff(entity, 'Nope')).toBeUndefined();
  });

  it('removing the component runs every remove hook, last first, with keep time 0', () => {
    BuffUtility.AddBuff(entity, 'Recorder', false, 5);
    BuffUtility.AddBuff(entity, 'Recorder', false, -1);
    // Keeps hold of the array, as it can no longer be reached through the entity once the
    // component is gone.
    const buffs = list();
    entity.RemoveComponent(BuffComponent);
    // Skips the two add entries at the start of the log.
    expect(calls.slice(2)).toEqual(['remove 1', 'remove 0']);
    expect(buffs.map((b) => b.buffKeepTime)).toEqual([0, 0]);
  });
});
