/*
 * Puts one game on offer in a window with two ways out: close hides the window, and the go button
 * swaps it for the Tetris2UI slideshow. The layout is applied once the view exists, and
 * SetHideInfo steps the pop-up queue.
 */
import { GameSetValue } from '../../kernel/GameSetValue';
import UI_Widget125 from '../../ui/binders/UI_Widget125';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { MoreGameLayout } from './MoreGameLayout';

/** The more-games window: one entry, the promotion slideshow. */
export class MoreGameUI extends UIScreen<UI_Widget125> {
  static readonly UIName = 'MoreGameUI';

  static CreatUINode(): MoreGameUI {
    return UIScreen.Creat(MoreGameUI, MoreGameUI.UIName);
  }

  protected CreateView(): UI_Widget125 | null {
    return UI_Widget125.createInstance();
  }

  override AllOnClick(): void {
    const v = this.view!;
    UI_Utility.OnClick(v.m_btn_close, this, this.onBtn_Close);
    UI_Utility.OnClick(v.m_btn_els, this, this.m_btn_els);
  }

  protected override OnViewCreated(): void {
    MoreGameLayout.Apply(this.view!);
  }

  /**
   * Hides this window before showing the slideshow, so the two are not left stacked.
   */
  m_btn_els(): void {
    this.HideUI(MoreGameUI.UIName);
    this.ShowUI('Tetris2UI');
  }

  override SetHideInfo(): void {
    GameSetValue.PrioritySetShow();
  }
}
