import UI_IOSPayGuidanceUI from '../../ui/binders/UI_IOSPayGuidanceUI';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The iOS payment guidance. */
export class IOSPayGuidanceUI extends NotBuiltScreen<UI_IOSPayGuidanceUI> {
  static readonly UIName = 'IOSPayGuidanceUI';

  static CreatUINode(): IOSPayGuidanceUI {
    return UIScreen.Creat(IOSPayGuidanceUI, IOSPayGuidanceUI.UIName);
  }

  protected CreateView(): UI_IOSPayGuidanceUI | null {
    return UI_IOSPayGuidanceUI.createInstance();
  }
}
