import UI_Widget154 from '../../ui/binders/UI_Widget154';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The subscription box. */
export class SubscribeboxUI extends NotBuiltScreen<UI_Widget154> {
  static readonly UIName = 'SubscribeboxUI';

  static CreatUINode(): SubscribeboxUI {
    return UIScreen.Creat(SubscribeboxUI, SubscribeboxUI.UIName);
  }

  protected CreateView(): UI_Widget154 | null {
    return UI_Widget154.createInstance();
  }
}
