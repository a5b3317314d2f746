/** One player of a room ranking. */
export interface RankPlayerEntry {
  version?: number;
  openid?: string;
  entryName?: string;
  entryIcon?: string;
  score?: number;
  level?: number;
  roomIndex?: number;
  province?: string;
  city?: string;
  extra?: string;
  rank?: number;
  lastUpdateTime?: number;
}
