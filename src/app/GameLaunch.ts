// The configuration script runs first: it must set the global configuration values before any
// module that copies them (MyGameConfig, ProtocolConst_User) is evaluated.
import '../kernel/ExConfigScript';
import { director } from '../engine';
// Modules that link themselves into the kernel when they run (`KernelLinks`): the match state and
// the game classes of the modes built so far.
import '../rules/GameKnowledge';
import '../screens/home/CoverGame';
import '../world/MainGameBase';
import '../world/EatGameBase';
import '../modes/combinerow/CombineRowGameBase';
import '../battle/pvp/PvpGame';
import '../battle/coop/CoopGameMode';
// The rules' and the tile core's systems, which the match set-ups add by name.
import './MatchSystemLinks';
import { AppStartScene } from './AppStartScene';
import { PlatformLinks } from './PlatformLinks';

/**
 * The program's start: opens the launch scene, whose start-up component brings up the kernel, once the
 * host's adapter module is there.
 */
export class GameLaunch {
  static Start(): void {
    director.registerScene(new AppStartScene());
    // The host's adapter module is fetched first (at once where there is none to fetch).
    PlatformLinks.WhenAdapterReady(() => director.openScene(AppStartScene.SceneName));
  }
}
