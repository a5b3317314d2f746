import type UI_CombineRow_InGameUI from '../../ui/binders/UI_CombineRow_InGameUI';
import { UIGraph, type UIObject } from '../../uikit';

/**
 * How the CombineRow guide looks over the package's parts: a shade dims the screen around what the step
 * points at and leaves that bright (one frame whose wide border is the dimming, its opening the target),
 * the finger and the words lie over the shade, and the words stand just above the target (under it and
 * its finger when the target is near the top). The guide's mask keeps its place and takes the touches
 * outside the target; the shade only draws.
 */
export class CombineRowGuideLook {
  static readonly ShadeName = 'guideShade';
  static readonly ShadeColour = '#000000A0';
  /** The shade's border: wider than the screen, so it dims all of it whatever the target. */
  static readonly ShadeBorder = 2600;
  /** The guide page of `m_guideCom` on which the shade shows, as the mask does. */
  static readonly ShownPage = 1;
  /** Space between the target and its words. */
  static readonly Gap = 16;
  /** The words never go higher than this (the level label and the target track above). */
  static readonly Top = 200;
  static readonly Margin = 16;

  /** Once per view: the see-through mask, the shade over it, the finger and the words over the shade. */
  static Apply(v: UI_CombineRow_InGameUI, mask: UIObject | null): void {
    if (mask instanceof UIGraph) mask.color = '#00000000';
    let shade = v.getChild(CombineRowGuideLook.ShadeName) as UIGraph | null;
    if (!shade) {
      shade = new UIGraph();
      shade.name = CombineRowGuideLook.ShadeName;
      shade.color = '#00000000';
      shade.lineSize = CombineRowGuideLook.ShadeBorder;
      shade.lineColor = CombineRowGuideLook.ShadeColour;
      shade.touchable = false;
      // over the guide's own parts (mask, click area, text box), under the pause and the buttons above
      v.addChildAt(shade, v.getChildIndex(v.m_GuideBtn) + 2);
      const s = shade;
      const follow = () => (s.visible = v.m_guideCom.selectedIndex === CombineRowGuideLook.ShownPage);
      v.m_guideCom.onChanged(follow);
      follow();
    }
    v.setChildIndex(v.m_finger, v.getChildIndex(shade));
    v.setChildIndex(v.m_GuideLabel, v.getChildIndex(shade));
    v.m_GuideLabel.touchable = false;
    v.m_finger.touchable = false;
  }

  /** The shade's opening and the words around the target box (view units, top-left corner x, y). */
  static Place(v: UI_CombineRow_InGameUI, x: number, y: number, w: number, h: number, finger: boolean): void {
    const shade = v.getChild(CombineRowGuideLook.ShadeName);
    const B = CombineRowGuideLook.ShadeBorder;
    shade?.setSize(w + 2 * B, h + 2 * B);
    shade?.setPosition(x - B, y - B);
    const words = v.m_GuideLabel;
    const gap = CombineRowGuideLook.Gap;
    const margin = CombineRowGuideLook.Margin;
    const lx = Math.max(margin, Math.min(x + w / 2 - words.width / 2, v.width - words.width - margin));
    let ly = y - gap - words.height;
    if (ly < CombineRowGuideLook.Top) ly = y + h + gap + (finger ? v.m_finger.height * 0.7 : 0);
    words.setPosition(lx, ly);
  }
}
