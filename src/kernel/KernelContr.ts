import type { Node } from '../engine';
import type { GameDataModule } from '../data/GameDataModule';
import type { PlatformModule } from '../platform/PlatformModule';
import type { NetModule } from '../services/NetModule';
import type { UIManagerModule } from '../ui/UIManagerModule';
import type { AudioModule } from '../world/AudioModule';
import type { InputModule } from '../world/InputModule';
import type { ResModule } from '../world/ResModule';
import type { NetRoomModule } from '../ecs/NetRoomModule';

/** Where the locator finds each kernel module: its `Instance`, read at the moment of the call. */
export interface KernelModuleSources {
  ResModule: () => ResModule | undefined;
  UIModule: () => UIManagerModule | undefined;
  InputModule: () => InputModule | undefined;
  NetModule: () => NetModule | undefined;
  NetRoomModule: () => NetRoomModule | undefined;
  DataModule: () => GameDataModule | undefined;
  PlatformModule: () => PlatformModule | undefined;
  AudioModule: () => AudioModule | undefined;
}

const none = () => undefined;

/**
 * Static service locator: the three root nodes and the kernel modules. Each accessor returns the
 * module's `Instance`, which its `Init` sets; before that it returns nothing. The modules stand above
 * the kernel, so the start-up links where each is found (`Link`); the kernel imports none of them.
 */
export class KernelContr {
  static gameRootNode: Node | undefined;
  static uiRootNode: Node | undefined;
  static kernelContrNode: Node | undefined;

  static readonly sources: KernelModuleSources = {
    ResModule: none,
    UIModule: none,
    InputModule: none,
    NetModule: none,
    NetRoomModule: none,
    DataModule: none,
    PlatformModule: none,
    AudioModule: none,
  };

  /** Links where modules are found; the ones not named keep their source. */
  static Link(sources: Partial<KernelModuleSources>): void {
    Object.assign(KernelContr.sources, sources);
  }

  static InitKernelNodes(gameRoot: Node | undefined, uiRoot: Node | undefined, kernelNode: Node): void {
    KernelContr.gameRootNode = gameRoot;
    KernelContr.uiRootNode = uiRoot;
    KernelContr.kernelContrNode = kernelNode;
  }

  static get KernelContrNode(): Node | undefined {
    return KernelContr.kernelContrNode;
  }

  static get GameRootNode(): Node | undefined {
    return KernelContr.gameRootNode;
  }

  static get UIRootNode(): Node | undefined {
    return KernelContr.uiRootNode;
  }

  static ResModule(): ResModule | undefined {
    return KernelContr.sources.ResModule();
  }

  static UIModule(): UIManagerModule | undefined {
    return KernelContr.sources.UIModule();
  }

  static InputModule(): InputModule | undefined {
    return KernelContr.sources.InputModule();
  }

  static NetModule(): NetModule | undefined {
    return KernelContr.sources.NetModule();
  }

  static NetRoomModule(): NetRoomModule | undefined {
    return KernelContr.sources.NetRoomModule();
  }

  static DataModule(): GameDataModule | undefined {
    return KernelContr.sources.DataModule();
  }

  static PlatformModule(): PlatformModule | undefined {
    return KernelContr.sources.PlatformModule();
  }

  static AudioModule(): AudioModule | undefined {
    return KernelContr.sources.AudioModule();
  }
}
