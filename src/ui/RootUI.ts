import { GameUI } from '../app/GameUI';
import { GlobleUI } from '../app/GlobleUI';
import { UIGroup } from './UIGroup';

/** Root of the screen tree: the game screens, then the overlays drawn above all of them. */
export class RootUI extends UIGroup {
  static readonly UIName = 'RootUI';

  static CreatUINode(): RootUI {
    return UIGroup.Creat(RootUI, RootUI.UIName, false);
  }

  override InitSubUI(): void {
    this.AddSubUI(GameUI.CreatUINode());
    this.AddSubUI(GlobleUI.CreatUINode());
  }
}
