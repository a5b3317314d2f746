import type CoverUIWXView from '../../ui/binders/CoverUIWXView';
import { UIComponent, UIText, type UIObject } from '../../uikit';
import { CoverLayout } from './CoverLayout';

/**
 * The WeChat home screen's places, for a package whose component has no layout of its own: the
 * entries in a column along each edge as on the general home screen (settings, quests, shop, lucky
 * box, bank and the desktop shortcut on the left; ranking, invite, CombineRow, share and the side bar
 * on the right, only the shown ones), the level and star boxes side by side above the play button,
 * the play button large in the lower middle. The art's backgrounds and the parts this screen does not
 * fill are hidden. Called after every refresh that may show or hide an entry.
 */
export class CoverWXLayout {
  /** The words of an entry whose meaning differs here from the general home screen's. */
  static readonly Words: Readonly<Record<string, string>> = { btn_fRank: '好友排行' };

  static Apply(v: CoverUIWXView): void {
    const W = v.width || 720;
    const H = v.height || 1280;
    const unused: UIObject[] = [v.m_n0, v.m_n219, v.m_n2, v.m_n3, v.m_n6, v.m_n268, v.m_n267];
    for (const o of [...unused, v.m_n9, v.m_btn_Subscribebox, v.m_n18, v.m_n19, v.m_n24]) o.visible = false;
    const left = [v.m_btn_set, v.m_btn_taskBox, v.m_btn_shop, v.m_btn_LuckBox, v.m_btn_Bank, v.m_btn_addZM];
    const right = [v.m_btn_fRank, v.m_btn_invite, v.m_btn_go2, v.m_btn_share, v.m_btn_ttFence];
    CoverLayout.Column(left, CoverLayout.EdgeMargin, H);
    CoverLayout.Column(right, W - CoverLayout.EdgeMargin - CoverLayout.EntryWidth, H);
    for (const e of [...left, ...right]) {
      const words = CoverWXLayout.Words[e.name] ?? CoverLayout.EntryWords[e.name] ?? '';
      const icon = CoverLayout.EntryIcons[e.name] ?? 'Play';
      if (e === v.m_btn_invite) CoverLayout.InviteEntry(v.m_btn_invite, words, icon);
      else if (e === v.m_btn_LuckBox)
        CoverLayout.Entry(e, words, icon, [v.m_btn_LuckBox.m_n79, v.m_btn_LuckBox.m_name], true);
      else CoverLayout.Entry(e, words, icon);
    }

    const go = v.m_btn_go;
    const w = CoverLayout.PlayWidth;
    const h = CoverLayout.PlayHeight;
    go.setSize(w, h);
    const goY = H - CoverLayout.PlayBottomMargin - h;
    go.setPosition((W - w) / 2, goY);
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

    const level = v.m_btn_box_level;
    const star = v.m_btn_box_star;
    CoverLayout.BoxRow(
      W,
      goY,
      { box: level, bar: level.m_n78, count: level.m_title, amount: level.m_n99 },
      { box: star, bar: star.m_n4, count: star.m_n5, amount: star.m_title },
    );
    // the level box's reward panel belongs to the general home screen; here the bubble tells
    level.m_com_levelBoxOpen.visible = false;
    // a box's bubble, shown for a moment on a tap before it opens, above the box
    for (const bubble of [level.m_n85, star.m_n106]) {
      bubble.setSize(CoverLayout.BoxWidth, 64);
      bubble.setPosition(0, -72);
      bubble.touchable = false;
    }
  }
}
