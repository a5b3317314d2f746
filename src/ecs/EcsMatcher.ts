import type { EcsEntity } from './EcsEntity';
import type { EcsGroup } from './EcsGroup';
import type { EcsWorld } from './EcsWorld';

/** A query key built once from type ids: `id` is the group key ("3_7_"), `mask` the ids in order. */
export class EcsMatcher {
  id = '';
  mask: number[] = [];
  private cachedWorld: EcsWorld | undefined;
  private cachedEpoch = -1;
  private cachedGroup: EcsGroup | undefined;

  constructor(ids: readonly number[]) {
    for (const t of ids) {
      this.id += `${t}_`;
      this.mask.push(t);
    }
  }

  /** The active entities of the world that have every type of this matcher (a new array). */
  GetEntitys(world: EcsWorld): EcsEntity[] {
    return world.GetEntitysByMatcher(this);
  }

  /**
   * The world's cached group of this matcher, remembered until the world drops its groups. Per-frame code
   * that only reads can walk its `Members()` without a new array per query.
   */
  GetGroup(world: EcsWorld): EcsGroup {
    if (this.cachedWorld !== world || this.cachedEpoch !== world.groupEpoch) {
      this.cachedGroup = world.GetGroup(this.id, this.mask);
      this.cachedWorld = world;
      this.cachedEpoch = world.groupEpoch;
    }
    return this.cachedGroup!;
  }
}
