import UI_GuiZeUI from '../../ui/binders/UI_GuiZeUI';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The rules screen. */
export class GuiZeUI extends NotBuiltScreen<UI_GuiZeUI> {
  static readonly UIName = 'GuiZeUI';

  static CreatUINode(): GuiZeUI {
    return UIScreen.Creat(GuiZeUI, GuiZeUI.UIName);
  }

  protected CreateView(): UI_GuiZeUI | null {
    return UI_GuiZeUI.createInstance();
  }
}
