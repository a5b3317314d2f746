import { KernelContr } from '../../kernel/KernelContr';
import { Time } from '../../kernel/Time';
import UI_BaseWidget5 from '../../ui/binders/UI_BaseWidget5';
import { UIScreen } from '../../ui/UIScreen';

/**
 * The wait indicator: a text over a dimmed screen that hides itself once its time is out. It never
 * counts as the top screen, and it counts unscaled time, so it runs out during a pause too.
 */
export class WaitUI extends UIScreen<UI_BaseWidget5> {
  static readonly UIName = 'WaitUI';

  /** Seconds left before it hides itself. */
  hideTime = 0;

  static CreatUINode(): WaitUI {
    return UIScreen.Creat(WaitUI, WaitUI.UIName, false);
  }

  protected CreateView(): UI_BaseWidget5 | null {
    return UI_BaseWidget5.createInstance();
  }

  override Load(): void {
    this.BuildView();
  }

  Init(text: string, hideTime: number): void {
    if (this.view) this.view.m_n2.text = text;
    this.hideTime = hideTime;
  }

  override Update(): void {
    if (!this.isShow) return;
    this.hideTime -= Time.TimeDeltaNoScale;
    if (this.hideTime < 0) KernelContr.UIModule()?.HideUI(WaitUI.UIName);
  }
}
