import { promises as fs } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import type { AssetSource } from './AssetSource';

/** Bundle files on disk: `<root>/<bundle>/<file>` (root: the `assets` folder of the working directory). */
export class NodeFileSource implements AssetSource {
  readonly root: string;

  constructor(root = resolve(process.cwd(), 'assets')) {
    this.root = resolve(root);
  }

  async read(bundle: string, file: string): Promise<Uint8Array | null> {
    try {
      return new Uint8Array(await fs.readFile(this._abs(bundle, file)));
    } catch (err) {
      const code = (err as NodeJS.ErrnoException).code;
      if (code === 'ENOENT' || code === 'EISDIR' || code === 'ENOTDIR') return null;
      throw err;
    }
  }

  async hasBundle(bundle: string): Promise<boolean> {
    try {
      return (await fs.stat(this._abs(bundle, ''))).isDirectory();
    } catch {
      return false;
    }
  }

  /** Files under a folder of the bundle; a folder outside the bundle is refused like a file read. */
  async list(bundle: string, dir: string): Promise<string[]> {
    const base = this._abs(bundle, '');
    const start = dir.replace(/\/+$/, '');
    this._abs(bundle, start);
    const out: string[] = [];
    const walk = async (rel: string) => {
      let entries;
      try {
        entries = await fs.readdir(join(base, rel), { withFileTypes: true });
      } catch {
        return;
      }
      for (const e of entries) {
        const p = rel ? `${rel}/${e.name}` : e.name;
        if (e.isDirectory()) await walk(p);
        else if (e.isFile()) out.push(p);
      }
    };
    await walk(start);
    return out.sort();
  }

  urlOf(bundle: string, file: string): string {
    return this._abs(bundle, file);
  }

  private _abs(bundle: string, file: string): string {
    // Paths are checked upstream; this keeps any slip from reading or listing outside the bundle's
    // folder. The errors name neither the path asked for nor where it leads.
    const dir = resolve(this.root, bundle);
    if (!dir.startsWith(this.root + sep)) throw new Error('Bundle escapes the asset folder');
    const p = resolve(dir, file);
    if (p !== dir && !p.startsWith(dir + sep)) throw new Error('Path escapes its bundle');
    return p;
  }
}
