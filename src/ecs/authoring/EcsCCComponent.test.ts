/*
 * Checks the authoring classes against a real `EcsWorld`: a sweep over the exports of './index'
 * compares each class with its data component, and single cases then pin the order of the `AddCom`
 * steps, the copying of vectors and lists, and the handling of bad editor values. Each case builds
 * an authoring component on a fresh node, changes some fields, calls `AddCom` and reads the record
 * back from the entity. The world is shared by the first suite, so cases create their own
 * entities. A last suite checks the alias names.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ComponentRegistry, Node, Vec2, Vec3 } from '../../engine';
import { Debug } from '../../kernel/Debug';
import { ComponentIdRegistry } from '../ComponentIdRegistry';
import type { EcsComponent } from '../EcsComponent';
import { EcsWorld } from '../EcsWorld';
import { AnimationComponent } from '../components/AnimationComponent';
import { AutoDestoryComponent } from '../components/AutoDestoryComponent';
import { CombineRow_InGameUIComponent } from '../components/CombineRow_InGameUIComponent';
import { MJCombierComponent } from '../components/MJCombierComponent';
import { MoveComponent } from '../components/MoveComponent';
import { PvpPlayerComponent } from '../components/PvpPlayerComponent';
import { Render3DComponent } from '../components/Render3DComponent';
import { TransformComponent } from '../components/TransformComponent';
import * as Authoring from './index';
import {
  AutoDestoryComponent_ECS,
  CombineRow_InGameUIComponent_ECS,
  EcsCCComponent,
  MJCombierComponent_ECS,
  MoveComponent_ECS,
  PvpPlayerComponent_ECS,
  Render3DComponent_ECS,
  TransformComponent_ECS,
} from './index';

/**
 * The static name is part of the type because the sweep compares it with the record class that
 * gets added.
 */
type AuthoringClass = (new () => EcsCCComponent) & { TheClassName: string };

/**
 * The index also exports the `AuthoringAliases` array, which the function test drops. The base
 * class is left out because its `AddCom` adds nothing.
 */
const AUTHORING = (Object.values(Authoring) as unknown[]).filter(
  (v): v is AuthoringClass => typeof v === 'function' && v !== EcsCCComponent,
);

/** An authoring component on a node, as a prefab template holds it. */
function make<T extends EcsCCComponent>(cls: new () => T): T {
  return new Node('template').addComponent(cls)!;
}

describe('authoring components', () => {
  const world = new EcsWorld();

  // Restores `Debug.Warn` after each case; otherwise the calls of one bad-value case would count
  // towards the next one's `toHaveBeenCalledOnce`.
  afterEach(() => vi.restoreAllMocks());

  it('there are 40, each registered with the engine under its class name', () => {
    // A new authoring class exported from the index changes this count, so the number has to be
    // raised with it.
    expect(AUTHORING).toHaveLength(40);
    expect(ComponentRegistry.get('EcsCCComponent')).toBe(EcsCCComponent);
    for (const cls of AUTHORING) expect(ComponentRegistry.get(cls.name), cls.name).toBe(cls);
  });

  it.each(AUTHORING.map((cls) => [cls.name, cls] as const))(
    '%s adds the data component its TheClassName names, with the authoring defaults',
    (name, cls) => {
      // The record name is the class name without its suffix, as `MoveComponent_ECS` gives
      // `MoveComponent`; `RuleFsmComponent_ECS` is the exception, since it adds `BTFSMComponent`.
      const expectedRecord = name === 'RuleFsmComponent_ECS' ? 'BTFSMComponent' : name.replace(/_ECS$/, '');
      expect(cls.TheClassName).toBe(expectedRecord);
      const recordClass = ComponentIdRegistry.GetClassByName(expectedRecord)!;
      const entity = world.CreateEntity();
      make(cls).AddCom(entity);
      const added = entity.GetComponent(recordClass)!;
      expect(added).toBeInstanceOf(recordClass);
      expect(added.componentId).toBe(ComponentIdRegistry.GetIdByName(expectedRecord));
      expect(entity.HasComponent(recordClass.id)).toBe(true);
      // Authoring defaults equal the record's, except where the editor has its own default.
      const fresh = new recordClass() as unknown as Record<string, unknown>;
      const got = added as unknown as Record<string, unknown>;
      // Fields whose editor default is meant to differ from the record's, keyed as record name and
      // field. A new deliberate difference needs an entry here, or the comparison below fails.
      const editorOwn: Record<string, unknown> = {
        'AnimationComponent.animatorNodeName': 'Root',
        'CombineRow_MapComponent.dealCardMaxTypes': [],
      };
      for (const key of Object.keys(fresh)) {
        // The type id is stamped by `AddRecord`, not copied from the editor, and was checked
        // above.
        if (key === '_componentId') continue;
        const own = `${expectedRecord}.${key}`;
        // `keepTimeSave` is skipped because `SaveData` fills it during `AddCom`, while the bare
        // record it would be compared with has not run `SaveData`.
        if (own in editorOwn) expect(got[key], own).toEqual(editorOwn[own]);
        else if (!(name === 'AutoDestoryComponent_ECS' && key === 'keepTimeSave'))
          expect(got[key], own).toEqual(fresh[key]);
      }
    },
  );

  it('the callback sees the filled component, after SaveData, before the entity has it', () => {
    const author = make(AutoDestoryComponent_ECS);
    author.keepTime = 1.25;
    const entity = world.CreateEntity();
    const added: EcsComponent[] = [];
    // The array serves as the listener's key as well as the place where added components are
    // collected.
    world.onAddComponent.AddCallBack(added, (_e: unknown, c: EcsComponent) => added.push(c));
    let seen:
      { receiver: unknown; keepTime: number; keepTimeSave: number; had: boolean; id: number } | undefined;
    author.AddCom(entity, function (this: EcsCCComponent, c: EcsComponent) {
      const record = c as AutoDestoryComponent;
      seen = {
        receiver: this,
        keepTime: record.keepTime,
        keepTimeSave: record.keepTimeSave,
        had: entity.HasComponent(AutoDestoryComponent.id),
        id: record.componentId,
      };
      // The add event comes from `AddComponentAdv`, which runs after the callback, so nothing has
      // been collected yet.
      expect(added).toHaveLength(0);
      record.keepTime = 9; // a change the callback makes is what the systems see
    });
    // `keepTimeSave` already equals 1.25, which shows that `SaveData` ran between the copy and the
    // callback.
    expect(seen).toEqual({ receiver: author, keepTime: 1.25, keepTimeSave: 1.25, had: false, id: 0 });
    expect(added).toHaveLength(1);
    expect((added[0] as AutoDestoryComponent).keepTime).toBe(9);
    expect(entity.GetComponent(AutoDestoryComponent)).toBe(added[0]);
  });

  it('the spawner callback writes the template pose into the transform before it is added', () => {
    const entity = world.CreateEntity();
    const author = make(TransformComponent_ECS);
    author.AddCom(entity, (c) => {
      // The callback receives the base type, so the `instanceof` check is what gives access to
      // `Pos`. The value set through `Pos` is read back below as `pos.y`, 2.
      if (c instanceof TransformComponent) c.Pos = new Vec3(1, 2, 3);
    });
    expect(entity.GetComponent(TransformComponent)!.pos.y).toBe(2);
  });

  it('vectors are copied into the component, not shared, in both directions', () => {
    const author = make(MoveComponent_ECS);
    author.targetPos.set(1, 2, 3);
    const entity = world.CreateEntity();
    author.AddCom(entity);
    const move = entity.GetComponent(MoveComponent)!;
    expect(move.targetPos).not.toBe(author.targetPos);
    expect([move.targetPos.x, move.targetPos.y, move.targetPos.z]).toEqual([1, 2, 3]);
    // Writing to each side in turn shows the separation both ways: the template keeps x at 1, and
    // the record keeps y at 2.
    move.targetPos.x = 50;
    expect(author.targetPos.x).toBe(1);
    author.targetPos.y = 70;
    expect(move.targetPos.y).toBe(2);
  });

  it('lists are new lists; vector items are cloned, plain items kept', () => {
    const author = make(MJCombierComponent_ECS);
    author.nowMjList = [4, 5];
    author.posList = [new Vec3(1, 0, 0), new Vec3(2, 0, 0)];
    const entity = world.CreateEntity();
    author.AddCom(entity);
    const bar = entity.GetComponent(MJCombierComponent)!;
    expect(bar.nowMjList).toEqual([4, 5]);
    expect(bar.nowMjList).not.toBe(author.nowMjList);
    expect(bar.posList).not.toBe(author.posList);
    // A new outer list is not enough: a shared `Vec3` inside it would let the write of 9 below
    // reach the template.
    expect(bar.posList[0]).not.toBe(author.posList[0]);
    expect(bar.posList[1]).toBeInstanceOf(Vec3);
    bar.posList[0].x = 9;
    bar.nowMjList.push(6);
    expect(author.posList[0].x).toBe(1);
    expect(author.nowMjList).toEqual([4, 5]);
  });

  it('a render authoring component with three position samples gives three separate copies', () => {
    const author = make(Render3DComponent_ECS);
    // The first two samples are equal in value but are separate objects, so merging equal samples
    // would also be noticed.
    author.lerpPos = [new Vec3(1, 0, 0), new Vec3(1, 0, 0), new Vec3(3, 0, 0)];
    const entity = world.CreateEntity();
    author.AddCom(entity);
    const samples = entity.GetComponent(Render3DComponent)!.lerpPos;
    expect(samples.map((p) => p.x)).toEqual([1, 1, 3]);
    // A `Set` compares objects by identity, so three samples and three template vectors give six
    // only when none is shared.
    expect(new Set([...samples, ...author.lerpPos]).size).toBe(6);
  });

  it('2D vectors are copied component by component', () => {
    const author = make(CombineRow_InGameUIComponent_ECS);
    author.guideSize = new Vec2(30, 40);
    const entity = world.CreateEntity();
    author.AddCom(entity);
    const ui = entity.GetComponent(CombineRow_InGameUIComponent)!;
    expect(ui.guideSize).not.toBe(author.guideSize);
    expect([ui.guideSize.x, ui.guideSize.y]).toEqual([30, 40]);
  });

  it('two AddCom calls give two entities their own components', () => {
    const author = make(PvpPlayerComponent_ECS);
    author.replaceMjIds = ['Bam1', 'Bam2'];
    const [a, b] = [world.CreateEntity(), world.CreateEntity()];
    author.AddCom(a);
    author.AddCom(b);
    const pa = a.GetComponent(PvpPlayerComponent)!;
    const pb = b.GetComponent(PvpPlayerComponent)!;
    expect(pa).not.toBe(pb);
    expect(pa.replaceMjIds).not.toBe(pb.replaceMjIds);
    // With a shared list, this `shift` would also remove 'Bam1' from the second entity and from
    // the template.
    pa.replaceMjIds.shift();
    expect(pb.replaceMjIds).toEqual(['Bam1', 'Bam2']);
    expect(author.replaceMjIds).toEqual(['Bam1', 'Bam2']);
  });

  it('an entity that already has the type keeps its old component and hears no second event', () => {
    const entity = world.CreateEntity();
    // Added before the listener is registered, so its own event is not counted.
    const first = entity.AddComponent(MoveComponent)!;
    let events = 0;
    const listener = {};
    const count = (): void => void events++;
    world.onAddComponent.AddCallBack(listener, count);
    const author = make(MoveComponent_ECS);
    author.speed = 3;
    let offered: EcsComponent | undefined;
    // The callback still runs, on a filled record that the entity then declines; a callback
    // therefore cannot assume its component ends up on the entity.
    author.AddCom(entity, (c) => (offered = c));
    expect(entity.GetComponent(MoveComponent)).toBe(first);
    // The editor's speed of 3 went into the declined record, so the first one keeps its default of
    // 0.05.
    expect(first.speed).toBe(0.05);
    expect(offered).toBeInstanceOf(MoveComponent);
    expect(offered).not.toBe(first);
    expect(offered!.componentId).toBe(MoveComponent.id);
    expect(events).toBe(0);
    world.onAddComponent.RemoveListener(listener, count);
  });

  it('a value the editor does not hold keeps the default', () => {
    const author = make(AutoDestoryComponent_ECS) as unknown as Record<string, unknown>;
    // `undefined` counts as not held, so the copy returns early and the record's own 3 remains,
    // without the warning a wrong kind gives.
    author.keepTime = undefined;
    const entity = world.CreateEntity();
    (author as unknown as EcsCCComponent).AddCom(entity);
    expect(entity.GetComponent(AutoDestoryComponent)!.keepTime).toBe(3);
  });

  // Each row gives the field, the bad value and the default that must survive. In the last row the
  // missing z rejects the whole vector before anything is written, so the result is [0, 0, 0] and
  // not [1, 2, 0].
  it.each([
    ['a text for a number', 'speed', '0.5', 0.05],
    ['a number for a flag', 'isSacle', 1, false],
    ['a list for a vector', 'targetPos', [1, 2, 3], [0, 0, 0]],
    ['null for a vector', 'targetPos', null, [0, 0, 0]],
    ['a vector without z', 'targetPos', { x: 1, y: 2 }, [0, 0, 0]],
  ])('a broken editor value (%s) keeps the default with a warning', (_case, key, value, expected) => {
    const warn = vi.spyOn(Debug, 'Warn').mockImplementation(() => {});
    const author = make(MoveComponent_ECS);
    (author as unknown as Record<string, unknown>)[key] = value;
    const entity = world.CreateEntity();
    author.AddCom(entity);
    const got = (entity.GetComponent(MoveComponent) as unknown as Record<string, unknown>)[key];
    // Vectors are flattened to number lists so that one table column can hold both kinds of
    // expected value.
    expect(got instanceof Vec3 ? [got.x, got.y, got.z] : got).toEqual(expected);
    expect(warn).toHaveBeenCalledOnce();
    expect(String(warn.mock.calls[0][0])).toContain(`MoveComponent_ECS`);
    expect(String(warn.mock.calls[0][0])).toContain(`"${key}"`);
  });

  it('a list item of a broken prefab whose property names reach a prototype is copied without them', () => {
    const warn = vi.spyOn(Debug, 'Warn').mockImplementation(() => {});
    const author = make(MJCombierComponent_ECS);
    // `JSON.parse` creates a real own property called `__proto__`, whereas an object literal would
    // set the prototype and leave the copy no such key to meet.
    author.posList = JSON.parse('[{"__proto__":{"polluted":true},"constructor":1,"x":1,"y":2,"z":3}]');
    const entity = world.CreateEntity();
    author.AddCom(entity);
    const item = entity.GetComponent(MJCombierComponent)!.posList[0] as unknown as Record<string, unknown>;
    expect([item.x, item.polluted, Object.prototype.hasOwnProperty.call(item, 'constructor')]).toEqual([
      1,
      undefined,
      false,
    ]);
    // The copy takes its prototype from the source item, here a plain object, and skipping the
    // `__proto__` key leaves that prototype in place.
    expect(Object.getPrototypeOf(item)).toBe(Object.prototype);
    // One warning for each skipped key, `__proto__` and `constructor`; the filter matches the
    // fixed part of the message.
    expect(warn.mock.calls.map((c) => String(c[0])).filter((l) => l.includes('已忽略'))).toHaveLength(2);
  });

  it('a plain vector-like editor value is copied into the own vector', () => {
    const author = make(MoveComponent_ECS);
    (author as unknown as Record<string, unknown>).targetPos = { x: 4, y: 5, z: 6 };
    const entity = world.CreateEntity();
    author.AddCom(entity);
    const v = entity.GetComponent(MoveComponent)!.targetPos;
    // The record keeps the `Vec3` it was built with, because only the numbers are written into it;
    // assigning the plain object would lose the vector methods.
    expect(v).toBeInstanceOf(Vec3);
    expect([v.x, v.y, v.z]).toEqual([4, 5, 6]);
  });

  it('the animation authoring default names the "Root" child, unlike the record default', () => {
    // Backs the 'Root' entry in the sweep's exception table: if the two defaults became equal,
    // that entry would no longer be needed.
    expect(new AnimationComponent().animatorNodeName).not.toBe('Root');
  });

  it('the base AddCom adds nothing', () => {
    const entity = world.CreateEntity();
    // The callback throws, so the case also fails if the base class starts calling it.
    make(EcsCCComponent).AddCom(entity, () => {
      throw new Error('not called');
    });
    expect(entity.GetComponents().filter(Boolean)).toHaveLength(0);
    expect(make(EcsCCComponent)._isECSComponent).toBe(true);
  });
});

describe('authoring aliases', () => {
  it.each(Authoring.AuthoringAliases.map(([alias, cls]) => [alias, cls] as const))(
    'a descriptor naming %s creates the authoring class, which keeps its own name',
    (alias, cls) => {
      expect(ComponentRegistry.get(alias)).toBe(cls);
      // The alias is registered for the same class, so this fails if the alias replaces the
      // class's own name as the reported one.
      expect(ComponentRegistry.nameOf(cls)).toMatch(/_ECS$/);
      expect(ComponentRegistry.get(ComponentRegistry.nameOf(cls))).toBe(cls);
    },
  );
});
