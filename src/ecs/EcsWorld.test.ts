/*
 * Checks the entity world through its public calls: component masks, the events raised by
 * component and entity changes, group membership and order, pooled reuse, and the listener list
 * under all of it. The entity, group and pool tests start from a new world, so ids begin at 0 and
 * can be written out as expected values. Events are checked through a log filled by listeners,
 * which tests empty in place before the step they care about. A group comes into being on its
 * first query, so several tests query an empty group first to watch it being updated rather than
 * built.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ComponentIdRegistry } from './ComponentIdRegistry';
import { EcsBitMask } from './EcsBitMask';
import { EcsCallBack } from './EcsCallBack';
import { EcsComponent } from './EcsComponent';
import type { EcsEntity } from './EcsEntity';
import { EcsMatcher } from './EcsMatcher';
import { EcsUtility } from './EcsUtility';
import { EcsWorld } from './EcsWorld';

/**
 * These small component types carry their ids directly, so queries and expected logs can use plain
 * numbers. Id 0 matters as the lowest bit and as a falsy number.
 */
class C0 extends EcsComponent {
  static override id = 0;
}
class C3 extends EcsComponent {
  static override id = 3;
}
class C7 extends EcsComponent {
  static override id = 7;
}
class C13 extends EcsComponent {
  static override id = 13;
}
class C25 extends EcsComponent {
  static override id = 25;
  v = 1;
}

/**
 * Event name, entity id, and the component's type id, which is present for "add" and "remove"
 * only.
 */
type Ev = [string, number, number?];

/**
 * The returned array is the one the listeners keep writing to. Clear it with `log.length = 0`;
 * assigning a new array would cut the test off from later events.
 */
function record(world: EcsWorld): Ev[] {
  const log: Ev[] = [];
  // The listeners ignore their receiver, but `AddCallBack` does not register a listener whose
  // receiver is null, so an empty object is passed.
  const r = {};
  world.onAddComponent.AddCallBack(r, (e: EcsEntity, c: EcsComponent) =>
    log.push(['add', e.id, c.componentId]),
  );
  world.onRemoveComponent.AddCallBack(r, (e: EcsEntity, c: EcsComponent) =>
    log.push(['remove', e.id, c.componentId]),
  );
  world.onCreateEntity.AddCallBack(r, (e: EcsEntity) => log.push(['create', e.id]));
  world.onDestroyEntity.AddCallBack(r, (e: EcsEntity) => log.push(['destroy', e.id]));
  world.onActiveEntity.AddCallBack(r, (e: EcsEntity) => log.push(['active', e.id]));
  return log;
}

/**
 * Reduces entities to ids so that order can be compared; null counts as an empty list.
 */
const ids = (list: EcsEntity[] | null) => (list ?? []).map((e) => e.id);

describe('masks and type ids', () => {
  // A word holds 31 ids, not 32: id 30 is the last bit of word 0, id 31 starts word 1, and id 39
  // lands at bit 39 - 31 = 8.
  it.each([
    [0, 0, 0],
    [30, 0, 30],
    [31, 1, 0],
    [39, 1, 8],
  ])('id %i lives in word %i at bit %i', (id, word, bit) => {
    const m = new EcsBitMask(EcsUtility.ComponentCount);
    m.set(id);
    expect(m.mask[word]).toBe(2 ** bit);
    expect(m.has(id)).toBe(true);
    m.delete(id);
    expect(m.has(id)).toBe(false);
  });

  it('tests subsets and overlaps word by word', () => {
    const mk = (...bits: number[]) => {
      const m = new EcsBitMask(EcsUtility.ComponentCount);
      bits.forEach((b) => m.set(b));
      return m;
    };
    // The receiver is the required set and the argument the set being tested, so an empty receiver
    // is included in everything. Types 35 and 39 sit in the second word, which shows that the
    // first word alone does not decide.
    expect(mk().include(mk())).toBe(true);
    expect(mk().include(mk(3, 39))).toBe(true);
    expect(mk(3, 35).include(mk(3, 35, 7))).toBe(true);
    expect(mk(3, 35).include(mk(3, 7))).toBe(false);
    // `or` answers whether the two masks share at least one bit; it does not merge them.
    expect(mk(3).or(mk(7))).toBe(false);
    expect(mk(3, 35).or(mk(35))).toBe(true);
    expect(EcsUtility.IsInclude(mk(7), mk(7, 3))).toBe(true);
    // Both calls return the one shared scratch mask, so the second copy also replaces what `a`
    // holds: bit 1 is gone and bit 2 is set.
    const a = EcsUtility.CopyMask(mk(1));
    const b = EcsUtility.CopyMask(mk(2));
    expect(a).toBe(b);
    expect(b.has(2) && !b.has(1)).toBe(true);
  });

  it('gives registered classes their fixed ids when a world exists, and names by id', () => {
    class FakeTile extends EcsComponent {}
    // Registration comes before the first world because the world's constructor is what runs
    // `InitIds`. The second world must leave the id at 25.
    ComponentIdRegistry.Register(ComponentIdRegistry.MJComponent, FakeTile as never);
    new EcsWorld();
    expect((FakeTile as unknown as { id: number }).id).toBe(25);
    new EcsWorld();
    expect((FakeTile as unknown as { id: number }).id).toBe(25);
    expect(ComponentIdRegistry.Names).toHaveLength(40);
    expect(ComponentIdRegistry.GetNameById(25)).toBe('MJComponent');
    expect(ComponentIdRegistry.GetNameById(39)).toBe('PvpPlayerUIComponent');
    // The 40 names cover ids 0 to 39, so 40 and -1 are the nearest ids outside the range on either
    // side.
    expect(ComponentIdRegistry.GetNameById(40)).toBe('');
    expect(ComponentIdRegistry.GetNameById(-1)).toBe('');
  });
});

describe('entities', () => {
  let world: EcsWorld;
  let log: Ev[];
  beforeEach(() => {
    world = new EcsWorld();
    log = record(world);
  });

  it('adds a type once and keeps the first component', () => {
    const e = world.CreateEntity();
    const first = e.AddComponent(C25)!;
    expect(e.AddComponent(C25)).toBeUndefined();
    // A refused component stays unattached: its `componentId` is still 0 instead of 25, and no
    // second "add" event is logged.
    const offered = new C25();
    expect(e.AddComponentAdv(C25, offered)).toBeUndefined();
    expect(offered.componentId).toBe(0);
    expect(e.GetComponent(C25)).toBe(first);
    expect(e.HasComponent(25)).toBe(true);
    expect(log.filter((l) => l[0] === 'add')).toEqual([['add', 0, 25]]);
  });

  it('raises the removal event with the bit already cleared and the component still readable', () => {
    const e = world.CreateEntity();
    const c = e.AddComponent(C25)!;
    let seen: [boolean, unknown] | undefined;
    // This listener runs inside `RemoveComponent`, so it captures the state between clearing the
    // bit and dropping the component. Listeners may read the component there, but `HasComponent`
    // already says false.
    world.onRemoveComponent.AddCallBack(
      {},
      (en: EcsEntity) => (seen = [en.HasComponent(25), en.GetComponent(C25)]),
    );
    e.RemoveComponent(C25);
    expect(seen).toEqual([false, c]);
    expect(e.GetComponent(C25)).toBeUndefined();
    e.RemoveComponent(C25);
    expect(log.filter((l) => l[0] === 'remove')).toHaveLength(1);
  });

  it('destroys component by component in type-id order, then raises the destroy event', () => {
    const e = world.CreateEntity();
    // The types are added as 13, 0, 25 so that the expected order 0, 13, 25 cannot be mistaken for
    // the order of arrival.
    const c13 = e.AddComponent(C13)!;
    e.AddComponent(C0);
    e.AddComponent(C25);
    log.length = 0;
    e.Destory();
    expect(log).toEqual([
      ['remove', 0, 0],
      ['remove', 0, 13],
      ['remove', 0, 25],
      ['destroy', 0],
    ]);
    expect(e.IsDestoryed()).toBe(true);
    expect(e.HasComponent(13)).toBe(false);
    // Unlike `RemoveComponent`, destruction leaves the component object readable on the dead
    // entity, although its mask bit is cleared. Code holding such an entity must test
    // `HasComponent` or `IsDestoryed`.
    expect(e.GetComponent(C13)).toBe(c13);
    expect(world.GetEntityByID(0)).toBeUndefined();
    expect(world.GetEntitys([13], true)).toEqual([]);
    // Destroying again and removing from a dead entity are both silent: the log stays at three
    // removals and one destroy.
    e.Destory();
    e.RemoveComponent(C13);
    expect(log).toHaveLength(4);
  });

  it('lets a listener remove a later component of a dying entity without a second event', () => {
    const e = world.CreateEntity();
    e.AddComponent(C0);
    e.AddComponent(C7);
    // Removing type 0 triggers a nested removal of type 7 and a nested `Destory`. The outer
    // destruction must then pass over type 7, whose bit is already cleared, and the nested call
    // must not raise a second destroy event.
    world.onRemoveComponent.AddCallBack({}, (en: EcsEntity, c: EcsComponent) => {
      if (c.componentId === 0) en.RemoveComponent(C7);
      en.Destory();
    });
    log.length = 0;
    e.Destory();
    expect(log).toEqual([
      ['remove', 0, 0],
      ['remove', 0, 7],
      ['destroy', 0],
    ]);
  });

  it('drops a dying entity from groups even when a listener gave it a new type', () => {
    // The group must exist before the entity dies. Built afterwards, it would be filled from an
    // entity list the entity has already left, and the removal in `RemoveEntity` would go
    // untested.
    expect(world.GetEntitys([3])).toEqual([]);
    const e = world.CreateEntity();
    e.AddComponent(C0);
    world.onRemoveComponent.AddCallBack({}, (en: EcsEntity) => en.AddComponent(C3));
    e.Destory();
    expect(world.GetEntitys([3], true)).toEqual([]);
  });

  it('raises the activity event on every SetActive, also without a change', () => {
    const e = world.CreateEntity();
    log.length = 0;
    e.SetActive(true);
    e.SetActive(false);
    expect(log).toEqual([
      ['active', 0],
      ['active', 0],
    ]);
    // Null means the entity exists but is inactive; an unknown id gives undefined.
    expect(world.GetEntityByID(0)).toBeNull();
  });
});

describe('groups and queries', () => {
  let world: EcsWorld;
  beforeEach(() => {
    world = new EcsWorld();
  });

  // In a fresh world the ids run from 0 to n - 1, so `es[i].id` equals `i`.
  function make(n: number): EcsEntity[] {
    return Array.from({ length: n }, () => world.CreateEntity());
  }

  it('keeps arrival order, then ascending ids after a member leaves', () => {
    const es = make(10);
    // This query creates the group while it is empty. Without it the first read below would build
    // the group in creation order and give 2, 5, 8 instead of 8, 5, 2.
    expect(world.GetEntitys([7])).toEqual([]);
    es[8].AddComponent(C7);
    es[5].AddComponent(C7);
    es[2].AddComponent(C7);
    expect(ids(world.GetEntitys([7]))).toEqual([8, 5, 2]);
    es[5].RemoveComponent(C7);
    expect(ids(world.GetEntitys([7]))).toEqual([2, 8]);
    // Arrivals after a departure are appended without sorting, so 1 and 5 follow 2 and 8 until the
    // next departure puts the ids in order.
    es[1].AddComponent(C7);
    es[5].AddComponent(C7);
    expect(ids(world.GetEntitys([7]))).toEqual([2, 8, 1, 5]);
    es[2].RemoveComponent(C7);
    es[1].AddComponent(C3);
    expect(ids(world.GetEntitys([7]))).toEqual([1, 5, 8]);
    // Joining, leaving and joining again between two reads must leave entity 9 in the group
    // exactly once.
    es[9].AddComponent(C7);
    es[9].RemoveComponent(C7);
    es[9].AddComponent(C7);
    expect(ids(world.GetEntitys([7]))).toEqual([1, 5, 8, 9]);
  });

  it('matches the reference order over random joins, departures and reads', () => {
    // The order as the rules state it: arrival order, ascending ids after any departure.
    let seed = 7;
    // The fixed seed makes the run repeatable, and dividing by the modulus gives a value from 0 up
    // to but not including 1.
    const rnd = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    const es = make(40);
    expect(world.GetEntitys([7])).toEqual([]);
    let model: number[] = [];
    for (let step = 0; step < 3000; step++) {
      const e = es[Math.floor(rnd() * es.length)];
      const r = rnd();
      // About 45% of steps add, 35% remove and 20% read. The model is updated before the world
      // because `HasComponent` must still give the old state: a repeated add must not append, and
      // removing an absent type must not sort.
      if (r < 0.45) {
        if (!e.HasComponent(7)) model.push(e.id);
        e.AddComponent(C7);
      } else if (r < 0.8) {
        if (e.HasComponent(7)) model = model.filter((id) => id !== e.id).sort((a, b) => a - b);
        e.RemoveComponent(C7);
      } else {
        expect(ids(world.GetEntitys([7]))).toEqual(model);
      }
    }
    expect(ids(world.GetEntitys([7]))).toEqual(model);
  });

  it('keeps per-frame lists and columns current while held lists stay as they were', () => {
    const es = make(4);
    es.forEach((e) => e.AddComponent(C25));
    const group = new EcsMatcher([25]).GetGroup(world);
    const first = group.ActiveMembers();
    const col = group.Column<C25>(25);
    // With no change in between, the same array is handed out again; a change leads to a new array
    // instead of edits to the old one.
    expect(group.ActiveMembers()).toBe(first);
    expect(col.map((c) => c.componentId)).toEqual([25, 25, 25, 25]);
    es[1].SetActive(false);
    es[2].RemoveComponent(C25);
    const next = group.ActiveMembers();
    expect(ids([...first])).toEqual([0, 1, 2, 3]);
    expect(ids([...next])).toEqual([0, 3]);
    expect(group.Column<C25>(25)).toEqual([es[0].GetComponent(C25), es[3].GetComponent(C25)]);
    es[0].AddComponent(C3);
    // Type 3 is not required by this group, so its column has undefined where a member lacks it.
    // Positions still match the active list: index 0 is entity 0 and index 1 is entity 3.
    expect(group.Column(3)).toEqual([es[0].GetComponent(C3), undefined]);
    // This add leaves the group's membership as it was, yet the column must show the new
    // component.
    es[3].AddComponent(C3);
    expect(group.Column(3)[1]).toBe(es[3].GetComponent(C3));
  });

  it('gives the same active lists and columns after arrivals, departures and activity changes as a fresh filter', () => {
    let seed = 11;
    const rnd = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    const es = make(30);
    const group = new EcsMatcher([25]).GetGroup(world);
    const held: { list: readonly EcsEntity[]; copy: EcsEntity[]; column: readonly C25[]; records: C25[] }[] =
      [];
    for (let step = 0; step < 2000; step++) {
      const e = es[Math.floor(rnd() * es.length)];
      // Roughly 55% of steps add, 10% remove, 7% flip activity and 28% read and compare.
      const r = rnd();
      // Arrivals most of the time, as while a level's tiles come in.
      if (r < 0.55) e.AddComponent(C25);
      else if (r < 0.65) e.RemoveComponent(C25);
      else if (r < 0.72) e.SetActive(!e.isActive);
      else {
        const list = group.ActiveMembers();
        const column = group.Column<C25>(25);
        expect(ids([...list])).toEqual(ids(group.Members().filter((m) => m.isActive)));
        expect(column).toEqual(list.map((m) => m.GetComponent(C25)));
        // The copies are taken at hand-out time, so the final loop can tell whether later steps
        // altered an array that a caller still holds.
        held.push({ list, copy: [...list], column, records: [...column] });
      }
    }
    // A list or column handed out earlier stays as it was.
    for (const h of held) {
      expect([...h.list]).toEqual(h.copy);
      expect([...h.column]).toEqual(h.records);
    }
  });

  it('orders a group made after the fact by id', () => {
    const es = make(10);
    es[8].AddComponent(C7);
    es[5].AddComponent(C7);
    // The group is built here from the entity list, so creation order decides, not the order in
    // which the components were added.
    expect(ids(world.GetEntitys([7]))).toEqual([5, 8]);
  });

  it('keys groups by id order and lets a matcher share the group', () => {
    const es = make(3);
    es[1].AddComponent(C3);
    es[1].AddComponent(C7);
    expect(ids(world.GetEntitys([3, 7]))).toEqual([1]);
    expect(ids(world.GetEntitys([7, 3]))).toEqual([1]);
    // The key follows the order of the ids given, so the same two types in another order make a
    // second group with equal members. The matcher built from 3 and 7 reuses "3_7_", and the count
    // stays at two.
    expect([...world.groups.keys()]).toEqual(['3_7_', '7_3_']);
    const m = new EcsMatcher([3, 7]);
    expect(m.id).toBe('3_7_');
    expect(ids(m.GetEntitys(world))).toEqual([1]);
    expect(world.groups.size).toBe(2);
  });

  it('leaves inactive members out unless asked', () => {
    const [a, b] = make(2);
    a.AddComponent(C25);
    b.AddComponent(C25);
    a.SetActive(false);
    expect(ids(world.GetEntitys([25]))).toEqual([1]);
    expect(ids(world.GetEntitys([25], true))).toEqual([0, 1]);
    expect(world.GetSingleCompoentEntity(C25)).toBe(b);
    expect(world.GetSingleCompoent(C25)).toBe(b.GetComponent(C25));
    b.SetActive(false);
    expect(world.GetSingleCompoent(C25)).toBeNull();
    expect(world.GetEntitysByType(C25)).toBeNull();
  });

  it('a query with no ids takes every entity at creation and later every one that gains a component', () => {
    make(2);
    expect(ids(world.GetEntitys([]))).toEqual([0, 1]);
    const c = world.CreateEntity();
    // Entity 2 is missing because creation alone does not touch existing groups; its first
    // component brings it in. Entities 0 and 1 were taken when the group was built, though they
    // have no components.
    expect(ids(world.GetEntitys([]))).toEqual([0, 1]);
    c.AddComponent(C0);
    expect(ids(world.GetEntitys([]))).toEqual([0, 1, 2]);
    c.Destory();
    expect(ids(world.GetEntitys([]))).toEqual([0, 1]);
  });

  it('returns new arrays, so callers may destroy while walking', () => {
    const es = make(5);
    es.forEach((e) => e.AddComponent(C25));
    const list = world.GetEntitys([25]);
    // Destruction changes the group's members but not this array, so the walk reaches all five
    // entities.
    list.forEach((e) => e.Destory());
    expect(list).toHaveLength(5);
    expect(world.GetEntitys([25])).toEqual([]);
    expect(world.GetAllEntity()).toEqual([]);
  });

  it('keeps creation order and lookups through many creations and destructions', () => {
    const alive: EcsEntity[] = [];
    for (let round = 0; round < 50; round++) {
      for (let i = 0; i < 10; i++) {
        const e = world.CreateEntity();
        e.AddComponent(C25);
        alive.push(e);
      }
      // Stepping down by two keeps the lower indexes valid after a splice. Survivors per round are
      // 5, 7, 8, 9 and then 9, so holes pile up in the world's list: the 33rd appears in round
      // five, where 33 * 2 exceeds the list length of 50 and the list is squeezed. Lookups and
      // order must survive that.
      for (let i = alive.length - 1; i >= 0; i -= 2) alive.splice(i, 1)[0].Destory();
    }
    expect(ids(world.GetAllEntity())).toEqual(ids(alive));
    expect(ids(world.GetEntitys([25]))).toEqual(ids(alive));
    for (const e of alive) expect(world.GetEntityByID(e.id)).toBe(e);
  });
});

describe('pools', () => {
  it('parks a pooled entity and hands the same one back with its id and components', () => {
    const world = new EcsWorld();
    const log = record(world);
    world.CreateEntity();
    const e = world.CreatePoolEntity('Tile');
    expect(e.id).toBe(1);
    expect(e.isPoolEntity).toBe(true);
    const c = e.AddComponent(C25)!;
    log.length = 0;
    e.Destory();
    // Parking raises only the activity event; the component stays on the entity, so no removal or
    // destroy event is due.
    expect(log).toEqual([['active', 1]]);
    expect([e.isActive, e.isInPool, e.IsDestoryed()]).toEqual([false, true, false]);
    e.Destory();
    expect(log).toHaveLength(1);
    // The id lookup gives null for a parked entity, so this does nothing. Parking it twice would
    // let two later requests receive the same entity.
    world.TryDestoryEntity(1);
    const again = world.CreatePoolEntity('Tile');
    expect(again).toBe(e);
    expect([again.id, again.isActive, again.GetComponent(C25)]).toEqual([1, true, c]);
    expect(log).toEqual([
      ['active', 1],
      ['active', 1],
    ]);
    expect(ids(world.GetEntitys([25]))).toEqual([1]);
  });

  it('after DestoryAllEntitys ids restart at 0 and no pooled entity comes back orphaned', () => {
    const world = new EcsWorld();
    const pooled = world.CreatePoolEntity('Tile');
    pooled.AddComponent(C25);
    pooled.Destory();
    const live = world.CreatePoolEntity('Tile');
    expect(live).toBe(pooled);
    world.CreateEntity().AddComponent(C25);
    world.DestoryAllEntitys();
    expect(world.GetAllEntity()).toEqual([]);
    expect(world.CreateEntity().id).toBe(0);
    // Had the pool survived, this call would return the old entity with id 0, which the entity
    // created just above now owns, and the id map would not know it.
    const fresh = world.CreatePoolEntity('Tile');
    expect(fresh).not.toBe(pooled);
    expect(fresh.id).toBe(1);
    expect(world.GetEntityByID(1)).toBe(fresh);
  });
});

describe('EcsCallBack', () => {
  it('walks the list as it was when the call began', () => {
    const cb = new EcsCallBack();
    const seen: string[] = [];
    const t = {};
    const self = () => {
      seen.push('self');
      // Changes made during a call count from the next one: the first call still reaches "other"
      // and skips "added", and the second runs "other" and "added" without "self".
      cb.RemoveListener(t, self);
      cb.AddCallBack(t, () => seen.push('added'));
    };
    cb.AddCallBack(t, self);
    cb.AddCallBack(t, () => seen.push('other'));
    cb.Call();
    expect(seen).toEqual(['self', 'other']);
    cb.Call();
    expect(seen).toEqual(['self', 'other', 'other', 'added']);
  });

  it('removes adjacent equal listeners together and refuses missing parts', () => {
    const cb = new EcsCallBack();
    const t = {};
    const f = () => {};
    cb.AddCallBack(t, f);
    cb.AddCallBack(t, f);
    // A null receiver or an undefined function is ignored, so only the two equal entries are
    // listed, and a single `RemoveListener` takes out both.
    cb.AddCallBack(null, f);
    cb.AddCallBack(t, undefined);
    expect(cb.callList).toHaveLength(2);
    cb.RemoveListener(t, f);
    expect(cb.callList).toHaveLength(0);
  });

  it('passes every argument and the receiver', () => {
    const cb = new EcsCallBack();
    const got: unknown[] = [];
    const t = { n: 1 };
    // A plain function is needed here, since an arrow function would ignore the receiver; the
    // leading 1 in the result is read from `t` through `this`.
    cb.AddCallBack(t, function (this: typeof t, ...a: unknown[]) {
      got.push(this.n, ...a);
    });
    cb.Call('a', 'b', 'c');
    expect(got).toEqual([1, 'a', 'b', 'c']);
  });
});
