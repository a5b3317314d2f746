import { GameSetValue } from '../../kernel/GameSetValue';
import UI_Widget159 from '../../ui/binders/UI_Widget159';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import type { Transition } from '../../uikit';
import { BlockSlidesLayout } from './BlockSlidesLayout';

/**
 * A promotion slideshow of four pages: each tap on next plays the transition to the following page,
 * with the button locked while it plays; the last page has no further step.
 */
export class TetrisUI extends UIScreen<UI_Widget159> {
  static readonly UIName = 'TetrisUI';

  /** Step counter, 0 on every show (the pages step by the page controller). */
  AnNum = 0;

  static CreatUINode(): TetrisUI {
    return UIScreen.Creat(TetrisUI, TetrisUI.UIName);
  }

  protected CreateView(): UI_Widget159 | null {
    return UI_Widget159.createInstance();
  }

  override AllOnClick(): void {
    const v = this.view!;
    UI_Utility.OnClick(v.m_btn_close, this, this.onBtn_Close);
    UI_Utility.OnClick(v.m_Next, this, this.m_Next);
  }

  protected override OnViewCreated(): void {
    const v = this.view!;
    BlockSlidesLayout.Apply(v, v.m_c1, BlockSlidesLayout.LongPages, v.m_Next, v.m_btn_close);
  }

  override SetLoadInfo(): void {
    const v = this.view!;
    this.AnNum = 0;
    const at = v.getChildIndex(v.m_n37);
    for (const i of [at - 1, at, at + 1]) {
      const child = i >= 0 && i < v.numChildren ? v.getChildAt(i) : undefined;
      if (child) child.visible = false;
    }
  }

  m_Next(): void {
    const v = this.view!;
    const steps: Transition[] = [v.m_t0, v.m_t1, v.m_t2];
    const page = v.m_c1.selectedIndex;
    const step = steps[page];
    if (!step) return;
    v.m_Next.touchable = false;
    step.play(() => {
      if (this.view !== v) return;
      v.m_c1.selectedIndex = page + 1;
      v.m_Next.touchable = true;
    });
  }

  override SetHideInfo(): void {
    GameSetValue.PrioritySetShow();
  }
}
