import { BuildSettings } from '../src/kernel/BuildSettings';
import { ExConfig } from '../src/kernel/ExConfig';
import { MyGameConfig } from '../src/kernel/MyGameConfig';

/**
 * A page outside every host runtime owns the battle switches: with a room server beside the page (the build's
 * `onlineBattle` setting) it offers PvP and co-op. Host runtimes keep their own switches. Applied
 * before the screen tree is built, which reads the switches once.
 */
export class OnlineBattleSwitch {
  static Apply(): boolean {
    const g = globalThis as unknown as Record<string, unknown>;
    if (!BuildSettings.onlineBattle || ExConfig.HasHostRuntime(g)) return false;
    MyGameConfig.IsPvp = true;
    MyGameConfig.IsPve = true;
    MyGameConfig.CoopSwitch = true;
    MyGameConfig.BattleEntryOn = true;
    return true;
  }
}
