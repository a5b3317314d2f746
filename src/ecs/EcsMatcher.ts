import type { EcsEntity } from './EcsEntity';
import type { EcsWorld } from './EcsWorld';

/** A query key built once from type ids: `id` is the group key ("3_7_"), `mask` the ids in order. */
export class EcsMatcher {
  id = '';
  mask: number[] = [];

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
}
