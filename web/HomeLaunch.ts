// The web page's launch: the game's launch without the match modes, which come later as their own
// bundle (`MatchGames`), fetched in the background once the home screen is up. The page fetches this
// module behind its first loading screen; the configuration script has run by then (the page's own
// first import), and runs first here too, before any module that copies the configuration.
import '../src/kernel/ExConfigScript';
import '../src/rules/GameKnowledge';
import '../src/screens/home/CoverGame';
import { director } from '../src/engine';
import { AppStartScene } from '../src/app/AppStartScene';
import { PlatformLinks } from '../src/app/PlatformLinks';
import { HomeBackgroundLoad } from '../src/screens/home/HomeBackgroundLoad';
import { setScreenRatio } from './GameLinks';
import { OnlineBattleSwitch } from './OnlineBattleSwitch';
import type { WebStage } from './platform/WebStage';

/** Opens the launch scene, whose start-up component brings up the kernel and then the home game. */
export class HomeLaunch {
  /** The match modes' code: a bundle of its own, linked into the kernel when it has run. */
  static readonly LoadMatchGames = (): Promise<unknown> => import('./MatchGames');

  /**
   * Starts the home game on the page's stage; `physics` (the physics engine's load) and the match's
   * code run in the background once the home screen is up.
   */
  static Start(stage: WebStage, physics?: () => Promise<void>): void {
    stage.onResize((w, h) => setScreenRatio(w, h));
    if (physics) HomeBackgroundLoad.Add('physics', physics);
    OnlineBattleSwitch.Apply();
    HomeBackgroundLoad.Add('match', HomeLaunch.LoadMatchGames);
    director.registerScene(new AppStartScene());
    // A mini-game or native host's adapter module is fetched first; the plain web host needs none.
    PlatformLinks.WhenAdapterReady(() => director.openScene(AppStartScene.SceneName));
  }
}
