import { screen, type Vec3 } from '../../engine';
import type { UIObject } from '../../uikit';
import { GameCore } from '../../ecs/GameCore';
import { ECameraComponent } from '../../ecs/components/ECameraComponent';
import { BattleSlotBar } from '../../battle/board/BattleSlotBar';
import type { BattleBoard } from '../../battle/board/BattleBoard';
import type { BattleMode } from '../../battle/net/PvpUtility';
import { BattleBoardLayout } from '../../battle/view/BattleBoardLayout';

/** What the anchor needs of a camera: a world point's screen position (pixels, bottom-left origin). */
export interface ScreenProjector {
  worldToScreen(p: Vec3): { x: number; y: number; z: number };
}

/**
 * Puts a board's combo bar by the board's slot bar on screen, as the battle camera shows it, while the
 * HUD settles: over the bar of a board drawn the right way round, under the bar of a turned board (its
 * bar lies at the far edge, under the top bars). Without a camera (headless, or before the board is
 * drawn) the combo bar keeps its place.
 */
export class ComboBarAnchor {
  /** Design units between the top of the slot bar and the combo bar. */
  static readonly Gap = 15;

  /** The running game's battle camera, if any. */
  static Camera(): ScreenProjector | undefined {
    const world = GameCore.Instance ? GameCore.EcsGameMgr.nowGame?.world : undefined;
    return world?.GetSingleCompoent(ECameraComponent)?.camera ?? undefined;
  }

  static PlaceOverBar(
    comboBar: UIObject,
    board: BattleBoard,
    mode: BattleMode,
    camera: ScreenProjector | undefined = ComboBarAnchor.Camera(),
  ): boolean {
    if (!camera) return false;
    const layout = new BattleBoardLayout(mode);
    const point = layout.BarPoint(board, (BattleSlotBar.Places - 1) / 2);
    const s = camera.worldToScreen(point);
    if (!Number.isFinite(s.x) || !Number.isFinite(s.y) || s.z < 0 || s.z > 1) return false;
    const view = screen.viewport;
    const visible = screen.visibleSize;
    const x = ((s.x - view.x) * visible.width) / view.width;
    const y = visible.height - ((s.y - view.y) * visible.height) / view.height;
    const left = Math.max(0, Math.min(visible.width - comboBar.width, x - comboBar.width / 2));
    const wanted = layout.IsTurned(board) ? y + ComboBarAnchor.Gap : y - comboBar.height - ComboBarAnchor.Gap;
    const top = Math.max(0, Math.min(visible.height - comboBar.height, wanted));
    comboBar.setPosition(left, top);
    return true;
  }
}
