import { GameSetValue } from '../../kernel/GameSetValue';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { Time } from '../../kernel/Time';
import { GameModeType } from '../../kernel/GameModeType';
import { GameKnowledge } from '../../rules/GameKnowledge';
import UI_GuidanceSoftUI from '../../ui/binders/UI_GuidanceSoftUI';
import { UIProcessing } from '../../ui/UIProcessing';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { UIEvent, UIEventType, UIObject } from '../../uikit';
import { GuidanceItem } from './GuidanceItem';
import { MatchScreenLinks } from './MatchScreenLinks';

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

import { GuidanceLayout, type GuideBox } from './GuidanceLayout';
/**
 * A soft tutorial overlay: a mask frames one element of another screen, a hint text with an arrow sits
 * beside it, and a tap (after a one-second delay) moves the guidance on. One guidance at a time runs
 * through its steps (0 none, 1 waiting for its screen, 2 shown, 3 to finish); a finished id is saved.
 */
export class GuidanceSoftUI extends UIScreen<UI_GuidanceSoftUI> {
  static readonly UIName = 'GuidanceSoftUI';
  static nowStep = 0;
  static nowGuidanceId = '';

  clickDelay = 0;
  type = 0;
  /** The element pointed at, when the guidance was given one (a tap on it goes on to it). */
  private target: UIObject | null = null;

  static CreatUINode(): GuidanceSoftUI {
    return UIScreen.Creat(GuidanceSoftUI, GuidanceSoftUI.UIName);
  }

  protected CreateView(): UI_GuidanceSoftUI | null {
    return UI_GuidanceSoftUI.createInstance();
  }

  protected override OnViewCreated(): void {
    GuidanceLayout.Apply(this.view!);
  }

  /** The slot bar reads these names on the screen object. */
  get nowStep(): number {
    return GuidanceSoftUI.nowStep;
  }

  set nowStep(v: number) {
    GuidanceSoftUI.nowStep = v;
  }

  get nowId(): string {
    return GuidanceSoftUI.nowGuidanceId;
  }

  SetGuidance(rect: Rect, text: string, noCentre = false, dx = 0, dy = 0, dw = 0, dh = 0, _extra = 0): void {
    const v = this.view;
    this.clickDelay = 1;
    this.target = rect instanceof UIObject ? rect : null;
    if (!v) return;
    let x = rect.x + dx;
    let y = rect.y + dy;
    const w = rect.width + dw;
    const h = rect.height + dh;
    if (!noCentre) {
      x += rect.width / 2;
      y += rect.height / 2;
    }
    v.m_maskBg.setPosition(x, y);
    v.m_maskBg.setSize(w, h);
    v.m_info.text = text;
    const c = v.m_info.x;
    const half = (v.m_info.width + 15) / 2;
    const W = v.width;
    let shift = 0;
    if (c - half <= 100) shift += 110 - (c - half);
    if (c + half >= W - 250) shift -= c + half - (W - 110);
    v.m_info.x += shift;
    v.m_info2.text = v.m_info.text;
    v.m_info2.x = v.m_info.x;
    const low = y >= 0.8 * v.height;
    v.m_up.visible = low;
    v.m_down.visible = !low;
    // the element's own box (x, y above are its centre unless noCentre)
    const left = noCentre ? x : x - rect.width / 2;
    const top = noCentre ? y : y - rect.height / 2;
    GuidanceLayout.Point(v, left, top, w, h, GuidanceSoftUI.Around(this.target));
  }

  SetGuidanceType(type = 0): void {
    this.type = type;
    const always = UIProcessing.GetUI_AlwaryUI() as { view?: { m_btn_all?: UIObject } } | undefined;
    if (always?.view?.m_btn_all) always.view.m_btn_all.visible = type === 1;
    if (this.view) this.view.m_c_type.selectedIndex = type === 1 ? 1 : 0;
  }

  AdvanceGuidanceStep(): void {
    if (GuidanceSoftUI.nowStep === 2) GuidanceSoftUI.nowStep = 3;
  }

  /**
   * A tap while the overlay is shown (`x`, `y` on the root). A tap on the element pointed at does what
   * that element does, at once: the overlay goes and the element gets the click (the play button starts
   * the level). A tap elsewhere closes the overlay once its short delay has run.
   */
  m_btn_all(x?: number, y?: number): void {
    const target = this.target;
    const onTarget =
      target !== null && x !== undefined && y !== undefined && GuidanceSoftUI.Inside(target, x, y);
    if (!onTarget && this.clickDelay > 0) return;
    this.AdvanceGuidanceStep();
    this.SetGuidanceType(0);
    this.HideUI(GuidanceSoftUI.UIName);
    // a hidden screen does no per-frame work: the step the tap reached is taken now
    if (GuidanceSoftUI.nowStep === 3) this.GuidanceStep(GuidanceSoftUI.nowGuidanceId);
    this.target = null;
    if (onTarget && !target.isDisposed && target.visible)
      target.bubbleEvent(new UIEvent(UIEventType.Click, target, { x, y }));
  }

  /** The boxes of the shown parts beside the element pointed at (on the root), for the hint to leave free. */
  private static Around(target: UIObject | null): GuideBox[] {
    const parent = target?.parent;
    if (!parent) return [];
    const out: GuideBox[] = [];
    for (const c of parent.children) {
      if (c === target || !c.visible || c.width >= 700) continue;
      const a = c.localToGlobal(0, 0);
      out.push({ x: a.x, y: a.y, w: c.width, h: c.height });
    }
    return out;
  }

  /** Whether a point on the root lies inside an element's box. */
  private static Inside(o: UIObject, x: number, y: number): boolean {
    const a = o.localToGlobal(0, 0);
    const b = o.localToGlobal(o.width, o.height);
    return (
      x >= Math.min(a.x, b.x) && x <= Math.max(a.x, b.x) && y >= Math.min(a.y, b.y) && y <= Math.max(a.y, b.y)
    );
  }

  GuidanceStep(id: string): void {
    if (GuidanceSoftUI.nowStep === 0) {
      GuidanceSoftUI.nowGuidanceId = id;
      GuidanceSoftUI.nowStep = 1;
    }
    if (GuidanceSoftUI.nowGuidanceId !== id) return;
    const step = GuidanceSoftUI.nowStep;
    if (step === 1) {
      if (MatchScreenLinks.TopName() !== 'CoverUI') return;
      const cover = MatchScreenLinks.Get<{ view?: { m_btn_go?: UIObject } }>('CoverUI');
      const go = cover?.view?.m_btn_go;
      if (!go) return;
      // no hint text of its own: the overlay shows its default hint
      UI_Utility.ShowGuidance(go, '', false, 0, 0);
      GuidanceSoftUI.nowStep = 2;
      this.SetGuidanceType(1);
    } else if (step === 3) this.FinishGuidance(id);
  }

  FinishGuidance(id: string): void {
    console.log('guidance finished', id);
    MatchScreenLinks.Store()?.AddClaimedId(id);
    GuidanceSoftUI.nowStep = 0;
    GuidanceSoftUI.nowGuidanceId = '';
    this.HideUI(GuidanceSoftUI.UIName);
  }

  override SetHideInfo(): void {
    GameSetValue.PrioritySetShow();
  }

  /**
   * The tap delay runs on unscaled time while the overlay is shown; it also runs while the guidance
   * switch is off, so an overlay shown then can always be tapped away.
   */
  override Update(): void {
    if (this.clickDelay > 0) this.clickDelay -= Time.TimeDeltaNoScale;
  }

  /**
   * Starts the first-level guidance once the home screen is on top and the record has not claimed it.
   * The home screen asks every frame it is shown (this overlay is hidden until the guidance starts).
   */
  WatchLevelOne(): void {
    if (!MyGameConfig.isGuidance || GameKnowledge.GameMode === GameModeType.OneLevelUI) return;
    const store = MatchScreenLinks.Store();
    if (!store || (GuidanceSoftUI.nowStep !== 0 && GuidanceSoftUI.nowGuidanceId !== GuidanceItem.level1))
      return;
    if (!store.HasClaimedId(GuidanceItem.level1)) this.GuidanceStep(GuidanceItem.level1);
  }
}
