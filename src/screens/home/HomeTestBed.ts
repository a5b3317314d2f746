import { Node, assetManager, director } from '../../engine';
import { GameCore } from '../../ecs/GameCore';
import { KernelContr } from '../../kernel/KernelContr';
import { StartGame } from '../../kernel/StartGame';
import { ScreenTestBed } from '../../ui/testing/ScreenTestBed';
import { UI_Utility } from '../../ui/UI_Utility';
import { ResModule } from '../../world/ResModule';
import { WorldMatch } from '../../world/WorldMatch';
import './CoverGame';
import { HomeBackgroundLoad } from './HomeBackgroundLoad';

/**
 * Tests of the home screens with a running frame driver: the screen test bed (UI packages, data, UI
 * module) plus a kept kernel node with the game core and the real assets, so `StartCoverGame` loads the
 * home scene and prefabs as at start-up. `Frames` steps the engine and the UI module together.
 */
export class HomeTestBed {
  private constructor(readonly screens: ScreenTestBed) {}

  static async Start(tables = true, keepStorage = false): Promise<HomeTestBed> {
    // The kernel node comes first: the audio module hangs its controller on it when it starts.
    const kernel = new Node('Kernel');
    KernelContr.InitKernelNodes(undefined, undefined, kernel);
    const screens = await ScreenTestBed.Start(tables, keepStorage);
    assetManager.reset();
    WorldMatch.Reset();
    HomeBackgroundLoad.Reset();
    UI_Utility.loadingHistory.length = 0;
    director.keepAcrossScenes(kernel);
    new ResModule().Init();
    GameCore.onStartCore = null;
    kernel.addComponent(GameCore);
    const bed = new HomeTestBed(screens);
    await bed.Settle(2);
    return bed;
  }

  /** Frames with the asset loads settled between them, until `done` holds (at most `max` frames). */
  async Settle(min = 1, done: () => boolean = () => true, max = 600): Promise<void> {
    for (let i = 0; i < max && (i < min || !done()); i++) {
      await assetManager.settle();
      this.screens.Step();
    }
  }

  /** `StartCoverGame` and frames until the home screen is shown. */
  async GoHome(): Promise<void> {
    StartGame.StartCoverGame();
    await this.Settle(
      2,
      () => this.screens.Shown().includes('CoverUI') && UI_Utility.loadingProgress === null,
    );
  }

  get gameName(): string {
    return GameCore.EcsGameMgr.nowGame?.gameName ?? '';
  }
}
