/*
 * Supplies the starting values of a countdown record, which the inherited `AddRecord` builds,
 * fills and adds to the entity.
 */
import { registerComponent } from '../../engine';
import { AutoDestoryComponent } from '../components/AutoDestoryComponent';
import type { EcsEntity } from '../EcsEntity';
import { EcsCCComponent, type AddComCallback } from './EcsCCComponent';

/** Edits a timed self-destruction. */
export class AutoDestoryComponent_ECS extends EcsCCComponent {
  static override TheClassName = 'AutoDestoryComponent';

  /**
   * `SaveData` runs after this value is copied, so 1.25 here reaches the record as both `keepTime`
   * and `keepTimeSave`.
   */
  keepTime = 3;
  igronTimeScale = false;

  override AddCom(entity: EcsEntity, callback: AddComCallback | null = null): void {
    this.AddRecord(entity, AutoDestoryComponent, callback);
  }
}

registerComponent('AutoDestoryComponent_ECS', AutoDestoryComponent_ECS);
