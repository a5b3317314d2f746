import UI_GuidanceSoftUI from '../../ui/binders/UI_GuidanceSoftUI';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The soft guidance overlay. */
export class GuidanceSoftUI extends NotBuiltScreen<UI_GuidanceSoftUI> {
  static readonly UIName = 'GuidanceSoftUI';

  static CreatUINode(): GuidanceSoftUI {
    return UIScreen.Creat(GuidanceSoftUI, GuidanceSoftUI.UIName);
  }

  protected CreateView(): UI_GuidanceSoftUI | null {
    return UI_GuidanceSoftUI.createInstance();
  }
}
