import type { AssetSource } from './AssetSource';
import { BundlePath } from './BundlePath';

/**
 * Bundle files over HTTP: `<base>/<bundle>/<file>`. Folder listings (`loadDir`) come from a
 * `files.json` in the bundle (an array of file paths inside the bundle).
 */
export class FetchSource implements AssetSource {
  readonly base: string;
  private readonly _listings = new Map<string, Promise<string[]>>();

  constructor(base = '/assets') {
    this.base = base.replace(/\/+$/, '');
  }

  async read(bundle: string, file: string): Promise<Uint8Array | null> {
    if (!BundlePath.IsSafe(file)) throw BundlePath.Refused(bundle, 'file');
    const res = await fetch(this.urlOf(bundle, file));
    if (res.status === 404) return null;
    if (!res.ok) throw new Error(`HTTP ${res.status} for ${this.urlOf(bundle, file)}`);
    return new Uint8Array(await res.arrayBuffer());
  }

  async hasBundle(_bundle: string): Promise<boolean> {
    return true;
  }

  /** The listing's files under a folder; a folder outside the bundle is refused like a file read. */
  async list(bundle: string, dir: string): Promise<string[]> {
    if (!BundlePath.IsSafeDir(dir)) throw BundlePath.Refused(bundle, 'folder');
    let listing = this._listings.get(bundle);
    if (!listing) {
      listing = this.read(bundle, 'files.json').then((b) => {
        const parsed: unknown = b ? JSON.parse(new TextDecoder().decode(b)) : [];
        return Array.isArray(parsed) ? parsed.filter((x): x is string => BundlePath.IsSafe(x)) : [];
      });
      this._listings.set(bundle, listing);
    }
    const prefix = dir ? `${dir.replace(/\/+$/, '')}/` : '';
    return (await listing).filter((f) => f.startsWith(prefix));
  }

  urlOf(bundle: string, file: string): string {
    return `${this.base}/${encodeURIComponent(bundle)}/${file.split('/').map(encodeURIComponent).join('/')}`;
  }
}
