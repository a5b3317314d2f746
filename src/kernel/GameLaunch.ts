// The configuration script runs first: it must set the global configuration values before any
// module that copies them (MyGameConfig, ProtocolConst_User) is evaluated.
import './ExConfigScript';
import { director } from '../engine';
import { AppStartScene } from './AppStartScene';

/** The program's start: opens the launch scene, whose start-up component brings up the kernel. */
export class GameLaunch {
  static Start(): void {
    director.registerScene(new AppStartScene());
    director.openScene(AppStartScene.SceneName);
  }
}
