import { KernelLinks } from '../../kernel/KernelLinks';
import { BattleGameBase } from '../BattleGameBase';

/** The co-op game: joins or creates the co-op room and runs the shared board in lockstep. */
export class CoopGameMode extends BattleGameBase {
  protected readonly mode = 'coop' as const;
  protected readonly roomScreen = 'PveMatchUI';

  constructor() {
    super();
    this.gameName = 'CoopGameMode';
  }
}

KernelLinks.Games.CoopGameMode = CoopGameMode;
