import { readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** Every file under a bundle folder, as bundle-relative paths with forward slashes, sorted. */
export function listBundleFiles(bundleDir: string): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      if (name.startsWith('.')) continue;
      const full = join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else out.push(relative(bundleDir, full).split(sep).join('/'));
    }
  };
  walk(bundleDir);
  return out.filter((f) => f !== 'files.json').sort();
}

/** The bundle folders of the assets root. */
export function listBundles(assetsDir: string): string[] {
  return readdirSync(assetsDir)
    .filter((n) => !n.startsWith('.') && statSync(join(assetsDir, n)).isDirectory())
    .sort();
}

/**
 * A request path under `/assets/` split into bundle and file, or null when it leaves the assets
 * root (".." segments, absolute parts, empty names, back slashes or NUL).
 */
export function safeAssetPath(urlPath: string): { bundle: string; file: string } | null {
  let p: string;
  try {
    p = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  if (!p.startsWith('/assets/')) return null;
  const parts = p.slice('/assets/'.length).split('/');
  if (parts.length < 2) return null;
  if (parts.some((s) => s === '' || s === '.' || s === '..' || s.includes('\\') || s.includes('\0')))
    return null;
  return { bundle: parts[0], file: parts.slice(1).join('/') };
}
