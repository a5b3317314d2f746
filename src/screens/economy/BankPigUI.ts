import UI_BankPigUI from '../../ui/binders/UI_BankPigUI';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The piggy bank. */
export class BankPigUI extends NotBuiltScreen<UI_BankPigUI> {
  static readonly UIName = 'BankPigUI';

  static CreatUINode(): BankPigUI {
    return UIScreen.Creat(BankPigUI, BankPigUI.UIName);
  }

  protected CreateView(): UI_BankPigUI | null {
    return UI_BankPigUI.createInstance();
  }
}
