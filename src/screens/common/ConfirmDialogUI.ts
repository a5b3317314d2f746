import { timers, type TimerHandle } from '../../engine';
import { CallBack } from '../../kernel/CallBack';
import { Debug } from '../../kernel/Debug';
import { PlatformModule } from '../../platform/PlatformModule';
import UI_BaseWidget1 from '../../ui/binders/UI_BaseWidget1';
import { UIScreen } from '../../ui/UIScreen';

/**
 * The message dialog: page 0 a message with OK, page 1 a yes / no question. Each button runs its
 * callbacks and then closes the dialog, unless a callback opened a new dialog meanwhile. While a save
 * from the save server waits to be applied, a message dialog confirms itself after 3 seconds; that
 * timer belongs to the dialog that started it and is dropped when the dialog closes or another opens.
 */
export class ConfirmDialogUI extends UIScreen<UI_BaseWidget1> {
  static readonly UIName = 'ConfirmDialogUI';
  static readonly SelfConfirmMs = 3000;

  readonly onClickOK = new CallBack();
  readonly onClickSure = new CallBack();
  readonly onClickCancel = new CallBack();
  /** Counts the dialogs opened; a button or timer acts only on the dialog it belongs to. */
  private opening = 0;
  private selfConfirm: TimerHandle | null = null;

  static CreatUINode(): ConfirmDialogUI {
    return UIScreen.Creat(ConfirmDialogUI, ConfirmDialogUI.UIName);
  }

  protected CreateView(): UI_BaseWidget1 | null {
    return UI_BaseWidget1.createInstance();
  }

  override Load(): void {
    this.BuildView();
  }

  protected override OnViewCreated(): void {
    const w = this.view!.m_window;
    w.m_OKBtn.onClick(() => this.Press(this.onClickOK), this);
    w.m_OKBtn2.onClick(() => this.Press(this.onClickOK), this);
    w.m_YesBtn.onClick(() => this.Press(this.onClickSure), this);
    w.m_NoBtn.onClick(() => this.Press(this.onClickCancel), this);
  }

  override Show(): void {
    super.Show();
    Debug.Warn('显示对话框');
  }

  override Hide(): void {
    this.DropSelfConfirm();
    super.Hide();
  }

  ShowCheckDialog(text: string, target?: unknown, okFun?: () => void): void {
    this.Open(0, text);
    this.onClickOK.AddCallBack(target, okFun);
    const opening = this.opening;
    this.selfConfirm = timers.setTimeout(() => {
      this.selfConfirm = null;
      if (this.opening !== opening || !this.view || !PlatformModule.Instance?.isSaveOn) return;
      this.Press(this.onClickOK);
    }, ConfirmDialogUI.SelfConfirmMs);
  }

  ShowSureDialog(text: string, target?: unknown, sureFun?: () => void, cancelFun?: () => void): void {
    this.Open(1, text);
    this.onClickSure.AddCallBack(target, sureFun);
    this.onClickCancel.AddCallBack(target, cancelFun);
  }

  CleanAllCallBack(): void {
    this.onClickOK.CleanAllCallBack();
    this.onClickSure.CleanAllCallBack();
    this.onClickCancel.CleanAllCallBack();
  }

  private Open(page: number, text: string): void {
    this.opening++;
    this.DropSelfConfirm();
    const w = this.view?.m_window;
    if (w) {
      w.m_c1.selectedIndex = page;
      w.m_n7.text = text;
    }
    this.CleanAllCallBack();
  }

  /** Runs a button's callbacks, then closes the dialog unless a callback opened another. */
  private Press(list: CallBack): void {
    const opening = this.opening;
    list.Call();
    if (this.opening === opening) this.HideUI(ConfirmDialogUI.UIName);
  }

  private DropSelfConfirm(): void {
    if (this.selfConfirm) timers.clearTimeout(this.selfConfirm);
    this.selfConfirm = null;
  }
}
