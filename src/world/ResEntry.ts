import type { AssetClass } from '../engine';

/** An asset class the engine loads by. */
export type AssetType = AssetClass;

/** One queued resource of a load batch. */
export interface ResEntry {
  bundle: string;
  path: string;
  /** Asset class; none lets the bundle pick by the file it finds. */
  type?: AssetType;
}
