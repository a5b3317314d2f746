/*
 * Carries the starting buff values on a node; `AddCom` hands its record class to `AddRecord`,
 * which copies the fields whose names both classes share.
 */
import { registerComponent } from '../../engine';
import { BuffComponent } from '../components/BuffComponent';
import type { EcsEntity } from '../EcsEntity';
import { EcsCCComponent, type AddComCallback } from './EcsCCComponent';

/** Edits the buff settings of an entity. */
export class BuffComponent_ECS extends EcsCCComponent {
  static override TheClassName = 'BuffComponent';

  speedScale = 1;
  ban = false;

  override AddCom(entity: EcsEntity, callback: AddComCallback | null = null): void {
    this.AddRecord(entity, BuffComponent, callback);
  }
}

registerComponent('BuffComponent_ECS', BuffComponent_ECS);
