import { Vec2, Vec3 } from '../../engine';
import { ComponentIdRegistry } from '../ComponentIdRegistry';
import { EcsComponent } from '../EcsComponent';

/** The triggers and display state between the CombineRow in-game screen and the board rules. */
export class CombineRow_InGameUIComponent extends EcsComponent {
  /** The in-game screen object; stored by the screen system when the record is added. */
  ingameUI: unknown = null;
  isTrigger_DealCard = false;
  isTrigger_CombineCard = false;
  isTrigger_WashCard = false;
  /** A combine is possible now. */
  isCanCombine = false;
  /** One-shot: apply `progressLabel` and `progressLabelPos`. */
  progressLabelChange = false;
  progressLabel = '';
  /** World position the progress label is placed at. */
  progressLabelPos = new Vec3();
  isTrigger_Guide = false;
  /** While above 0 the guide stays on its waiting page. */
  guideDelay = 0;
  /** One-shot: apply the guide fields to the view. */
  guideChange = false;
  guideShow = false;
  guideLabel = '';
  /** `guidePos` is a world position (true) or a UI position (false). */
  guidePos3D = true;
  guidePos = new Vec3();
  /** Width and height of the guide target, in UI units. */
  guideSize = new Vec2();
  guideFinger = false;
  guideTouchAnywhereClose = false;
  /** One-shot: apply `showFinger` and `fingerPos`. */
  figerChange = false;
  showFinger = false;
  /** Finger position in UI units. */
  fingerPos = new Vec2();
  /** Delay in seconds before the combo widget is placed over the triple bar. */
  freshPosTime = 0.1;
}

ComponentIdRegistry.Register(ComponentIdRegistry.CombineRow_InGameUIComponent, CombineRow_InGameUIComponent);
