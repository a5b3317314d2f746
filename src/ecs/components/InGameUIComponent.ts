import { ComponentIdRegistry } from '../ComponentIdRegistry';
import { EcsComponent } from '../EcsComponent';

/** Anchors the match HUD to the world of the classic and Eat games. */
export class InGameUIComponent extends EcsComponent {
  /** The shown match HUD screen; stored by the HUD system when the record is added. */
  ingameUI: unknown = null;
  /** Delay in seconds before the HUD places its combo bar (counts down only from above 0). */
  freshPosTime = 0.1;
}

ComponentIdRegistry.Register(ComponentIdRegistry.InGameUIComponent, InGameUIComponent);
