import { registerComponent } from '../../engine';
import { BuffComponent } from '../components/BuffComponent';
import type { EcsEntity } from '../EcsEntity';
import { EcsCCComponent, type AddComCallback } from './EcsCCComponent';

/** Edits the buff settings of an entity. */
export class BuffComponent_ECS extends EcsCCComponent {
  static override TheClassName = 'BuffComponent';
  private static readonly Fields = ['speedScale', 'ban'] as const;

  speedScale = 1;
  ban = false;

  override AddCom(entity: EcsEntity, callback: AddComCallback | null = null): void {
    this.AddRecord(entity, BuffComponent, BuffComponent_ECS.Fields, callback);
  }
}

registerComponent('BuffComponent_ECS', BuffComponent_ECS);
