import type UI_com_setUI from '../../ui/binders/UI_com_setUI';
import { UILabel, type UIObject } from '../../uikit';
import { PanelLayout } from '../match/PanelLayout';

/**
 * The settings window for a package that only lines its parts up in a grid: the title on its ribbon,
 * one row per switch (its icon, what it switches, the switch), the buttons the build shows under
 * them with their words, the contact line, and the close in the corner.
 */
export class SetLayout {
  static readonly Words = {
    Title: '设置',
    Music: '音乐音效',
    Shake: '震动',
    LevelInfo: '关卡信息',
    Developer: '开发者按钮',
    Agreement: '用户协议',
    Privacy: '隐私政策',
    MoreGame: '更多游戏',
  } as const;

  static readonly Width = 580;

  static Apply(p: UI_com_setUI): void {
    const w = SetLayout.Words;
    for (const b of [p.m_btn_GM2, p.m_btn_lv, p.m_btn_ys, p.m_btn_fw, p.m_btn_TarvoMoreGame])
      b.setSize(240, 88);
    p.m_text_email.setSize(500, 40);
    const shown = (o: UIObject) => (o.visible ? o : undefined);
    PanelLayout.Column(
      p,
      [
        PanelLayout.SwitchRow(p, 'music', 'Music', w.Music, p.m_btn_music),
        PanelLayout.SwitchRow(p, 'shake', 'Vibrate', w.Shake, p.m_btn_shake),
        shown(p.m_btn_lv),
        [shown(p.m_btn_fw), shown(p.m_btn_ys)],
        [shown(p.m_btn_GM2), shown(p.m_btn_TarvoMoreGame)],
        shown(p.m_text_email),
      ],
      {
        width: SetLayout.Width,
        height: 360,
        fit: true,
        centreY: 680,
        top: 100,
        gap: 36,
        middle: true,
        title: w.Title,
      },
    );
    PanelLayout.Corner(p.m_btn_close, SetLayout.Width);
    for (const [b, words] of [
      [p.m_btn_lv, w.LevelInfo],
      [p.m_btn_GM2, w.Developer],
      [p.m_btn_fw, w.Agreement],
      [p.m_btn_ys, w.Privacy],
      [p.m_btn_TarvoMoreGame, w.MoreGame],
    ] as const)
      if (b instanceof UILabel && b.title.trim() === '') b.title = words;
  }
}
