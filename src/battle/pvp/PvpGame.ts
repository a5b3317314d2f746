import { KernelLinks } from '../../kernel/KernelLinks';
import { BattleGameBase } from '../BattleGameBase';
// the native reward bridge stands ready with the PvP game
import './PvpManager';

/** The PvP game: joins the room the lobby chose and runs both boards in lockstep. */
export class PvpGame extends BattleGameBase {
  protected readonly mode = 'pvp' as const;
  protected readonly roomScreen = 'PKMatchUI';

  constructor() {
    super();
    this.gameName = 'PvpGame';
  }
}

KernelLinks.Games.PvpGame = PvpGame;
