import { GameSetValue } from '../../kernel/GameSetValue';
import UI_Tetris2UI from '../../ui/binders/UI_Tetris2UI';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { BlockSlidesLayout } from './BlockSlidesLayout';

/**
 * A promotion slideshow of three animated steps: the first tap plays the first and second animations
 * one after the other, the second tap the third and the final page; later taps do nothing.
 */
export class Tetris2UI extends UIScreen<UI_Tetris2UI> {
  static readonly UIName = 'Tetris2UI';

  /** The next step, 0 on every show. */
  AnNum = 0;

  static CreatUINode(): Tetris2UI {
    return UIScreen.Creat(Tetris2UI, Tetris2UI.UIName);
  }

  protected CreateView(): UI_Tetris2UI | null {
    return UI_Tetris2UI.createInstance();
  }

  override AllOnClick(): void {
    const v = this.view!;
    UI_Utility.OnClick(v.m_btn_close, this, this.onBtn_Close);
    UI_Utility.OnClick(v.m_Next, this, this.m_Next);
  }

  /** The package's animated board stands in for the pictures: the window draws the steps' boards. */
  protected override OnViewCreated(): void {
    const v = this.view!;
    v.m_tetrisMainCom.visible = false;
    BlockSlidesLayout.Apply(v, v.m_tetrisMainCom.m_c1, BlockSlidesLayout.ShortPages, v.m_Next, v.m_btn_close);
  }

  override SetLoadInfo(): void {
    this.AnNum = 0;
  }

  m_Next(): void {
    const v = this.view;
    if (!v) return;
    const main = v.m_tetrisMainCom;
    const step = this.AnNum;
    if (step > 2) return;
    this.AnNum++;
    v.m_Next.touchable = false;
    const live = () => this.view === v;
    if (step === 0)
      main.m_t0.play(() => {
        if (!live()) return;
        main.m_c1.selectedIndex = 1;
        this.m_Next();
        v.m_Next.touchable = true;
      });
    else if (step === 1)
      main.m_t1.play(() => {
        // A third step started meanwhile keeps the button locked: the slideshow ends with it.
        if (live() && this.AnNum === 2) v.m_Next.touchable = true;
      });
    else
      main.m_t2.play(() => {
        if (!live()) return;
        main.m_RandomCube.visible = false;
        main.m_c1.selectedIndex = 2;
      });
  }

  override SetHideInfo(): void {
    GameSetValue.PrioritySetShow();
  }
}
