// Links of the game's subsystems that the launch does not make (yet): the tile core's systems and
// the rule systems, by the names the match set-ups add them under. Each is linked only when no
// subsystem has linked that name itself.
import '../src/tiles/TileSystemLinks';
import { BuffSystem } from '../src/rules/BuffSystem';
import { RuleSystem } from '../src/rules/RuleSystem';
import { GameSystemLinks } from '../src/world/GameSystemLinks';
import { TileServices } from '../src/tiles/TileServices';
import { GRoot } from '../src/uikit';
import { WorldHost } from '../src/world/WorldHost';

const missing: [string, () => InstanceType<typeof RuleSystem> | InstanceType<typeof BuffSystem>][] = [
  ['RuleSystem', () => new RuleSystem()],
  ['BuffSystem', () => new BuffSystem()],
];
for (const [name, factory] of missing)
  if (!GameSystemLinks.factories.has(name)) GameSystemLinks.Register(name, factory);

// Until the in-game screen exists, the slot bars take their touches from the UI root: a touch that
// reaches no UI object lands there, as it would on the in-game screen's full-screen view.
const ownView = TileServices.InGameView;
TileServices.InGameView = () => ownView() ?? GRoot.inst;

/** The plain-web host measures the screen the game sees: the stage, height over width. */
export function setScreenRatio(width: number, height: number): void {
  if (width > 0 && height > 0) WorldHost.screenRatioValue = height / width;
}
