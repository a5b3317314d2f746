import { EcsSystem } from '../../ecs/EcsSystem';
import { KernelContr } from '../../kernel/KernelContr';
import { GameSystemLinks } from '../../world/GameSystemLinks';

/** A battle HUD the game's frame refreshes. */
export interface BattleHud {
  readonly isShow: boolean;
  Refresh(): void;
}

/**
 * The PvP HUD's system: each frame of the battle game it has the shown HUD read the boards again (bars,
 * clocks, combos, items, the VS bar). Outside a battle game nothing refreshes the HUD.
 */
export class PvpInGameUISystem extends EcsSystem {
  static readonly Name: string = 'PvpInGameUISystem';

  constructor(
    private readonly screen = 'PvpInGameUI',
    name = PvpInGameUISystem.Name,
  ) {
    super();
    this.systemName = name;
  }

  override Update(): void {
    const hud = KernelContr.UIModule()?.GetUI(this.screen) as unknown as BattleHud | undefined;
    if (hud?.isShow) hud.Refresh();
  }
}

GameSystemLinks.Register(PvpInGameUISystem.Name, () => new PvpInGameUISystem());
