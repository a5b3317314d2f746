/*
 * Describes a room's ranking in which every field, the player list included, may be absent.
 */
import type { RankPlayerEntry } from './RankPlayerEntry';

/** A room ranking. */
export interface RoomRankInfo {
  channel?: string;
  title?: string;
  season?: number;
  roomIndex?: number;
  rankList?: RankPlayerEntry[];
}
