/*
 * Describes the starting state of an MJCombierComponent, lists and combo timing included, which
 * AddCom turns into a record on the entity through the inherited AddRecord.
 */
import { Vec3, registerComponent } from '../../engine';
import { MJCombierComponent } from '../components/MJCombierComponent';
import type { EcsEntity } from '../EcsEntity';
import { EcsCCComponent, type AddComCallback } from './EcsCCComponent';

/** Edits the slot bar of the classic, Eat and online modes. */
export class MJCombierComponent_ECS extends EcsCCComponent {
  static override TheClassName = 'MJCombierComponent';

  nowMjList: number[] = [];
  /**
   * Entities made from one template get separate vectors here, so moving a position of one does
   * not move the other's.
   */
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
    this.AddRecord(entity, MJCombierComponent, callback);
  }
}

registerComponent('MJCombierComponent_ECS', MJCombierComponent_ECS);
