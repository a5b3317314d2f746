import { ECameraComponent } from '../ecs/components/ECameraComponent';
import { InGameUIComponent } from '../ecs/components/InGameUIComponent';
import { MJCombierComponent } from '../ecs/components/MJCombierComponent';
import { Render3DComponent } from '../ecs/components/Render3DComponent';
import type { EcsComponent } from '../ecs/EcsComponent';
import type { EcsEntity } from '../ecs/EcsEntity';
import { EcsSystem } from '../ecs/EcsSystem';
import { Time } from '../kernel/Time';
import { GameKnowledge } from '../rules/GameKnowledge';
import { TileMatch } from './TileMatch';
import { TileServices } from './TileServices';

/** The combo widget of the in-game screen as this system fills it. */
interface ComboWidget {
  m_comboText?: { text: string };
  m_Bar?: { fillAmount: number };
}

/** The in-game screen as this system uses it. */
interface ComboScreen {
  m_ComboBar?: ComboWidget;
  SetComboBarPos?(camera: unknown, node: unknown): void;
}

/**
 * The combo bar over the slot bar: shows the in-game screen while the HUD record exists, places the
 * widget over the slot bar once, and every frame copies the bar's combo into the match state and into
 * the widget's text ("x" and the count) and fill (the share of the combo window left).
 */
export class ComboBarSystem extends EcsSystem {
  /** The combo count and widget last written, so the text is only made when the count changes. */
  private shownComb = Number.NaN;
  private shownWidget: ComboWidget | undefined;

  constructor() {
    super();
    this.systemName = 'ComboBarSystem';
  }

  override OnAddComponent(_entity: EcsEntity, component: EcsComponent): void {
    if (!(component instanceof InGameUIComponent)) return;
    TileServices.ShowUI(TileServices.InGameUI);
    component.ingameUI = TileServices.GetUI(TileServices.InGameUI) ?? null;
  }

  override OnRemoveComponent(_entity: EcsEntity, component: EcsComponent): void {
    if (component instanceof InGameUIComponent) TileServices.HideUI(TileServices.InGameUI);
  }

  /** The text of a combo count: "x1" below 1, else "x" and the count. */
  static ComboText(nowComb: number): string {
    return nowComb < 1 ? 'x1' : `x${nowComb}`;
  }

  override Update(): void {
    const hud = this.world.GetSingleCompoent(InGameUIComponent);
    if (!hud) return;
    const screen = hud.ingameUI as ComboScreen | null;
    if (hud.freshPosTime > 0) {
      hud.freshPosTime -= Time.TimeDelta;
      if (hud.freshPosTime <= 0) this.PlaceWidget(screen);
    }
    const bar = this.world.GetSingleCompoent(MJCombierComponent);
    if (!bar) return;
    TileMatch.SetCombo(bar.comboCount);
    const widget = screen?.m_ComboBar;
    if (!widget) return;
    const shown = GameKnowledge.nowComb;
    if (widget.m_comboText && (shown !== this.shownComb || widget !== this.shownWidget)) {
      widget.m_comboText.text = ComboBarSystem.ComboText(shown);
      this.shownComb = shown;
      this.shownWidget = widget;
    }
    if (widget.m_Bar) widget.m_Bar.fillAmount = bar.comboMaxTime > 0 ? bar.comboTime / bar.comboMaxTime : 0;
  }

  /** Puts the widget over the slot bar, when the bar and the camera exist. */
  private PlaceWidget(screen: ComboScreen | null): void {
    const barNode = this.world
      .GetSingleCompoentEntity(MJCombierComponent)
      ?.GetComponent(Render3DComponent)?.node;
    const camera = this.world.GetSingleCompoent(ECameraComponent)?.camera;
    if (barNode && camera) screen?.SetComboBarPos?.(camera, barNode);
  }
}
