import UI_CoopGameOverUI from '../../ui/binders/UI_CoopGameOverUI';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The co-op result screen. */
export class CoopGameOverUI extends NotBuiltScreen<UI_CoopGameOverUI> {
  static readonly UIName = 'CoopGameOverUI';

  static CreatUINode(): CoopGameOverUI {
    return UIScreen.Creat(CoopGameOverUI, CoopGameOverUI.UIName);
  }

  protected CreateView(): UI_CoopGameOverUI | null {
    return UI_CoopGameOverUI.createInstance();
  }
}
