import UI_BaseLoadingUI from '../../ui/binders/UI_BaseLoadingUI';
import { UIScreen } from '../../ui/UIScreen';

/** The loading screen: a bar and its percentage, shown while the start-up and each mode load. */
export class LoadingUI extends UIScreen<UI_BaseLoadingUI> {
  static readonly UIName = 'LoadingUI';

  /** The progress shown, 0 to 1. */
  progress = 0;

  static CreatUINode(): LoadingUI {
    return UIScreen.Creat(LoadingUI, LoadingUI.UIName);
  }

  protected CreateView(): UI_BaseLoadingUI | null {
    return UI_BaseLoadingUI.createInstance();
  }

  override SetLoadInfo(): void {
    this.ShowProgress(this.progress);
  }

  ShowProgress(p: number): void {
    const progress = Number.isFinite(p) ? Math.min(1, Math.max(0, p)) : 0;
    this.progress = progress;
    const view = this.view;
    if (!view) return;
    const bar = view.m_LoadingBar;
    bar.setSize(progress * (bar.authoredWidth || bar.width), bar.height);
    view.m_n5.text = `${Math.floor(100 * progress)}%`;
  }
}
