import { registerComponent } from '../../engine';
import { AutoDestoryComponent } from '../components/AutoDestoryComponent';
import type { EcsEntity } from '../EcsEntity';
import { EcsCCComponent, type AddComCallback } from './EcsCCComponent';

/** Edits a timed self-destruction. */
export class AutoDestoryComponent_ECS extends EcsCCComponent {
  static override TheClassName = 'AutoDestoryComponent';
  private static readonly Fields = ['keepTime', 'igronTimeScale'] as const;

  keepTime = 3;
  igronTimeScale = false;

  override AddCom(entity: EcsEntity, callback: AddComCallback | null = null): void {
    this.AddRecord(entity, AutoDestoryComponent, AutoDestoryComponent_ECS.Fields, callback);
  }
}

registerComponent('AutoDestoryComponent_ECS', AutoDestoryComponent_ECS);
