/*
 * Checks that `generate` answers errors naming the file, not a partial set of binders, when a
 * package descriptor is absent or unparsable. Each test fills a temporary root with a valid first
 * descriptor, so only the second can fail.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { DemoPackage } from '../../src/uikit';
import { PACKAGE_FILES, generate } from './BinderGenerator';

let root = '';

afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = '';
});

/**
 * Needs `root` set by the running test, since the path is joined to it.
 */
function writeDescriptor(rel: string, json: unknown): void {
  mkdirSync(dirname(join(root, rel)), { recursive: true });
  writeFileSync(join(root, rel), JSON.stringify(json));
}

describe('BinderGenerator', () => {
  it('refuses to generate when a package descriptor is missing (its binders would be dropped)', async () => {
    root = mkdtempSync(join(tmpdir(), 'binders-'));
    writeDescriptor(PACKAGE_FILES[0], DemoPackage.json());
    const result = await generate(root);
    expect(result.ok).toBe(false);
    // The exact list holds because `loadPackages` skips its check across packages once a file has
    // failed.
    if (!result.ok) expect(result.errors).toEqual([`${PACKAGE_FILES[1]}: the package descriptor is missing`]);
  });

  it('reports a descriptor that is not JSON by its file', async () => {
    root = mkdtempSync(join(tmpdir(), 'binders-'));
    writeDescriptor(PACKAGE_FILES[0], DemoPackage.json());
    mkdirSync(dirname(join(root, PACKAGE_FILES[1])), { recursive: true });
    writeFileSync(join(root, PACKAGE_FILES[1]), '{ "name": ');
    const result = await generate(root);
    expect(result.ok).toBe(false);
    // Only the start is matched, as the rest is the JSON parser's own wording.
    if (!result.ok) expect(result.errors[0]).toMatch(new RegExp(`^${PACKAGE_FILES[1]}: not valid JSON`));
  });
});
