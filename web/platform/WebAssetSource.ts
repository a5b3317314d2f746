import { BundlePath, FetchSource, type AssetSource } from '../../src/engine';
import { uiArtPlaceholder } from './UIArtPlaceholder';

/**
 * The browser's asset source: bundles are fetched from `/assets/<bundle>/`, and each bundle's
 * `files.json` listing is read first, so a file that is not there answers "missing" without a failed
 * request. A UI package's atlas image or font that the bundle does not ship (the packages are drawn by
 * the DOM renderer with generated placeholders) is answered with a placeholder and one warning, so the
 * loading chain goes on.
 */
export class WebAssetSource implements AssetSource {
  private readonly _fetch: FetchSource;
  private readonly _listings = new Map<string, Promise<Set<string> | null>>();
  private readonly _warned = new Set<string>();

  constructor(base = '/assets') {
    this._fetch = new FetchSource(base);
  }

  async read(bundle: string, file: string): Promise<Uint8Array | null> {
    if (!BundlePath.IsSafe(file)) throw BundlePath.Refused(bundle, 'file');
    const files = await this._listing(bundle);
    if (!files || files.has(file)) return this._fetch.read(bundle, file);
    const stem = file.replace(/\.[^./]+$/, '');
    const hasOther = [...files].some((f) => f.startsWith(`${stem}.`));
    const stand = hasOther ? null : uiArtPlaceholder(bundle, file);
    if (stand) {
      const key = `${bundle}/${file}`;
      if (!this._warned.has(key)) {
        this._warned.add(key);
        console.warn(`assets: ${key} is not shipped; a generated placeholder stands in`);
      }
      return stand;
    }
    return null;
  }

  async hasBundle(bundle: string): Promise<boolean> {
    return (await this._listing(bundle)) !== null;
  }

  /** The listing's files under a folder; a folder outside the bundle is refused like a file read. */
  async list(bundle: string, dir: string): Promise<string[]> {
    if (!BundlePath.IsSafeDir(dir)) throw BundlePath.Refused(bundle, 'folder');
    const files = await this._listing(bundle);
    const prefix = dir ? `${dir.replace(/\/+$/, '')}/` : '';
    return files ? [...files].filter((f) => f.startsWith(prefix)).sort() : [];
  }

  urlOf(bundle: string, file: string): string {
    return this._fetch.urlOf(bundle, file);
  }

  private _listing(bundle: string): Promise<Set<string> | null> {
    let p = this._listings.get(bundle);
    if (!p) {
      p = this._fetch
        .read(bundle, 'files.json')
        .then((bytes) => {
          if (!bytes) return null;
          const parsed: unknown = JSON.parse(new TextDecoder().decode(bytes));
          return Array.isArray(parsed)
            ? new Set(parsed.filter((x): x is string => BundlePath.IsSafe(x)))
            : null;
        })
        .catch((err: unknown) => {
          console.warn(`assets: no listing of bundle "${bundle}": ${String(err)}`);
          return null;
        });
      this._listings.set(bundle, p);
    }
    return p;
  }
}
