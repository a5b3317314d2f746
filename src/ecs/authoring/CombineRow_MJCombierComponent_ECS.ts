import { registerComponent } from '../../engine';
import { CombineRow_MJCombierComponent } from '../components/CombineRow_MJCombierComponent';
import type { EcsEntity } from '../EcsEntity';
import type { AddComCallback } from './EcsCCComponent';
import { MJCombierComponent_ECS } from './MJCombierComponent_ECS';

/** Edits the CombineRow slot bar: the classic slot bar's editor values, adding the CombineRow record. */
export class CombineRow_MJCombierComponent_ECS extends MJCombierComponent_ECS {
  static override TheClassName = 'CombineRow_MJCombierComponent';

  override AddCom(entity: EcsEntity, callback: AddComCallback | null = null): void {
    this.AddRecord(entity, CombineRow_MJCombierComponent, callback);
  }
}

registerComponent('CombineRow_MJCombierComponent_ECS', CombineRow_MJCombierComponent_ECS);
