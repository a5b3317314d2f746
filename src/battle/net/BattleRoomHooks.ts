import type { MjFrameData } from './MjFrameData';

/** What the room connection asks of the running game and its screens. */
export interface BattleRoomHooks {
  /** The room address (checked by RoomEndpoint). */
  endpoint(): string;
  /** Storage for the reconnect record. */
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  /** The game kind of the match state ("pvp", "pve", …). */
  gameKind(): string;
  /** A match runs (the co-op screen then draws the partner as gone). */
  matchRunning(): boolean;
  /** Merges a player's record of a frame into the frame store. */
  mergeFrame(playerId: string, frame: number, record: Partial<MjFrameData>): void;
  /** Runs one fixed step of the battle world. */
  netUpdate(): void;
  /** The room's players changed (waiting screens refresh). */
  playersChanged(): void;
  /** The partner's connection dropped (its seat is kept for a while) or came back. */
  partnerAway?(away: boolean): void;
  /** The partner left while two were present. */
  partnerLeft(duringMatch: boolean): void;
  /** The connect-failed dialog; its OK returns to the home game. */
  connectFailed(reason: string): void;
  /** The start frame arrived. */
  started?(seed: number): void;
  /** A join failed or the connect flags were cleared (PvP falls back to the local player). */
  joinFailed?(): void;
}
