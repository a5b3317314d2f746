import type UI_FuFanUI from '../../ui/binders/UI_FuFanUI';
import { PanelLayout } from '../match/PanelLayout';

/** The views whose buttons follow their page already. */
/**
 * The return-visit window for a package that only lines its parts up in a grid: a window with its
 * title over the dimmed backdrop, how the reward is earned, the coins it gives, and the one button of
 * the page (go before the visit, take after it, taken once done), the close in the corner.
 */
export class FuFanLayout {
  static readonly Words = {
    Title: '回访奖励',
    How: '从首页再次进入游戏，\n每天都能领取回访奖励',
    Go: '去看看',
    Get: '领取奖励',
    Taken: '今日已领取',
  } as const;
  static readonly Box = { x: 60, y: 380, width: 600, height: 560 } as const;

  /** The window with `coins` as its reward. */
  static Apply(v: UI_FuFanUI, coins: number): void {
    const b = FuFanLayout.Box;
    const w = FuFanLayout.Words;
    const face = PanelLayout.Window(v, b, w.Title);
    for (const o of v.children) if (o !== face && o !== v.children[0]) o.visible = false;
    // the window's words and reward on its face
    const how = PanelLayout.Body(face, 'text_how', w.How, 520);
    how.setSize(520, 90);
    how.setPosition(40, 96);
    PanelLayout.Icon(face, 'icon_coin', 'Coin', 96).setPosition(170, 208);
    const amount = PanelLayout.Label(face, 'text_coins', `x${coins}`, 200, 60);
    amount.fontSize = 40;
    amount.setPosition(290, 226);
    for (const btn of [v.m_btn_go, v.m_btn_2]) {
      btn.setSize(300, 96);
      btn.setPosition(b.x + 150, b.y + 360);
    }
    PanelLayout.Corner(v.m_btn_close, b.width, b.x, b.y);
    const sync = () => FuFanLayout.Page(v);
    PanelLayout.Follow(v.m_c1, sync);
  }

  /** The button of the page: go before the visit, take after it, greyed once taken. */
  static Page(v: UI_FuFanUI): void {
    const w = FuFanLayout.Words;
    const page = v.m_c1.selectedIndex;
    v.m_btn_go.visible = page === 0;
    v.m_btn_2.visible = page !== 0;
    v.m_btn_2.grayed = page === 2;
    PanelLayout.IconButton(v.m_btn_go, w.Go, 'Play');
    PanelLayout.IconButton(v.m_btn_2, w.Get, 'Coin');
    v.m_btn_go.title = w.Go;
    v.m_btn_2.title = page === 2 ? w.Taken : w.Get;
  }
}
