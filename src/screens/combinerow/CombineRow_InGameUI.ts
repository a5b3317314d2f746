import UI_CombineRow_InGameUI from '../../ui/binders/UI_CombineRow_InGameUI';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The CombineRow in-game screen. */
export class CombineRow_InGameUI extends NotBuiltScreen<UI_CombineRow_InGameUI> {
  static readonly UIName = 'CombineRow_InGameUI';

  static CreatUINode(): CombineRow_InGameUI {
    return UIScreen.Creat(CombineRow_InGameUI, CombineRow_InGameUI.UIName);
  }

  protected CreateView(): UI_CombineRow_InGameUI | null {
    return UI_CombineRow_InGameUI.createInstance();
  }
}
