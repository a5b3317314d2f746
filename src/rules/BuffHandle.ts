/*
 * Routes the add, update and remove calls of a buff to the definition registered under the name in
 * its record. The map starts empty and is filled from the fixed list on initialisation; a name
 * without an entry is skipped silently.
 */
import type { EcsEntity } from '../ecs/EcsEntity';
import type { EcsWorld } from '../ecs/EcsWorld';
import { Buff_AddHp } from '../ecs/nodes/Buff_AddHp';
import type { BuffData } from './BuffData';

/** A buff definition: a name and three hooks, each taking (world, entity, buff record, a fourth value). */
export interface BuffDefinition {
  readonly BuffName: string;
  /**
   * When `other` is given, `buff` is the record already on the entity and `other` the new one to
   * merge into it; the new one is not stored.
   */
  BuffAdd(world: EcsWorld | undefined, entity: EcsEntity | undefined, buff: BuffData, other?: unknown): void;
  BuffUpdate(world: EcsWorld | undefined, entity: EcsEntity | undefined, buff: BuffData, dt?: number): void;
  BuffRemove(world: EcsWorld | undefined, entity: EcsEntity | undefined, buff: BuffData, dt?: number): void;
}

/** The buff definitions by name, and the calls of their hooks. */
export class BuffHandle {
  static readonly Definitions: readonly BuffDefinition[] = [Buff_AddHp];
  static BuffClass = new Map<string, BuffDefinition>();

  static InitBuffClass(): void {
    // Starting from an empty map also drops definitions that were added by hand, so those have to
    // be registered after this call.
    BuffHandle.BuffClass.clear();
    for (const def of BuffHandle.Definitions) BuffHandle.BuffClass.set(def.BuffName, def);
  }

  static BuffAdd(world: EcsWorld | undefined, entity: EcsEntity, buff: BuffData, other?: unknown): void {
    BuffHandle.BuffClass.get(buff.buffName)?.BuffAdd(world, entity, buff, other);
  }

  static BuffUpdate(world: EcsWorld | undefined, entity: EcsEntity, buff: BuffData, dt: number): void {
    BuffHandle.BuffClass.get(buff.buffName)?.BuffUpdate(world, entity, buff, dt);
  }

  static BuffRemove(world: EcsWorld | undefined, entity: EcsEntity, buff: BuffData, dt: number): void {
    BuffHandle.BuffClass.get(buff.buffName)?.BuffRemove(world, entity, buff, dt);
  }
}
