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
  /** The partner left the running co-op match: no vote can be agreed any more. */
  partnerLeft = false;
  /**
   * Players whose pages show the boards of the room's match (told once in the stream): online, the
   * clocks wait until every board's player is here. Kept over a play again: the pages stay loaded.
   */
  readonly standing = new Set<string>();
  /** Frames of this match the clocks waited for the pages. */
  heldFrames = 0;
  /** Texts the HUDs show, in order (quick messages, item notices, votes). */
  readonly notices: string[] = [];
  /** Notices dropped from the front so the list stays bounded (the HUDs count from here). */
  noticesDropped = 0;
  /** Notices of the last frames kept for the HUDs. */
  static readonly NoticesMax = 64;

  /**
   * A new match starts (the start frame, a play-again, a reconnect replaying from the start): every field
   * of the match goes back to its start value; the notices stay (the HUDs count them).
   */
  ResetMatch(): void {
    const fresh = new BattleState();
    this.loseReason = fresh.loseReason;
    this.playTime = 0;
    this.PveLoadEnd = false;
    this.inGameIng = false;
    this.againVoters.clear();
    this.reviveVoters.clear();
    this.Coop_Reveie_MaxTimeNow = 0;
    this.Coop_Reveie_MaxTime = fresh.Coop_Reveie_MaxTime;
    this.gaveUp.clear();
    this.reviveOffered = false;
    this.restart = false;
    this.partnerLeft = false;
    this.heldFrames = 0;
  }

  /** Adds a notice; the oldest go once the list is full. */
  Notice(text: string): void {
    this.notices.push(text);
    if (this.notices.length > BattleState.NoticesMax) {
      this.notices.shift();
      this.noticesDropped += 1;
    }
  }
}
