import {
  assetManager,
  Component,
  director,
  engineSettings,
  registerComponent,
  splash,
  type Node,
} from '../engine';
import type { ModuleBase } from '../ecs/ModuleBase';
import { NetRoomModule } from '../ecs/NetRoomModule';
import { GameRoomHooks } from '../battle/net/GameRoomHooks';
import { GameDataModule } from '../data/GameDataModule';
import { PlatformModule } from '../platform/PlatformModule';
import { ZqPlatform } from '../kernel/ZqPlatform';
import { DataReportModule } from '../services/DataReportModule';
import { NetModule } from '../services/NetModule';
import { SDKModule } from '../services/SDKModule';
import { UIManagerModule } from '../ui/UIManagerModule';
import { AudioModule } from '../world/AudioModule';
import { InputModule } from '../world/InputModule';
import { ResModule } from '../world/ResModule';
import { AppLinks } from './AppLinks';
import { InitModule } from './InitModule';
import { KernelContr } from '../kernel/KernelContr';
import { MyGameConfig } from '../kernel/MyGameConfig';

/**
 * The start-up component of the launch scene: makes the engine settings, hands the root nodes to the
 * service locator, creates the eleven kernel modules in their fixed order and then ticks the ten
 * listed ones every frame and late frame. On the H5 mini-game platform it holds the engine's splash
 * screen until the loading screen is ready.
 */
export class AppIniter extends Component {
  /** Root under which the 3D game elements are created. */
  gameRootNode: Node | null = null;
  /** Node under which the UI kit's root view is placed. */
  uiRootNode: Node | null = null;
  readonly modules: ModuleBase[] = [];
  isLoaduiLoadComplete = false;

  private get isH5(): boolean {
    return MyGameConfig.Platform === ZqPlatform.MINIGAMEH5;
  }

  override start(): void {
    AppLinks.Install();
    engineSettings.set('enableMultiTouch', false);
    if (ZqPlatform.IS_TAOBAO_PLATFORM) assetManager.cacheEnabled = false;
    engineSettings.set('physicsSystem.enabled', true);
    engineSettings.set('displayStats', false);
    if (this.isH5) splash.elapsedTime = 0;
    director.keepAcrossScenes(this.node);
    engineSettings.set('screenMode', 'AUTO');

    KernelContr.InitKernelNodes(this.gameRootNode ?? undefined, this.uiRootNode ?? undefined, this.node);

    this.add(new NetModule());
    new DataReportModule().Init();
    GameRoomHooks.Install();
    this.add(new NetRoomModule());
    this.add(new ResModule());
    this.add(new UIManagerModule());
    this.add(new AudioModule());
    this.add(new InputModule());
    this.add(new GameDataModule());
    const init = new InitModule();
    this.add(init);
    if (this.isH5) init.OnLoadUILoadComplete = () => this.OnLoadUILoadComplete();
    this.add(new SDKModule());
    this.add(new PlatformModule());
  }

  override update(dt: number): void {
    if (this.isH5 && !this.isLoaduiLoadComplete) {
      splash.totalTime = 10000;
      splash.elapsedTime = 100;
    }
    const list = this.modules;
    for (let i = 0; i < list.length; i++) list[i].ModuleUpdate(dt);
  }

  override lateUpdate(): void {
    const list = this.modules;
    for (let i = 0; i < list.length; i++) list[i].ModuleLateUpdate();
  }

  /** The loading screen is ready: end the splash screen now and stop holding it. */
  OnLoadUILoadComplete(): void {
    splash.totalTime = 10000;
    splash.elapsedTime = 10000;
    this.isLoaduiLoadComplete = true;
  }

  private add(module: ModuleBase): void {
    this.modules.push(module);
    module.Init();
  }
}

registerComponent('AppIniter', AppIniter);
