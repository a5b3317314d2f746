/*
 * Attaches a NewComponent with an editable `id`, using a record name, an AddCom that calls the
 * inherited AddRecord, and a registration that makes the class usable in prefab data.
 */
import { registerComponent } from '../../engine';
import { NewComponent } from '../components/NewComponent';
import type { EcsEntity } from '../EcsEntity';
import { EcsCCComponent, type AddComCallback } from './EcsCCComponent';

/** Edits the template record. */
export class NewComponent_ECS extends EcsCCComponent {
  static override TheClassName = 'NewComponent';

  id = 0;

  override AddCom(entity: EcsEntity, callback: AddComCallback | null = null): void {
    this.AddRecord(entity, NewComponent, callback);
  }
}

registerComponent('NewComponent_ECS', NewComponent_ECS);
