import type UI_GuiZeUI from '../../ui/binders/UI_GuiZeUI';
import type { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import type { UIComponent } from '../../uikit';
import { PanelLayout } from './PanelLayout';

/**
 * The rules page of a match for a package that gives it only stand-in squares: a window over the
 * pause screen with its title, the rules' picture, one line per rule, an answer button and the close
 * in the corner, both of which close it.
 */
export class GuiZeLayout {
  static readonly Words = {
    Title: '游戏规则',
    Rules: [
      '1. 点击牌桌上的牌，它会飞入下方的牌槽',
      '2. 牌槽里凑齐能消除的一组牌，它们就会消失',
      '3. 吃牌模式：点击两张可以组合的牌，凑成一组',
      '4. 牌槽被占满时挑战失败，清空牌桌即可过关',
    ],
    Ok: '知道了',
  } as const;
  static readonly Box = { x: 40, y: 200, width: 640, height: 860 } as const;

  static Apply(v: UI_GuiZeUI, screen: UIScreen<UI_GuiZeUI>): void {
    const b = GuiZeLayout.Box;
    for (const c of v.children) if (/^n\d+$/.test(c.name) && c !== v.children[0]) c.visible = false;
    const w = PanelLayout.Window(v, b, GuiZeLayout.Words.Title);
    PanelLayout.Icon(w, 'icon_rules', 'Rules', 120).setPosition((b.width - 120) / 2, 70);
    GuiZeLayout.Words.Rules.forEach((words, i) => {
      const line = PanelLayout.Body(w, `text_rule${i}`, words, b.width - 80);
      line.align = 'left';
      line.setSize(b.width - 80, 90);
      line.setPosition(40, 220 + i * 110);
    });
    const ok = PanelLayout.Button(v, 'btn_ok', 'Btn1', GuiZeLayout.Words.Ok);
    ok?.setSize(280, 96);
    ok?.setPosition(b.x + (b.width - 280) / 2, b.y + b.height - 136);
    PanelLayout.Corner(v.m_btn_close, b.width, b.x, b.y);
    if (ok) UI_Utility.OnClick(ok as UIComponent, screen, screen.onBtn_Close);
  }
}
