import { UIGroup } from './UIGroup';

/**
 * Root of the screen tree: the game screens, then the overlays drawn above all of them. The groups are
 * the start-up's lists of screens (`GameUI`, `GlobleUI`), linked here before the UI module starts.
 */
export class RootUI extends UIGroup {
  static readonly UIName = 'RootUI';
  /** Makers of the root's groups, in drawing order. */
  static Groups: (() => UIGroup)[] = [];

  static CreatUINode(): RootUI {
    return UIGroup.Creat(RootUI, RootUI.UIName, false);
  }

  override InitSubUI(): void {
    for (const make of RootUI.Groups) this.AddSubUI(make());
  }
}
