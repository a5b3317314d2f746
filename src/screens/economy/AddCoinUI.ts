import UI_AddCoinUI from '../../ui/binders/UI_AddCoinUI';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The coin shop. */
export class AddCoinUI extends NotBuiltScreen<UI_AddCoinUI> {
  static readonly UIName = 'AddCoinUI';

  static CreatUINode(): AddCoinUI {
    return UIScreen.Creat(AddCoinUI, AddCoinUI.UIName);
  }

  protected CreateView(): UI_AddCoinUI | null {
    return UI_AddCoinUI.createInstance();
  }
}
