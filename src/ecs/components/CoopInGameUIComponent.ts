import { ComponentIdRegistry } from '../ComponentIdRegistry';
import { EcsComponent } from '../EcsComponent';

/** Anchors the co-op HUD. */
export class CoopInGameUIComponent extends EcsComponent {
  /** The shown co-op HUD screen. */
  ingameUI: unknown = null;
  /** Seconds during which the HUD follows the boards. */
  freshPosTime = 5;
  /** 1 − the turned player's share of the two players' remaining time. */
  vsBarVolume = 0.5;
  /** Editor value; the co-op mode does not read it. */
  nowVsBarVolume = 0.5;
}

ComponentIdRegistry.Register(ComponentIdRegistry.CoopInGameUIComponent, CoopInGameUIComponent);
