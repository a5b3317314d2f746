/*
 * Holds the starting flags, texts and positions of the in-game screen's record. `AddCom` passes
 * the record class to the inherited `AddRecord`, which copies the values into a new record before
 * the entity gets it. Field names are the link between the two classes, so a field renamed on one
 * side alone is no longer copied.
 */
import { Vec2, Vec3, registerComponent } from '../../engine';
import { CombineRow_InGameUIComponent } from '../components/CombineRow_InGameUIComponent';
import type { EcsEntity } from '../EcsEntity';
import { EcsCCComponent, type AddComCallback } from './EcsCCComponent';

/** Edits the CombineRow screen-and-board record; adding it shows the in-game screen. */
export class CombineRow_InGameUIComponent_ECS extends EcsCCComponent {
  static override TheClassName = 'CombineRow_InGameUIComponent';

  isTrigger_DealCard = false;
  isTrigger_CombineCard = false;
  isTrigger_WashCard = false;
  isCanCombine = false;
  progressLabelChange = false;
  progressLabel = '';
  progressLabelPos = new Vec3();
  isTrigger_Guide = false;
  guideDelay = 0;
  guideChange = false;
  guideShow = false;
  guideLabel = '';
  guidePos3D = true;
  guidePos = new Vec3();
  /**
   * Copied as x and y into the record's own vector, so later changes on either side stay apart.
   */
  guideSize = new Vec2();
  guideFinger = false;
  guideTouchAnywhereClose = false;
  figerChange = false;
  showFinger = false;
  fingerPos = new Vec2();
  freshPosTime = 0.1;

  override AddCom(entity: EcsEntity, callback: AddComCallback | null = null): void {
    this.AddRecord(entity, CombineRow_InGameUIComponent, callback);
  }
}

registerComponent('CombineRow_InGameUIComponent_ECS', CombineRow_InGameUIComponent_ECS);
