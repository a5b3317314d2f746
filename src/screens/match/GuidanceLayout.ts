import type UI_GuidanceSoftUI from '../../ui/binders/UI_GuidanceSoftUI';
import { UIGraph, type UIObject } from '../../uikit';
import { PanelLayout } from './PanelLayout';

/** A box in the overlay's units. */
export interface GuideBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * The guidance overlay's look for a package that gives it a full-screen mask, a cream square and
 * stand-in arrows: the screen stays bright, a finger taps on the element pointed at and the hint stands
 * beside it in large words on a dark bubble (above it when the element is low on the screen, under it
 * otherwise).
 */
export class GuidanceLayout {
  static readonly BubbleName = 'guideBubble';
  static readonly FingerName = 'icon_finger';
  static readonly BubbleColour = '#3A2A1AE6';
  static readonly FingerSize = 96;
  /** The hint when the guidance gives none. */
  static readonly DefaultHint = '点这里开始游戏吧！';

  /** Once per view: the parts the overlay does not draw are hidden, the bubble and the finger added. */
  static Apply(v: UI_GuidanceSoftUI): void {
    for (const o of [v.m_n0, v.m_maskBg, v.m_n2, v.m_n3, v.m_n6, v.m_n8, v.m_up, v.m_down, v.m_info2])
      o.visible = false;
    if (!v.getChild(GuidanceLayout.BubbleName)) {
      const bubble = new UIGraph();
      bubble.name = GuidanceLayout.BubbleName;
      bubble.color = GuidanceLayout.BubbleColour;
      bubble.touchable = false;
      bubble.visible = false;
      v.addChildAt(bubble, Math.max(0, v.children.indexOf(v.m_info)));
    }
    const finger = PanelLayout.Icon(v, GuidanceLayout.FingerName, 'Finger', GuidanceLayout.FingerSize);
    finger.visible = false;
    const info = v.m_info;
    info.autoSize = 'none';
    info.align = 'center';
    info.singleLine = true;
    info.fontSize = 36;
    info.color = '#FFFFFF';
    info.touchable = false;
    info.setSize(PanelLayout.DesignWidth - 80, 56);
  }

  /**
   * The finger on the element whose box is `x`, `y`, `w`, `h` (view units), and the hint beside it,
   * moved further away past the boxes of `avoid` (the shown parts around the element) so it covers none.
   */
  static Point(
    v: UI_GuidanceSoftUI,
    x: number,
    y: number,
    w: number,
    h: number,
    avoid: readonly GuideBox[] = [],
  ): void {
    const bubble = v.getChild(GuidanceLayout.BubbleName) as UIObject | null;
    const finger = v.getChild(GuidanceLayout.FingerName) as UIObject | null;
    const pad = 10;
    const s = GuidanceLayout.FingerSize;
    finger?.setPosition(x + w * 0.62, y + h * 0.45);
    if (finger) finger.visible = true;
    // the finger points instead of the stand-in arrows
    v.m_up.visible = false;
    v.m_down.visible = false;
    const info = v.m_info;
    if (info.text.trim() === '') info.text = GuidanceLayout.DefaultHint;
    const low = y + h / 2 >= 0.6 * (v.height || PanelLayout.DesignHeight);
    info.setPosition(40, low ? y - pad - 76 : y + h + pad + s * 0.6);
    for (let i = 0; i < avoid.length; i++) {
      const top = info.y - 8;
      const bottom = info.y + info.height + 8;
      const hit = avoid.find(
        (b) => b.x < info.x + info.width && info.x < b.x + b.w && b.y < bottom && top < b.y + b.h,
      );
      if (!hit) break;
      info.y = low ? hit.y - pad - info.height - 8 : hit.y + hit.h + pad + 8;
    }
    info.visible = true;
    bubble?.setPosition(info.x, info.y - 8);
    bubble?.setSize(info.width, info.height + 16);
    if (bubble) bubble.visible = true;
  }
}
