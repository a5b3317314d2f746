import UI_RandomPropUI from '../../ui/binders/UI_RandomPropUI';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The free gold-prop offer of the HUD. */
export class RandomPropUI extends NotBuiltScreen<UI_RandomPropUI> {
  static readonly UIName = 'RandomPropUI';

  static CreatUINode(): RandomPropUI {
    return UIScreen.Creat(RandomPropUI, RandomPropUI.UIName);
  }

  protected CreateView(): UI_RandomPropUI | null {
    return UI_RandomPropUI.createInstance();
  }
}
