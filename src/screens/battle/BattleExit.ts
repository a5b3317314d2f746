import { BattleCurrent } from '../../battle/BattleCurrent';
import type { BattleWorld } from '../../battle/BattleWorld';
import { GameCore } from '../../ecs/GameCore';
import { KernelContr } from '../../kernel/KernelContr';
import { StartGame } from '../../kernel/StartGame';

/** The way home out of a battle, for its HUDs' back buttons and its results. */
export class BattleExit {
  /** The results, which go home with the match. */
  static readonly ResultScreens: readonly string[] = ['PvpGameOverUI', 'CoopGameOverUI'];

  /**
   * Out of the room, no room frame drives the game any more, the match's screens closed (a HUD would
   * stand over the home screen and the next match), home.
   */
  static Home(world: BattleWorld | null): void {
    world?.Leave();
    const core = GameCore.Instance;
    if (core) core.netFrame = false;
    const ui = KernelContr.UIModule();
    for (const name of [...BattleCurrent.Screens, ...BattleExit.ResultScreens])
      if (ui?.GetUI(name)) ui.HideUI(name);
    StartGame.StartCoverGame();
  }
}
