/** The match state of one battle world (the battle fields of the match knowledge). */
export class BattleState {
  /** 0 bar full, 1 time out, −1 none. */
  loseReason = -1;
  playTime = 0;
  PveLoadEnd = false;
  inGameIng = false;
  /** Distinct play-again voters (co-op). */
  againVoters = new Set<string>();
  /** Distinct revive yes-voters (co-op). */
  reviveVoters = new Set<string>();
  Coop_Reveie_MaxTimeNow = 0;
  Coop_Reveie_MaxTime = 2;
  /** Players who refused a revive (co-op): the match ends with a loss on both clients. */
  gaveUp = new Set<string>();
  /** The master's board is stuck and a revive vote is open. */
  reviveOffered = false;
  /** Both co-op players voted to play again: the step halts until the new match is set up. */
  restart = false;
  /** Texts the HUDs show, in order (quick messages, item notices, votes). */
  readonly notices: string[] = [];
}
