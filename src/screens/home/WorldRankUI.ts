import WorldRankUIView from '../../ui/binders/WorldRankUIView';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The world ranking. */
export class WorldRankUI extends NotBuiltScreen<WorldRankUIView> {
  static readonly UIName = 'WorldRankUI';

  static CreatUINode(): WorldRankUI {
    return UIScreen.Creat(WorldRankUI, WorldRankUI.UIName);
  }

  protected CreateView(): WorldRankUIView | null {
    return WorldRankUIView.createInstance();
  }
}
