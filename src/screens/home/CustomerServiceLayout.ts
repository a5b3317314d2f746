import type UI_CustomerServiceGuidanceUI from '../../ui/binders/UI_CustomerServiceGuidanceUI';
import type { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { PanelLayout } from '../match/PanelLayout';

/**
 * The customer-service guidance for a package that gives it only a grid of placeholders: a window with
 * its title, the headset picture, the steps that lead to the host's customer-service chat, an answer
 * button and the close in the corner, both of which close it.
 */
export class CustomerServiceLayout {
  static readonly Words = {
    Title: '联系客服',
    Steps: [
      '1. 点击右上角的「···」按钮',
      '2. 在菜单中选择「客服」或「意见反馈」',
      '3. 说明遇到的问题，我们会尽快回复你',
    ],
    Ok: '知道了',
  } as const;
  static readonly Box = { x: 50, y: 340, width: 620, height: 600 } as const;

  static Apply(v: UI_CustomerServiceGuidanceUI, screen: UIScreen<UI_CustomerServiceGuidanceUI>): void {
    const b = CustomerServiceLayout.Box;
    const w = CustomerServiceLayout.Words;
    for (const c of v.children) if (c !== v.children[0]) c.visible = false;
    PanelLayout.Window(v, b, w.Title).visible = true;
    const icon = PanelLayout.Icon(v, 'icon_service', 'Service', 110);
    icon.setPosition(b.x + (b.width - 110) / 2, b.y + 70);
    w.Steps.forEach((words, i) => {
      const step = PanelLayout.Label(v, `text_step${i}`, words, b.width - 80);
      step.fontSize = 30;
      step.setPosition(b.x + 40, b.y + 200 + i * 64);
    });
    const ok = PanelLayout.Button(v, 'btn_ok', 'Btn1', w.Ok);
    ok?.setSize(260, 96);
    ok?.setPosition(b.x + (b.width - 260) / 2, b.y + b.height - 136);
    if (ok) UI_Utility.OnClick(ok, screen, screen.onBtn_Close);
    PanelLayout.Corner(v.m_btn_close, b.width, b.x, b.y);
  }
}
