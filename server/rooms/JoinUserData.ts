// The user data a player joins with: {UserData: JSON text of {playerName, playerIcon, openId}}. Peers show the
// name and load the icon, so the room passes on only a cleaned copy, cleaned as the clients clean what
// they receive: plain text names of bounded length, icons that are https addresses or same-origin paths.
import { PeerUserData } from '../../src/battle/net/PeerUserData';

export const NAME_MAX = PeerUserData.NameMax;

export interface JoinUser {
  playerName: string;
  playerIcon: string;
  openId: string;
}

/** Parses the join options; anything missing or malformed gives the defaults (empty texts). */
export function parseJoinUser(options: unknown): JoinUser {
  const text =
    options && typeof options === 'object' ? (options as { UserData?: unknown }).UserData : undefined;
  const { playerName, playerIcon, openId } = PeerUserData.Parse(text);
  return { playerName, playerIcon, openId };
}
