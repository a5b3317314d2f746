import type CoverUIWXView from '../../ui/binders/CoverUIWXView';
import { UIComponent, UIText } from '../../uikit';
import { CoverLayout } from './CoverLayout';

/**
 * The WeChat home screen's places, for a package whose component has no layout of its own: the
 * settings at the top of the left column and the CombineRow play at the top of the right one (each a
 * picture above its words), the play button large in the lower middle; the parts this screen does not
 * fill are hidden.
 */
export class CoverWXLayout {
  static Apply(v: CoverUIWXView): void {
    const W = v.width || 720;
    const H = v.height || 1280;
    const kept = new Set<unknown>([v.m_btn_go, v.m_btn_go2, v.m_btn_set]);
    for (const c of v.children) if (!kept.has(c)) c.visible = false;
    CoverLayout.Column([v.m_btn_set], CoverLayout.EdgeMargin, H);
    CoverLayout.Column([v.m_btn_go2], W - CoverLayout.EdgeMargin - CoverLayout.EntryWidth, H);
    for (const e of [v.m_btn_set, v.m_btn_go2])
      CoverLayout.Entry(e, CoverLayout.EntryWords[e.name] ?? '', CoverLayout.EntryIcons[e.name] ?? 'Play');
    const go = v.m_btn_go;
    const w = CoverLayout.PlayWidth;
    const h = CoverLayout.PlayHeight;
    go.setSize(w, h);
    go.setPosition((W - w) / 2, H - CoverLayout.PlayBottomMargin - h);
    for (const c of go.children) {
      if (c === go.m_title) continue;
      if (c.x <= 1 && c.y <= 1 && c instanceof UIComponent === false && !(c instanceof UIText))
        c.setSize(w, h);
      else c.visible = false;
    }
    go.m_title.autoSize = 'none';
    go.m_title.setSize(w, 60);
    go.m_title.setPosition(0, (h - 60) / 2);
    go.m_title.fontSize = 44;
    go.m_title.align = 'center';
  }
}
