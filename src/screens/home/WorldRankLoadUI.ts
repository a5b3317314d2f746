import UI_Widget172 from '../../ui/binders/UI_Widget172';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The world-rank loader that asks for the profile first. */
export class WorldRankLoadUI extends NotBuiltScreen<UI_Widget172> {
  static readonly UIName = 'WorldRankLoadUI';

  static CreatUINode(): WorldRankLoadUI {
    return UIScreen.Creat(WorldRankLoadUI, WorldRankLoadUI.UIName);
  }

  protected CreateView(): UI_Widget172 | null {
    return UI_Widget172.createInstance();
  }
}
