/*
 * Serves bundle files from one map, with the bundle name as the first part of each key. Files can
 * be added or removed at any time, and later reads and listings see the change.
 */
import type { AssetSource } from './AssetSource';
import { BundlePath } from './BundlePath';

/** Bundle files held in memory, keyed "bundle/path/file.ext" (tests and tools). */
export class MemorySource implements AssetSource {
  private readonly _files = new Map<string, Uint8Array>();

  constructor(files: Record<string, string | Uint8Array> = {}) {
    for (const key of Object.keys(files)) this.set(key, files[key]);
  }

  set(key: string, content: string | Uint8Array): void {
    // Text is stored as UTF-8 bytes; a byte array is kept by reference, so later changes to it
    // show in reads.
    this._files.set(key, typeof content === 'string' ? new TextEncoder().encode(content) : content);
  }

  delete(key: string): void {
    this._files.delete(key);
  }

  async read(bundle: string, file: string): Promise<Uint8Array | null> {
    return this._files.get(`${bundle}/${file}`) ?? null;
  }

  async hasBundle(bundle: string): Promise<boolean> {
    // The slash keeps "ui" from matching keys of "ui2".
    const prefix = `${bundle}/`;
    for (const key of this._files.keys()) if (key.startsWith(prefix)) return true;
    return false;
  }

  async list(bundle: string, dir: string): Promise<string[]> {
    if (!BundlePath.IsSafeDir(dir)) throw BundlePath.Refused(bundle, 'folder');
    const prefix = dir ? `${bundle}/${dir.replace(/\/+$/, '')}/` : `${bundle}/`;
    const out: string[] = [];
    // Cutting the bundle name and its slash turns "ui/img/a.png" into "img/a.png".
    for (const key of this._files.keys()) if (key.startsWith(prefix)) out.push(key.slice(bundle.length + 1));
    return out.sort();
  }

  urlOf(bundle: string, file: string): string {
    return `memory://${bundle}/${file}`;
  }
}
