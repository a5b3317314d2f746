import { RoomCode } from '../battle/net/RoomCode';
import { GameDataModule } from '../data/GameDataModule';
import { GameCore } from '../ecs/GameCore';
import { NetRoomModule } from '../ecs/NetRoomModule';
import { KernelContr } from '../kernel/KernelContr';
import { KernelLinks } from '../kernel/KernelLinks';
import { PlatformModule } from '../platform/PlatformModule';
import { PlatformLinks } from './PlatformLinks';
import { TableLinks } from '../rules/TableLinks';
import { HttpRequestor } from '../services/HttpRequestor';
import { NetModule } from '../services/NetModule';
import { SDKModule } from '../services/SDKModule';
import UI_com_finger from '../ui/binders/UI_com_finger';
import { RootUI } from '../ui/RootUI';
import { UIManagerModule } from '../ui/UIManagerModule';
import { AudioModule } from '../world/AudioModule';
import { FingerSystem } from '../world/FingerSystem';
import { InputModule } from '../world/InputModule';
import { ResModule } from '../world/ResModule';
import { GameUI } from './GameUI';
import { GlobleUI } from './GlobleUI';

/**
 * The seams by which a lower folder calls a higher one, filled in one place. Each lower folder declares
 * what it needs (the locator's module sources, the kernel's links, the table handlers' record store and
 * screens, the root's screen lists, the finger sprite, the platform glue's record and screens); the start-up links the
 * real objects here before the first module starts. Safe to repeat.
 */
export class AppLinks {
  static Install(): void {
    KernelContr.Link({
      ResModule: () => ResModule.Instance,
      UIModule: () => UIManagerModule.Instance,
      InputModule: () => InputModule.Instance,
      NetModule: () => NetModule.Instance,
      NetRoomModule: () => NetRoomModule.Instance,
      DataModule: () => GameDataModule.Instance,
      PlatformModule: () => PlatformModule.Instance,
      AudioModule: () => AudioModule.Instance,
    });
    // The data tables reach the player's record store and the screens through their own links.
    TableLinks.User = () => KernelContr.DataModule()?.GetUser();
    TableLinks.Screens = () => KernelContr.UIModule();

    KernelLinks.Sdk = () => SDKModule.Instance;
    KernelLinks.Deliveries = {
      FetchPendingDeliveries: (done) => HttpRequestor.FetchPendingDeliveries(done),
      ConfirmDeliveries: (orderIds, done) => HttpRequestor.ConfirmDeliveries(orderIds, done),
    };
    // The Android adapter on Android, once its module is fetched (the native services' links come with it).
    KernelLinks.Android = () => PlatformModule.Android;
    KernelLinks.StartGameClass = (game) => {
      if (!GameCore.Instance) return false;
      GameCore.EcsGameMgr.StartGame(game);
      return true;
    };
    KernelLinks.Random = () => GameCore.Random();
    KernelLinks.IsRoomCode = (text): text is string => RoomCode.IsRoomCode(text);

    RootUI.Groups = [() => GameUI.CreatUINode(), () => GlobleUI.CreatUINode()];
    FingerSystem.createFinger = () => UI_com_finger.createInstance();
    PlatformLinks.Install();
  }
}
