/*
 * Ties the name 'ShowShareUI2' to its view: CreatUINode makes the screen through UIScreen.Creat,
 * and CreateView supplies the bound view.
 */
import UI_ShowShareUI2 from '../../ui/binders/UI_ShowShareUI2';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The WeChat share screen. */
export class ShowShareUI2 extends NotBuiltScreen<UI_ShowShareUI2> {
  static readonly UIName = 'ShowShareUI2';

  static CreatUINode(): ShowShareUI2 {
    return UIScreen.Creat(ShowShareUI2, ShowShareUI2.UIName);
  }

  protected CreateView(): UI_ShowShareUI2 | null {
    return UI_ShowShareUI2.createInstance();
  }
}
