import type { PvpUtility } from '../net/PvpUtility';
import { GameKnowledge } from '../../rules/GameKnowledge';
import { GameModeType } from '../../kernel/GameModeType';

/** Co-op quick messages and votes, counted in the lockstep by distinct voters (the room's sender ids). */
export class CoopVotes {
  static readonly MessageCount = 8;

  static TriggerMsg_Index(hub: PvpUtility, index: number, sender: string): void {
    if (!Number.isInteger(index) || index < 0 || index >= CoopVotes.MessageCount) return;
    hub.state.Notice(`msg:${sender}:${index}`);
  }

  /** The mode kinds the system codes −1 and −2 switch the match state's mode to. */
  static readonly ModeKinds: Readonly<Record<number, string>> = {
    [-1]: GameModeType.pve,
    [-2]: GameModeType.pvp,
  };

  /** The system code the room server sends under a seat it gave up (its player left the room). */
  static readonly SeatLeft = 3;
  /** The system code a page sends once it shows the match's boards (the clocks wait for both pages). */
  static readonly BoardsStand = 4;

  /**
   * System codes: 0 a play-again vote (the second distinct voter restarts the match); −1 and −2 switch the
   * match state's mode kind to co-op and PvP; 3 the sender's seat was given up (its player left), which both
   * clients learn in the same frame; 4 the sender's page shows the boards; any other code is ignored.
   */
  static TriggerMsg_Sys(hub: PvpUtility, code: number, sender: string): void {
    console.log(`battle: system code ${code} from ${sender}`);
    if (code === CoopVotes.SeatLeft) {
      if (hub.IsCoopMode() && hub.GetPlayerById(sender)) hub.state.partnerLeft = true;
      return;
    }
    if (code === CoopVotes.BoardsStand) {
      if (hub.GetPlayerById(sender)) hub.state.standing.add(sender);
      return;
    }
    const kind = CoopVotes.ModeKinds[code];
    if (kind !== undefined) {
      GameKnowledge.GameMode = kind;
      return;
    }
    if (code !== 0) return;
    hub.state.againVoters.add(sender);
    console.log(`battle: play-again votes ${hub.state.againVoters.size}`);
    if (hub.state.againVoters.size >= 2) {
      hub.state.againVoters.clear();
      hub.state.restart = true;
    }
  }

  /** Revive votes: two distinct yes-voters make one revive due. */
  static TriggerMsg_Revive(hub: PvpUtility, answer: number, sender: string): void {
    const mine = sender === hub.userRoomId;
    if (answer !== 1) {
      if (!mine) hub.state.Notice('revive:partner-no');
      hub.state.reviveVoters.clear();
      hub.state.gaveUp.add(sender);
      return;
    }
    const master = hub.GetCoopMaster();
    if (!master || hub.state.Coop_Reveie_MaxTimeNow >= hub.state.Coop_Reveie_MaxTime) return;
    hub.state.reviveVoters.add(sender);
    if (!mine) hub.state.Notice('revive:partner-yes');
    if (hub.state.reviveVoters.size >= 2) {
      hub.state.reviveVoters.clear();
      master.reviveDue = true;
      hub.state.Notice('revive:agreed');
    }
  }

  static TriggerMsg_itemMsg(hub: PvpUtility, kind: string, sender: string): void {
    hub.state.Notice(`item:${sender}:${kind}`);
  }
}
