import { ComponentIdRegistry } from '../ComponentIdRegistry';
import { EcsComponent } from '../EcsComponent';

/** Anchors the PvP HUD. */
export class PvpInGameUIComponent extends EcsComponent {
  /** The shown PvP HUD screen. */
  ingameUI: unknown = null;
  /** Seconds during which the player views follow the boards. */
  freshPosTime = 5;
  /** Target of the balance bar. */
  vsBarVolume = 0.5;
  /** Shown value of the balance bar. */
  nowVsBarVolume = 0.5;
}

ComponentIdRegistry.Register(ComponentIdRegistry.PvpInGameUIComponent, PvpInGameUIComponent);
