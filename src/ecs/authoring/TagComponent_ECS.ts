/*
 * Labels entities made from a prefab by giving them a TagComponent with the edited `tag`; AddCom
 * selects the record class and the inherited AddRecord adds it.
 */
import { registerComponent } from '../../engine';
import { TagComponent } from '../components/TagComponent';
import type { EcsEntity } from '../EcsEntity';
import { EcsCCComponent, type AddComCallback } from './EcsCCComponent';

/** Edits a text label. */
export class TagComponent_ECS extends EcsCCComponent {
  static override TheClassName = 'TagComponent';

  tag = '';

  override AddCom(entity: EcsEntity, callback: AddComCallback | null = null): void {
    this.AddRecord(entity, TagComponent, callback);
  }
}

registerComponent('TagComponent_ECS', TagComponent_ECS);
