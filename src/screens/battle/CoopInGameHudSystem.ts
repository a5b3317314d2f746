import { GameSystemLinks } from '../../world/GameSystemLinks';
import { PvpInGameUISystem } from './PvpInGameUISystem';

/** The co-op HUD's system: the same frame refresh, of `CoopInGameUI`. */
export class CoopInGameHudSystem extends PvpInGameUISystem {
  static override readonly Name: string = 'CoopInGameHudSystem';

  constructor() {
    super('CoopInGameUI', CoopInGameHudSystem.Name);
  }
}

GameSystemLinks.Register(CoopInGameHudSystem.Name, () => new CoopInGameHudSystem());
