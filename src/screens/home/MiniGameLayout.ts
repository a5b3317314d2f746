import type MiniGameUIView from '../../ui/binders/MiniGameUIView';
import type { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import type { UIComponent } from '../../uikit';
import { PanelLayout } from '../match/PanelLayout';

/**
 * The mini-game notice for a package that gives it only a grid of pictures and an empty hit area: a
 * window with its title, what it is about, an answer button and the close in the corner, both of which
 * close it.
 */
export class MiniGameLayout {
  static readonly Words = {
    Title: '小游戏',
    Body: '更多好玩的小游戏正在准备中，敬请期待！',
    Ok: '知道了',
  } as const;
  static readonly Box = { x: 60, y: 440, width: 600, height: 400 } as const;

  static Apply(v: MiniGameUIView, screen: UIScreen<MiniGameUIView>): void {
    const b = MiniGameLayout.Box;
    for (const c of v.children) if (c !== v.children[0]) c.visible = false;
    const w = PanelLayout.Window(v, b, MiniGameLayout.Words.Title);
    w.visible = true;
    const body = PanelLayout.Body(v, 'text_body', MiniGameLayout.Words.Body, 520);
    body.setPosition(b.x + 40, b.y + 120);
    const ok = PanelLayout.Button(v, 'btn_ok', 'Btn1', MiniGameLayout.Words.Ok);
    ok?.setSize(260, 96);
    ok?.setPosition(b.x + (b.width - 260) / 2, b.y + b.height - 140);
    const close = PanelLayout.Button(v, 'btn_close', 'Btn_close2');
    PanelLayout.Corner(close, b.width, b.x, b.y);
    for (const o of [ok, close]) if (o) UI_Utility.OnClick(o as UIComponent, screen, screen.onBtn_Close);
  }
}
