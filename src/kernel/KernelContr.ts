import type { Node } from '../engine';
import { DataModule } from '../data/DataModule';
import { PlatformModule } from '../platform/PlatformModule';
import { NetModule } from '../services/NetModule';
import type { UIManagerModule } from '../ui/UIManagerModule';
import { AudioModule } from '../world/AudioModule';
import { InputModule } from '../world/InputModule';
import { ResModule } from '../world/ResModule';
import { NetRoomModule } from '../ecs/NetRoomModule';
import { TableLinks } from '../rules/TableLinks';

/**
 * Static service locator: the three root nodes and the kernel modules. Each accessor returns the
 * module's `Instance`, which its `Init` sets; before that it returns nothing.
 */
export class KernelContr {
  static gameRootNode: Node | undefined;
  static uiRootNode: Node | undefined;
  static kernelContrNode: Node | undefined;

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
    return ResModule.Instance;
  }

  /**
   * Where the UI module is found: the module links itself here when its file loads, so this locator
   * (which the data tables and the match rules import) does not load the whole screen tree.
   */
  static uiModuleSource: () => UIManagerModule | undefined = () => undefined;

  static UIModule(): UIManagerModule | undefined {
    return KernelContr.uiModuleSource();
  }

  static InputModule(): InputModule | undefined {
    return InputModule.Instance;
  }

  static NetModule(): NetModule | undefined {
    return NetModule.Instance;
  }

  static NetRoomModule(): NetRoomModule | undefined {
    return NetRoomModule.Instance;
  }

  static DataModule(): DataModule | undefined {
    return DataModule.Instance;
  }

  static PlatformModule(): PlatformModule | undefined {
    return PlatformModule.Instance;
  }

  static AudioModule(): AudioModule | undefined {
    return AudioModule.Instance;
  }
}

// The data tables reach the player's record store and the screens through their own links: the table
// layer is built by the data module, so it does not import this locator (which imports the data module).
TableLinks.User = () => KernelContr.DataModule()?.GetUser();
TableLinks.Screens = () => KernelContr.UIModule();
