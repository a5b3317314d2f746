/**
 * The one check of paths inside a bundle, shared by the bundle and every asset source: file reads and
 * folder listings are refused the same way when a path would leave the bundle.
 */
export class BundlePath {
  /** True for a file path inside a bundle: relative, no "." or ".." segments, no backslashes or NULs. */
  static IsSafe(p: unknown): p is string {
    if (typeof p !== 'string' || p.length === 0 || p.length > 1024) return false;
    if (p.startsWith('/') || p.includes('\\') || p.includes('\0') || p.includes('://')) return false;
    return p.split('/').every((seg) => seg !== '..' && seg !== '.' && seg !== '');
  }

  /** True for a folder inside a bundle: "" (the whole bundle) or a safe path, a closing "/" allowed. */
  static IsSafeDir(dir: unknown): dir is string {
    return dir === '' || (typeof dir === 'string' && BundlePath.IsSafe(dir.replace(/\/+$/, '')));
  }

  /** The error of a refused path; it does not echo the path. */
  static Refused(bundle: string, what: 'file' | 'folder'): Error {
    return new Error(`Bad ${what} path in bundle "${bundle}"`);
  }
}
