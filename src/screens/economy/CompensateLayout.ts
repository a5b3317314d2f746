import { Data_Utility } from '../../data/Data_Utility';
import type UI_CompensateUI from '../../ui/binders/UI_CompensateUI';
import { IconCells } from '../common/IconCells';
import { PanelLayout } from '../match/PanelLayout';

/**
 * The compensation's window for a package that draws it as a full-screen grid of placeholders: a
 * window with its title over a dimmed backdrop, a line saying what it is for, the pictures of what it
 * gives with their amounts, and the take button (the only way out).
 */
export class CompensateLayout {
  static readonly Words = {
    Title: '补偿礼包',
    Body: '抱歉给您带来不便，特送上补偿：',
    Take: '领取补偿',
    Vip: (days: number) => `月卡${days}天`,
    Props: '道具礼包',
    Count: (n: number) => `×${n}`,
  } as const;
  static readonly Box = { x: 60, y: 380, width: 600, height: 520 } as const;

  static Apply(v: UI_CompensateUI): void {
    const b = CompensateLayout.Box;
    const w = CompensateLayout.Words;
    for (const c of v.children) c.visible = false;
    PanelLayout.Window(v, b, w.Title).visible = true;
    const back = v.getChild('windowBackdrop');
    if (back) back.visible = true;
    const body = PanelLayout.Body(v, 'text_body', w.Body, b.width - 80);
    body.setPosition(b.x + 40, b.y + 90);
    IconCells.Row(
      v,
      'reward',
      [
        { icon: 'Vip', words: w.Vip(Data_Utility.CompensateVipDays) },
        { icon: 'Coin', words: w.Count(Data_Utility.CompensateCoins) },
        { icon: 'Chest', words: w.Props },
        { icon: 'Stamina', words: w.Count(Data_Utility.CompensateStamina) },
      ],
      { x: b.x + 20, y: b.y + 190, width: b.width - 40 },
    );
    const take = v.m_btn_get;
    take.setSize(300, 96);
    take.setPosition(b.x + (b.width - 300) / 2, b.y + b.height - 136);
    take.visible = true;
    PanelLayout.IconButton(take, w.Take, 'Chest');
  }
}
