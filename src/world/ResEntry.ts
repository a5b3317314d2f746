import type { AssetClass } from '../engine';

/** An asset class the engine loads by. */
export type AssetType = AssetClass;

/** One queued resource of a load batch: the asset path inside its bundle (without extension). */
export class ResEntry {
  constructor(
    readonly url: string,
    readonly bundleName: string,
    /** Asset class; none lets the bundle pick by the file it finds. */
    readonly type?: AssetType,
  ) {}

  /** The bundle name (the form the game base reads). */
  get bundle(): string {
    return this.bundleName;
  }

  /** The path inside the bundle (the form the game base reads). */
  get path(): string {
    return this.url;
  }
}
