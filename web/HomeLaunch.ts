// The web page's launch: the game's launch without the match modes, which come later as their own
// bundle (`MatchGames`), fetched in the background once the home screen is up. The configuration
// script runs first, before any module that copies the configuration is evaluated.
import '../src/kernel/ExConfigScript';
import '../src/rules/GameKnowledge';
import '../src/screens/home/CoverGame';
import { director } from '../src/engine';
import { AppStartScene } from '../src/app/AppStartScene';
import { HomeBackgroundLoad } from '../src/screens/home/HomeBackgroundLoad';
import { OnlineBattleSwitch } from './OnlineBattleSwitch';

/** Opens the launch scene, whose start-up component brings up the kernel and then the home game. */
export class HomeLaunch {
  /** The match modes' code: a bundle of its own, linked into the kernel when it has run. */
  static readonly LoadMatchGames = (): Promise<unknown> => import('./MatchGames');

  static Start(): void {
    OnlineBattleSwitch.Apply();
    HomeBackgroundLoad.Add('match', HomeLaunch.LoadMatchGames);
    director.registerScene(new AppStartScene());
    director.openScene(AppStartScene.SceneName);
  }
}
