import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import * as prettier from 'prettier';
import { PackageDescriptor, type ComponentDef, type PackageDef } from '../../src/uikit/PackageDescriptor';
import { binderSource, registryName, registrySource } from './BinderSource';

/** The package descriptors the game ships, relative to the repository root. */
export const PACKAGE_FILES = ['assets/loadingUIRes/BaseUI.json', 'assets/mainUIRes/InGameUI.json'];
/** Where the generated binder modules live, relative to the repository root. */
export const BINDER_DIR = 'src/ui/binders';

export type GenerateResult =
  { ok: true; files: Map<string, string>; packages: PackageDef[] } | { ok: false; errors: string[] };

/**
 * Reads and checks the descriptors. A missing or broken file is an error: generating without one
 * package would drop that package's binders and its registry.
 */
export function loadPackages(root: string): { packages: PackageDef[]; errors: string[] } {
  const packages: PackageDef[] = [];
  const errors: string[] = [];
  for (const rel of PACKAGE_FILES) {
    const path = join(root, rel);
    if (!existsSync(path)) {
      errors.push(`${rel}: the package descriptor is missing`);
      continue;
    }
    let json: unknown;
    try {
      json = JSON.parse(readFileSync(path, 'utf8'));
    } catch (err) {
      errors.push(`${rel}: not valid JSON (${(err as Error).message})`);
      continue;
    }
    const r = PackageDescriptor.parse(json, rel);
    if (r.ok) packages.push(r.pkg);
    else errors.push(...r.errors);
  }
  if (errors.length === 0) errors.push(...PackageDescriptor.checkSet(packages));
  return { packages, errors };
}

/** Every generated file (name in the binder folder → formatted source), from the descriptors under root. */
export async function generate(root: string): Promise<GenerateResult> {
  const { packages, errors } = loadPackages(root);
  if (errors.length > 0) return { ok: false, errors };
  const byUrl = new Map<string, ComponentDef>();
  for (const p of packages) for (const c of p.components) byUrl.set(c.url, c);
  const raw = new Map<string, string>();
  for (const p of packages) {
    for (const c of p.components)
      if (c.className !== null) raw.set(`${c.className}.ts`, binderSource(c, byUrl));
    raw.set(`${registryName(p.name)}.ts`, registrySource(p));
  }
  const options = {
    ...((await prettier.resolveConfig(join(root, BINDER_DIR, 'x.ts'))) ?? {}),
    parser: 'typescript',
  };
  const files = new Map<string, string>();
  for (const name of [...raw.keys()].sort()) files.set(name, await prettier.format(raw.get(name)!, options));
  return { ok: true, files, packages };
}
