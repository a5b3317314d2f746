import type UI_AddSSUI from '../../ui/binders/UI_AddSSUI';
import { ButtonFace } from '../common/ButtonFace';
import { IconCells } from '../common/IconCells';
import { PanelLayout } from '../match/PanelLayout';

/**
 * The add-to-home prompt for a package that gives it a close, a bare button and two placeholders: a
 * window with its title over a dimmed backdrop, what adding gives, the reward's picture, the button on
 * a green face, the close in the corner.
 */
export class AddSSLayout {
  static readonly Words = {
    Title: '添加到首页',
    Body: '把游戏添加到首页，下次打开更方便！添加成功可领取奖励：',
    Reward: (coins: number) => (coins > 0 ? `金币×${coins}` : '金币'),
  } as const;
  static readonly Box = { x: 60, y: 400, width: 600, height: 500 } as const;

  static Apply(v: UI_AddSSUI, coins: number): void {
    const b = AddSSLayout.Box;
    const w = AddSSLayout.Words;
    for (const c of v.children) c.visible = false;
    PanelLayout.Window(v, b, w.Title).visible = true;
    const body = PanelLayout.Body(v, 'text_body', w.Body, b.width - 80);
    body.setPosition(b.x + 40, b.y + 90);
    IconCells.Row(v, 'reward', [{ icon: 'Coin', words: w.Reward(coins) }], {
      x: b.x,
      y: b.y + 190,
      width: b.width,
    });
    const go = v.m_btn_null;
    go.setSize(300, 96);
    go.setPosition(b.x + (b.width - 300) / 2, b.y + b.height - 136);
    go.visible = true;
    const title = go.titleObject;
    if (title) PanelLayout.FixedText(title, 300, 96).setPosition(0, 0);
    ButtonFace.Under(go);
    PanelLayout.Corner(v.m_btn_close, b.width, b.x, b.y);
  }
}
