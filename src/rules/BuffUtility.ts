import { BuffComponent } from '../ecs/components/BuffComponent';
import type { EcsEntity } from '../ecs/EcsEntity';
import { GameCore } from '../ecs/GameCore';
import { BuffData } from './BuffData';
import { BuffHandle } from './BuffHandle';

/** Adds, ends and finds the buffs of an entity. */
export class BuffUtility {
  /** The next buff record's `uuid`. */
  static buffUUid = 0;

  /**
   * Adds a buff; with `mergeSame` an existing buff of the name (the last one) takes the new one through its
   * definition's add hook instead. Nothing happens for a name without a definition.
   */
  static AddBuff(
    entity: EcsEntity,
    buffName: string,
    mergeSame: boolean,
    keepTime: number,
    f1 = 0,
    f2 = 0,
    f3 = 0,
    f4 = 0,
    f5 = '',
    creatorId = -1,
    extraId = -1,
  ): BuffComponent | undefined {
    if (!BuffHandle.BuffClass.has(buffName)) return undefined;
    const component = entity.GetComponent(BuffComponent) ?? entity.AddComponent(BuffComponent);
    if (!component) return undefined;
    const list = component.buffList as BuffData[];
    let existing: BuffData | undefined;
    if (mergeSame) for (const b of list) if (b.buffName === buffName) existing = b;
    const buff = new BuffData();
    buff.uuid = BuffUtility.buffUUid++;
    buff.buffName = buffName;
    buff.f1 = f1;
    buff.f2 = f2;
    buff.f3 = f3;
    buff.f4 = f4;
    buff.f5 = f5;
    buff.creatorId = creatorId;
    buff.buffKeepTime = keepTime;
    buff.extraId = extraId;
    const world = GameCore.Instance ? GameCore.EcsGameMgr.nowGame?.world : entity.world;
    if (existing) BuffHandle.BuffAdd(world, entity, existing, buff);
    else {
      BuffHandle.BuffAdd(world, entity, buff, undefined);
      list.push(buff);
    }
    return component;
  }

  /** The named buffs end at the next fixed step (endless ones too). */
  static ClearBuffByName(entity: EcsEntity, name: string): void {
    for (const b of BuffUtility.List(entity)) if (b.buffName === name) b.buffKeepTime = 0;
  }

  static ClearAllBuff(entity: EcsEntity): void {
    for (const b of BuffUtility.List(entity)) b.buffKeepTime = 0;
  }

  /** The first buff of that name, or nothing. */
  static GetBuff(entity: EcsEntity, name: string): BuffData | undefined {
    return BuffUtility.List(entity).find((b) => b.buffName === name);
  }

  private static List(entity: EcsEntity): BuffData[] {
    return (entity.GetComponent(BuffComponent)?.buffList as BuffData[] | undefined) ?? [];
  }
}
