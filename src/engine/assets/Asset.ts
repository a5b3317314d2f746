/** Where an asset came from and how to read its bytes (given to decoders). */
export interface AssetInfo {
  /** Bundle name. */
  readonly bundle: string;
  /** Path inside the bundle, without extension ("prefabs/Tile"). */
  readonly path: string;
  /** File name inside the bundle, with extension. */
  readonly file: string;
  /** Address of the file for native players (audio elements, host audio contexts). */
  readonly nativeUrl: string;
}

/**
 * Base of every loaded asset. `refCount` counts users that hold it (`addRef` / `decRef`);
 * `bundle.releaseUnusedAssets()` releases the assets whose count is zero.
 */
export class Asset {
  /** Last segment of the path. */
  name = '';
  /** Path inside its bundle, without extension. */
  path = '';
  /** Name of the bundle that loaded it. */
  bundleName = '';
  /** Address of the native file (audio, images, fonts); '' for data assets. */
  nativeUrl = '';
  private _refCount = 0;
  private _released = false;

  get refCount(): number {
    return this._refCount;
  }

  /** False once released. */
  get isValid(): boolean {
    return !this._released;
  }

  addRef(): this {
    this._refCount++;
    return this;
  }

  decRef(): this {
    if (this._refCount > 0) this._refCount--;
    return this;
  }

  /** @internal sets name, path and address from where it was loaded. */
  _setInfo(info: AssetInfo): void {
    this.path = info.path;
    this.name = info.path.slice(info.path.lastIndexOf('/') + 1);
    this.bundleName = info.bundle;
    this.nativeUrl = info.nativeUrl;
  }

  /** @internal */
  _release(): void {
    this._released = true;
  }
}

/** An asset class. */
export type AssetClass<T extends Asset = Asset> = new () => T;
