/*
 * Checks the path from prefab data to entity records. `prefab` builds the data, `authoring`
 * instantiates it once and keeps the authoring components as a template, and `spawn` applies that
 * template to an entity while counting AddCom calls in a shared counter. The first test shows that
 * edited values arrive and that two entities do not share the checked records and vectors; the
 * second shows that a pooled entity comes back with its old record state.
 */
import { describe, expect, it } from 'vitest';
import { Prefab, Vec3, instantiate } from '../../engine';
import { EcsWorld } from '../EcsWorld';
import type { EcsEntity } from '../EcsEntity';
import { EntityPoolComponent } from '../components/EntityPoolComponent';
import { MJCombierComponent } from '../components/MJCombierComponent';
import { MJComponent } from '../components/MJComponent';
import { TransformComponent } from '../components/TransformComponent';
import { EcsCCComponent, EntityPoolComponent_ECS } from './index';

/**
 * Builds the same tile either plain or with the pool marker in front, so the two variants give
 * three or four authoring components.
 */
function prefab(pooled: boolean): Prefab {
  const p = new Prefab();
  p.name = pooled ? 'PooledTile' : 'Tile';
  p.data = {
    root: {
      name: 'Tile',
      components: [
        ...(pooled ? [{ type: 'EntityPoolComponent_ECS' }] : []),
        { type: 'TransformComponent_ECS', props: { pos: { $vec3: [1, 2, 3] }, scale: { $vec3: [2, 2, 2] } } },
        { type: 'MJComponent_ECS', props: { mjID: '7', exIndex: 2, targetAngle: { $vec3: [0, 90, 0] } } },
        {
          type: 'MJCombierComponent_ECS',
          props: { comboMaxTime: 9, posList: [{ $vec3: [0, 0, 1] }, { $vec3: [0, 0, 2] }], nowMjList: [3] },
        },
      ],
    },
  };
  return p;
}

/** The authoring components of a template, in the template's order. */
function authoring(p: Prefab): EcsCCComponent[] {
  return instantiate(p).components.filter((c): c is EcsCCComponent => c instanceof EcsCCComponent);
}

/** Makes an entity from a template the way the prefab spawner does, counting the AddCom calls. */
function spawn(world: EcsWorld, name: string, template: EcsCCComponent[], calls: { n: number }): EcsEntity {
  // The marker is looked up on the template because it decides which factory call makes the
  // entity.
  const pooled = template.some((c) => c instanceof EntityPoolComponent_ECS);
  const entity = pooled ? world.CreatePoolEntity(name) : world.CreateEntity();
  // A reused entity already has its records, so the template is not applied again; a newly made
  // pool entity has `isInPool` false here and goes on to the loop.
  if (entity.isInPool) return entity;
  for (const c of template) {
    calls.n++;
    c.AddCom(entity);
  }
  return entity;
}

describe('authoring components on prefabs', () => {
  it('a prefab instance carries the edited values, and its entities get their own copies', () => {
    const world = new EcsWorld();
    const template = authoring(prefab(false));
    expect(template.map((c) => c.constructor.name)).toEqual([
      'TransformComponent_ECS',
      'MJComponent_ECS',
      'MJCombierComponent_ECS',
    ]);
    const calls = { n: 0 };
    const a = spawn(world, 'Tile', template, calls);
    const b = spawn(world, 'Tile', template, calls);
    const ta = a.GetComponent(TransformComponent)!;
    // `isInCameraArea` is absent from the prefab props, so the true here is the authoring default.
    expect([ta.pos.x, ta.pos.y, ta.pos.z, ta.scale.x, ta.isInCameraArea]).toEqual([1, 2, 3, 2, true]);
    const tile = a.GetComponent(MJComponent)!;
    expect([tile.mjID, tile.exIndex, tile.targetAngle.y, tile.sacle]).toEqual(['7', 2, 90, 1]);
    const bar = a.GetComponent(MJCombierComponent)!;
    expect([bar.comboMaxTime, bar.nowMjList, bar.posList.map((p) => p.z)]).toEqual([9, [3], [1, 2]]);
    expect(bar.posList[0]).toBeInstanceOf(Vec3);

    const barB = b.GetComponent(MJCombierComponent)!;
    expect(barB).not.toBe(bar);
    expect(barB.posList[0]).not.toBe(bar.posList[0]);
    expect(b.GetComponent(TransformComponent)!.pos).not.toBe(ta.pos);
    // Three authoring components applied to two entities.
    expect(calls.n).toBe(6);
  });

  it('a pooled prefab gives back its parked entity without running AddCom again', () => {
    const world = new EcsWorld();
    const template = authoring(prefab(true));
    const calls = { n: 0 };
    const first = spawn(world, 'PooledTile', template, calls);
    expect(first.GetComponent(EntityPoolComponent)).toBeInstanceOf(EntityPoolComponent);
    expect(calls.n).toBe(4);
    first.GetComponent(MJComponent)!.isUsed = true;
    // Destroying a pooled entity parks it, which lets the next spawn under the same name find it.
    first.Destory();
    const again = spawn(world, 'PooledTile', template, calls);
    expect(again).toBe(first);
    expect(again.isInPool).toBe(true);
    expect(calls.n).toBe(4);
    // The flag set before parking survives, so code that reuses pooled entities cannot count on
    // fresh default values.
    expect(again.GetComponent(MJComponent)!.isUsed).toBe(true);
  });
});
