/*
 * Ties a buff name to three static hooks with empty bodies, so calling them changes nothing, with
 * or without a world, entity or buff record; the private constructor prevents instances from being
 * created outside the class.
 */
import type { EcsEntity } from '../EcsEntity';
import type { EcsWorld } from '../EcsWorld';

/** The one buff definition: its hooks do nothing. */
export class Buff_AddHp {
  static readonly BuffName = 'Buff_AddHp';

  private constructor() {}

  static BuffAdd(
    _world: EcsWorld | undefined,
    _entity: EcsEntity | undefined,
    _buff?: unknown,
    _other?: unknown,
  ): void {}

  static BuffUpdate(
    _world: EcsWorld | undefined,
    _entity: EcsEntity | undefined,
    _buff?: unknown,
    _dt?: number,
  ): void {}

  static BuffRemove(
    _world: EcsWorld | undefined,
    _entity: EcsEntity | undefined,
    _buff?: unknown,
    _dt?: number,
  ): void {}
}
