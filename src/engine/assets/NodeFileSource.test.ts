/*
 * Runs NodeFileSource against a real temporary folder, built when the module loads and removed
 * after the last test. The cases share that tree and only read from it, so their order does not
 * matter.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { NodeFileSource } from './NodeFileSource';

const root = mkdtempSync(join(tmpdir(), 'assets-'));
mkdirSync(join(root, 'gameData', 'levels'), { recursive: true });
writeFileSync(join(root, 'gameData', 'levels', 'l1.json'), '{"id":1}');
writeFileSync(join(root, 'gameData', 'tiles.json'), '[]');
// Lies beside the bundle, not in it. Because the file exists, the rejection below must come from
// the path check and not from a missing file.
writeFileSync(join(root, 'secret.txt'), 'no');

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('NodeFileSource', () => {
  const src = new NodeFileSource(root);

  it('reads, lists and reports missing files and bundles', async () => {
    expect(new TextDecoder().decode((await src.read('gameData', 'levels/l1.json'))!)).toBe('{"id":1}');
    expect(await src.read('gameData', 'levels/none.json')).toBeNull();
    expect(await src.list('gameData', '')).toEqual(['levels/l1.json', 'tiles.json']);
    expect(await src.list('gameData', 'levels')).toEqual(['levels/l1.json']);
    expect([await src.hasBundle('gameData'), await src.hasBundle('nope')]).toEqual([true, false]);
  });

  it('never reads outside its folder', async () => {
    await expect(src.read('gameData', '../secret.txt')).rejects.toThrow(/escapes its bundle/);
    await expect(src.read('..', 'x')).rejects.toThrow(/escapes the asset folder/);
    await expect(src.read('', 'secret.txt')).rejects.toThrow(/escapes the asset folder/);
  });

  it.each(['..', '../', 'levels/../..', '../../etc'])('never lists the folder %j outside its bundle', async (dir) => {
    // Turns the rejection into a value so its message can be checked twice; a listing that
    // succeeds gives null and fails the first match.
    const err = await src.list('gameData', dir).then(
      () => null,
      (e: Error) => e,
    );
    expect(err?.message).toMatch(/escapes its bundle/);
    // The message must reveal neither the requested path nor its target.
    expect(err?.message).not.toMatch(/secret|\.\.|gameData|tmp/);
  });
});
