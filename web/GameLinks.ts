// What the plain-web host gives the game that no subsystem gives it yet.
import { TileServices } from '../src/tiles/TileServices';
import { UIRoot } from '../src/uikit';
import { WorldHost } from '../src/world/WorldHost';

// Until the in-game screen exists, the slot bars take their touches from the UI root: a touch that
// reaches no UI object lands there, as it would on the in-game screen's full-screen view.
const ownView = TileServices.InGameView;
TileServices.InGameView = () => ownView() ?? UIRoot.inst;

/** The plain-web host measures the screen the game sees: the stage, height over width. */
export function setScreenRatio(width: number, height: number): void {
  if (width > 0 && height > 0) WorldHost.screenRatioValue = height / width;
}
