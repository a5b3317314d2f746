import UI_PvpGameOverUI from '../../ui/binders/UI_PvpGameOverUI';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The PvP result screen. */
export class PvpGameOverUI extends NotBuiltScreen<UI_PvpGameOverUI> {
  static readonly UIName = 'PvpGameOverUI';

  static CreatUINode(): PvpGameOverUI {
    return UIScreen.Creat(PvpGameOverUI, PvpGameOverUI.UIName);
  }

  protected CreateView(): UI_PvpGameOverUI | null {
    return UI_PvpGameOverUI.createInstance();
  }
}
