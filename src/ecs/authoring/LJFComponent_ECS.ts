/*
 * Attaches an LJFComponent to an entity, with `id` as its one editable value; the registration at
 * the end lets prefab data refer to this class by a string.
 */
import { registerComponent } from '../../engine';
import { LJFComponent } from '../components/LJFComponent';
import type { EcsEntity } from '../EcsEntity';
import { EcsCCComponent, type AddComCallback } from './EcsCCComponent';

/** Edits the whirlwind mark of a tile. */
export class LJFComponent_ECS extends EcsCCComponent {
  static override TheClassName = 'LJFComponent';

  id = 0;

  override AddCom(entity: EcsEntity, callback: AddComCallback | null = null): void {
    this.AddRecord(entity, LJFComponent, callback);
  }
}

registerComponent('LJFComponent_ECS', LJFComponent_ECS);
