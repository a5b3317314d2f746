import { EcsGameBase } from '../../ecs/EcsGameBase';
import { BundleName } from '../../ecs/BundleName';
import { Debug } from '../../kernel/Debug';
import { KernelContr } from '../../kernel/KernelContr';
import { KernelLinks } from '../../kernel/KernelLinks';
import { LoadingFailureView } from '../../kernel/LoadingFailureView';
import { ScreenNames } from '../../kernel/ScreenNames';
import { StartGame } from '../../kernel/StartGame';
import { ZqPlatform } from '../../kernel/ZqPlatform';
import { SDKModule } from '../../services/SDKModule';
import { UI_Utility } from '../../ui/UI_Utility';
import { AutoDestorySystem } from '../../world/AutoDestorySystem';
import type { GameElementCreator } from '../../world/GameElementCreator';
import { PrefabUtility } from '../../world/PrefabUtility';
import { Render3DSystem } from '../../world/Render3DSystem';
import { ResDataCreator } from '../../world/ResDataCreator';
import { RigidBodySystem } from '../../world/RigidBodySystem';
// The components of the home scene: its light, background and turning tile.
import '../../world/PlatformLightSetup';
import '../../world/RotateEffect';
import '../../world/SceneBgSet';
import { HomeBackgroundLoad } from './HomeBackgroundLoad';

type SdkPages = { SetReportPage?(page: string): void };

/**
 * The home game: the world that runs while the player is on the home screen. It loads the home scene
 * and the prefab table, runs the scene's bodies, timed destruction and rendering, and at the end of its
 * load hides the loading view and shows the home screen. A new one is made for every visit home.
 */
export class CoverGame extends EcsGameBase {
  static readonly GameName = 'CoverGame';
  static readonly SceneName = 'CoverScene';
  /** How long the home screen stands before the background load starts (it is drawn first). */
  static readonly BackgroundLoadDelayMs = 500;

  constructor() {
    super();
    this.gameName = CoverGame.GameName;
  }

  GetScenePath(): string {
    return `${BundleName.sceneBundle}|${CoverGame.SceneName}`;
  }

  LoadProgress(progress: number): void {
    UI_Utility.ShowLoading(progress);
  }

  NecessaryRes(): ResDataCreator {
    return new ResDataCreator();
  }

  InitNecessaryResPool(): void {
    Debug.Log(`[${this.gameName}] 必要资源无需建池`);
  }

  OtherRes(): ResDataCreator {
    const creator = new ResDataCreator();
    if (ZqPlatform.IsInstantGamePlatform) console.log(`[${this.gameName}] 小游戏平台不预加载预制体`);
    else PrefabUtility.LoadAllPrefabRes(creator);
    return creator;
  }

  InitOtherResPool(): void {
    Debug.Warn(`[${this.gameName}] 预制体加载完毕`);
  }

  InitEcsSystem(): void {
    this.systemMgr.AddSystem(new RigidBodySystem());
    this.systemMgr.AddSystem(new AutoDestorySystem());
    const render = new Render3DSystem();
    render.elementCreator = this.gameElementCreator as GameElementCreator;
    this.systemMgr.AddSystem(render);
  }

  OnGameStart(): void {
    UI_Utility.HideLoading();
    KernelContr.UIModule()?.ShowUI(ScreenNames.CoverUI);
    (SDKModule.Instance as SdkPages | undefined)?.SetReportPage?.('');
    // A match start before then starts the background load itself.
    this.timerScope?.setTimeout(() => HomeBackgroundLoad.Start(), CoverGame.BackgroundLoadDelayMs);
  }

  /**
   * A failed load keeps its warning and, instead of a loading view that stays up for ever, shows what
   * failed and a retry that starts the home game again.
   */
  override LoadFailed(error: unknown): void {
    super.LoadFailed(error);
    if (this.isDispose) return;
    LoadingFailureView.Show(error, () => CoverGame.Retry());
  }

  /** The retry of a failed home load: a new home game through the usual entry. */
  static Retry(): void {
    StartGame.StartCoverGame();
  }

  /** The home game was stopped for another: the audio module lets its pooled players go. */
  override OnGameStop(): void {
    KernelContr.AudioModule()?.Release();
  }

  /** The home keeps nothing of its own past the world the manager destroys. */
  Dispose(): void {}
}

KernelLinks.Games.CoverGame = CoverGame;
