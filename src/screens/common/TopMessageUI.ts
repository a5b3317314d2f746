import UI_TopMessageUI from '../../ui/binders/UI_TopMessageUI';
import { UIScreen } from '../../ui/UIScreen';

/**
 * The toast: a short text played by the view's animation, drawn above everything. The screen stays
 * shown after the animation; the view is hidden when the animation ends, and the next toast restarts
 * it with the new text.
 */
export class TopMessageUI extends UIScreen<UI_TopMessageUI> {
  static readonly UIName = 'TopMessageUI';

  static CreatUINode(): TopMessageUI {
    return UIScreen.Creat(TopMessageUI, TopMessageUI.UIName, false);
  }

  protected CreateView(): UI_TopMessageUI | null {
    return UI_TopMessageUI.createInstance();
  }

  override Load(): void {
    this.BuildView();
  }

  ShowMessage(text: string): void {
    const view = this.view;
    if (!view) return;
    view.m_n1.text = text;
    view.visible = true;
    view.m_t0.play(() => {
      if (this.view === view) view.visible = false;
    });
  }
}
