import UI_LuckBoxTBUI from '../../ui/binders/UI_LuckBoxTBUI';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The Taobao lucky box. */
export class LuckBoxTBUI extends NotBuiltScreen<UI_LuckBoxTBUI> {
  static readonly UIName = 'LuckBoxTBUI';

  static CreatUINode(): LuckBoxTBUI {
    return UIScreen.Creat(LuckBoxTBUI, LuckBoxTBUI.UIName);
  }

  protected CreateView(): UI_LuckBoxTBUI | null {
    return UI_LuckBoxTBUI.createInstance();
  }
}
