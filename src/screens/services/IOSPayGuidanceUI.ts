import { GameSetValue } from '../../kernel/GameSetValue';
import { KernelContr } from '../../kernel/KernelContr';
import UI_IOSPayGuidanceUI from '../../ui/binders/UI_IOSPayGuidanceUI';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { IOSPayGuidanceLayout } from './IOSPayGuidanceLayout';

/**
 * The pop-up between a purchase request and the purchase on iOS: the charge button starts the
 * purchase it was handed (at most once per hand-over), the close button starts nothing.
 */
export class IOSPayGuidanceUI extends UIScreen<UI_IOSPayGuidanceUI> {
  static readonly UIName = 'IOSPayGuidanceUI';

  /** The start of the purchase, handed over by `Init`. */
  comfirmFunc: (() => void) | undefined;

  static CreatUINode(): IOSPayGuidanceUI {
    return UIScreen.Creat(IOSPayGuidanceUI, IOSPayGuidanceUI.UIName);
  }

  protected CreateView(): UI_IOSPayGuidanceUI | null {
    return UI_IOSPayGuidanceUI.createInstance();
  }

  /** Shows the pop-up in front of a purchase and hands it the purchase's start. */
  static Open(purchase: () => void): void {
    const ui = KernelContr.UIModule();
    if (!ui) {
      purchase();
      return;
    }
    ui.ShowUI(IOSPayGuidanceUI.UIName);
    const screen = ui.GetUI(IOSPayGuidanceUI.UIName) as IOSPayGuidanceUI | undefined;
    if (screen) screen.Init(purchase);
    else purchase();
  }

  /** Takes the start of the purchase, replacing an earlier one. */
  Init(callback: () => void): void {
    this.comfirmFunc = callback;
  }

  protected override OnViewCreated(): void {
    IOSPayGuidanceLayout.Apply(this.view!);
  }

  override AllOnClick(): void {
    UI_Utility.OnClick(this.view!.m_btn_close, this, () => this.onBtn_Close());
    UI_Utility.OnClick(this.view!.m_btn_charge, this, () => this.onBtn_Charge());
  }

  onBtn_Charge(): void {
    const fun = this.comfirmFunc;
    this.comfirmFunc = undefined;
    fun?.();
    this.Close();
  }

  /** Closes without a purchase; the handed-over start stays until the next `Init`. */
  override onBtn_Close(): void {
    this.Close();
  }

  private Close(): void {
    const ui = KernelContr.UIModule();
    if (ui) ui.HideUI(IOSPayGuidanceUI.UIName);
    else this.Hide();
  }

  override SetHideInfo(): void {
    GameSetValue.PrioritySetShow();
  }
}
