import { Vec3, registerComponent } from '../../engine';
import { CombineRow_MJCombierComponent } from '../components/CombineRow_MJCombierComponent';
import type { EcsEntity } from '../EcsEntity';
import { EcsCCComponent, type AddComCallback } from './EcsCCComponent';

/** Edits the CombineRow slot bar. */
export class CombineRow_MJCombierComponent_ECS extends EcsCCComponent {
  static override TheClassName = 'CombineRow_MJCombierComponent';
  private static readonly Fields = [
    'nowMjList',
    'posList',
    'combieList',
    'ban',
    'combieTime',
    'step',
    'comboTime',
    'comboMaxTime',
    'comboCount',
    'isOver',
  ] as const;

  nowMjList: number[] = [];
  posList: Vec3[] = [];
  combieList: number[] = [];
  ban = false;
  combieTime = 0.5;
  step = 0;
  comboTime = 0;
  comboMaxTime = 7;
  comboCount = 0;
  isOver = false;

  override AddCom(entity: EcsEntity, callback: AddComCallback | null = null): void {
    this.AddRecord(entity, CombineRow_MJCombierComponent, CombineRow_MJCombierComponent_ECS.Fields, callback);
  }
}

registerComponent('CombineRow_MJCombierComponent_ECS', CombineRow_MJCombierComponent_ECS);
