/*
 * Carries values one way, from the world's records to the in-game view. Other code writes a value
 * and raises its change flag; `Update` applies it and clears the flag, so of several writes
 * between two frames the last one wins. The button's look and the combo bar have no flag and are
 * written each frame. The combo step also publishes its counts in `GameKnowledge`. Until the
 * screen is linked and has a view nothing is applied, and raised flags wait.
 */
import type { Camera } from '../../engine';
import { CombineRow_InGameUIComponent } from '../../ecs/components/CombineRow_InGameUIComponent';
import { CombineRow_MJCombierComponent } from '../../ecs/components/CombineRow_MJCombierComponent';
import { ECameraComponent } from '../../ecs/components/ECameraComponent';
import { Render3DComponent } from '../../ecs/components/Render3DComponent';
import type { EcsComponent } from '../../ecs/EcsComponent';
import type { EcsEntity } from '../../ecs/EcsEntity';
import { EcsSystem } from '../../ecs/EcsSystem';
import { KernelContr } from '../../kernel/KernelContr';
import { Time } from '../../kernel/Time';
import { GameKnowledge } from '../../rules/GameKnowledge';
import type { CombineRow_InGameUI } from '../../screens/combinerow/CombineRow_InGameUI';

/** Pages of the guide controller. */
const WAITING = 0;
const SHOWN = 1;
const HIDDEN = 2;

/**
 * Applies what the board posts on the screen record to the in-game screen every frame: the progress
 * label, the guide and its finger, the combine button's look and the combo widget. Adding the record
 * shows the screen; removing it hides the screen.
 */
export class CombineRow_InGameUISystem extends EcsSystem {
  static readonly InGameUI = 'CombineRow_InGameUI';

  constructor() {
    super();
    this.systemName = 'CombineRow_InGameUISystem';
  }

  override OnAddComponent(_entity: EcsEntity, component: EcsComponent): void {
    if (!(component instanceof CombineRow_InGameUIComponent)) return;
    const ui = KernelContr.UIModule();
    ui?.ShowUI(CombineRow_InGameUISystem.InGameUI);
    // A missing UI module or screen leaves null here, which turns `Update` into an early return,
    // not an error.
    component.ingameUI = ui?.GetUI(CombineRow_InGameUISystem.InGameUI) ?? null;
  }

  override OnRemoveComponent(_entity: EcsEntity, component: EcsComponent): void {
    if (!(component instanceof CombineRow_InGameUIComponent)) return;
    KernelContr.UIModule()?.HideUI(CombineRow_InGameUISystem.InGameUI);
  }

  override Update(): void {
    const c = this.world.GetSingleCompoent(CombineRow_InGameUIComponent);
    const screen = c?.ingameUI as CombineRow_InGameUI | null | undefined;
    const v = screen?.view;
    if (!c || !screen || !v) return;
    const dt = Time.TimeDelta;
    const camera = this.world.GetSingleCompoent(ECameraComponent)?.camera;
    // One-shot countdown: the screen is placed at the bar's node in the frame where the time
    // reaches zero. With 0.05 s left and frames of 0.033 s, that is the second frame.
    if (c.freshPosTime > 0) {
      c.freshPosTime -= dt;
      if (c.freshPosTime <= 0) {
        const bar = this.world.GetSingleCompoentEntity(CombineRow_MJCombierComponent);
        const node = bar?.GetComponent(Render3DComponent)?.node;
        if (camera && node) screen.SetUIPos(camera, node);
      }
    }
    if (c.progressLabelChange) {
      c.progressLabelChange = false;
      v.m_progress.text = c.progressLabel;
      // The text is set even without a camera; only its placement needs one.
      if (camera) screen.SetProgressPos(camera, c.progressLabelPos);
    }
    // Runs before the finger block, so a finger change posted for this frame has the last word
    // over the guide's own handling of the finger.
    this.Guide(c, screen, camera);
    if (c.figerChange) {
      c.figerChange = false;
      v.m_finger.visible = c.showFinger;
      v.m_finger.setPosition(c.fingerPos.x, c.fingerPos.y);
    }
    v.m_btn_combineCard.grayed = !c.isCanCombine;
    this.Combo(screen);
  }

  private Guide(
    c: CombineRow_InGameUIComponent,
    screen: CombineRow_InGameUI,
    camera: Camera | undefined,
  ): void {
    const v = screen.view!;
    // Returning early keeps `guideChange` set, so the guide is not lost while it waits. The frame
    // that uses up the delay still shows the waiting page; the guide follows one frame later.
    if (c.guideDelay > 0) {
      c.guideDelay -= Time.TimeDelta;
      v.m_guideCom.selectedIndex = WAITING;
      v.m_finger.visible = false;
      return;
    }
    if (!c.guideChange) return;
    c.guideChange = false;
    v.m_guideCom.selectedIndex = c.guideShow ? SHOWN : HIDDEN;
    const p = c.guidePos;
    const s = c.guideSize;
    if (c.guidePos3D) {
      if (camera) screen.SetGuide3D(camera, p, s, c.guideLabel, c.guideFinger, c.guideTouchAnywhereClose);
    } else {
      screen.SetGuide(p.x, p.y, s.x, s.y, c.guideLabel, c.guideFinger, c.guideTouchAnywhereClose);
    }
    // The finger is requested per guide: the next one has to set this again to get it.
    c.guideFinger = false;
  }

  private Combo(screen: CombineRow_InGameUI): void {
    const bar = this.world.GetSingleCompoent(CombineRow_MJCombierComponent);
    // Without a bar the last published counts and the last text stay as they are.
    if (!bar) return;
    GameKnowledge.comboRaw = bar.comboCount;
    // A count of 12 gives raw 12, level 10 and the text x10. A count of 0 keeps level 0, though
    // the text reads x1.
    GameKnowledge.comboLevel = Math.min(bar.comboCount, 10);
    const v = screen.view!;
    const level = GameKnowledge.comboLevel;
    v.m_ComboBar.m_comboText.text = level < 1 ? 'x1' : `x${level}`;
    // A maximum of 0 gives an empty bar and avoids a division by zero.
    v.m_ComboBar.m_Bar.fillAmount = bar.comboMaxTime > 0 ? bar.comboTime / bar.comboMaxTime : 0;
  }
}
