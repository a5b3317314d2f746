import { UIText } from '../../uikit';
import type UI_com_ExitGame from '../../ui/binders/UI_com_ExitGame';
import { PanelLayout } from './PanelLayout';

/**
 * The leave confirmation as a window: its title, the question (what leaving costs), in the CombineRow
 * game the promotions still missing around their count, and the leave button with its words and the
 * home picture; the close in the corner keeps playing.
 */
export class ExitGameLayout {
  static readonly Words = {
    Title: '退出关卡',
    Leave: '退出关卡',
    /** The tile modes: the level is lost. */
    AskTiles: '确定要退出关卡吗？\n本关的进度不会保留',
    /** CombineRow: the board is kept for the next visit. */
    AskCombineRow: '确定要退出吗？\n本关会保留，下次回来继续玩',
    /** CombineRow under the level guide: the guide board is not kept. */
    AskCombineRowGuide: '确定要退出吗？\n引导还没完成，下次回来会重新开始',
    NeedBefore: '还差',
    NeedAfter: '次升官即可过关',
  } as const;

  /** Lays the panel out for the running mode; `ask` is the question the screen shows. */
  static Apply(v: UI_com_ExitGame, combineRow: boolean, ask: string): void {
    const question = v.m_n60;
    question.autoSize = 'none';
    question.align = 'center';
    question.singleLine = false;
    question.fontSize = 30;
    question.setSize(500, 90);
    question.text = ask;
    v.m_btn_exit.setSize(320, 88);
    PanelLayout.IconButton(v.m_btn_exit, ExitGameLayout.Words.Leave, 'Home');
    const rows: Parameters<typeof PanelLayout.Column>[1][number][] = [question];
    const before = PanelLayout.Label(v, 'text_needBefore', ExitGameLayout.Words.NeedBefore, 72);
    const after = PanelLayout.Label(v, 'text_needAfter', ExitGameLayout.Words.NeedAfter, 240);
    const need = PanelLayout.FixedText(v.m_text_needNum, 64, 44);
    if (need instanceof UIText) need.color = '#D0452B';
    if (combineRow) rows.push([before, need, after]);
    rows.push(v.m_btn_exit);
    PanelLayout.Column(v, rows, {
      width: 580,
      height: 380,
      fit: true,
      top: 100,
      gap: 30,
      middle: true,
      title: ExitGameLayout.Words.Title,
    });
    for (const o of [before, need, after]) o.visible = combineRow;
    PanelLayout.Corner(v.m_btn_close, 580);
  }
}
