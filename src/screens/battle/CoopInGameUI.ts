import UI_CoopInGameUI from '../../ui/binders/UI_CoopInGameUI';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The co-op match HUD. */
export class CoopInGameUI extends NotBuiltScreen<UI_CoopInGameUI> {
  static readonly UIName = 'CoopInGameUI';

  static CreatUINode(): CoopInGameUI {
    return UIScreen.Creat(CoopInGameUI, CoopInGameUI.UIName);
  }

  protected CreateView(): UI_CoopInGameUI | null {
    return UI_CoopInGameUI.createInstance();
  }
}
