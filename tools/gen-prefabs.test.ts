/*
 * Compares the generated prefab table and descriptors with the committed files, then checks the
 * rows and single descriptors they are built from. The fixed counts and orders are deliberate
 * tripwires: adding a row or moving a component fails here until the expected value is changed as
 * well.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { readTileTable } from './gen-prefabs';
import {
  faceIds,
  generatePrefabFiles,
  prefabDescriptor,
  prefabRows,
  tileOf,
} from './prefabs/PrefabGenerator';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

describe('gen-prefabs', () => {
  it('leaves the committed table and prefabs exactly as it generates them (no drift)', async () => {
    const files = await generatePrefabFiles(readTileTable(root));
    const drift = [...files]
      .filter(([p, t]) => !existsSync(join(root, p)) || readFileSync(join(root, p), 'utf8') !== t)
      .map(([p]) => p);
    expect(drift, 'run npx tsx tools/gen-prefabs.ts').toEqual([]);
    // One descriptor for each of the 279 rows checked below, plus the two table modules
    // PrefabName.ts and PrefabRes.ts.
    expect(files.size).toBe(281);
  }, 30000);

  it('has 21 other rows and 258 tile rows of six sets of 43, with 62 rows naming "resources" literally', () => {
    const rows = prefabRows();
    const tiles = rows.filter((r) => tileOf(r));
    expect([rows.length, tiles.length]).toEqual([279, 258]);
    const bySet = new Map<string, number>();
    for (const r of tiles) bySet.set(tileOf(r)!.set, (bySet.get(tileOf(r)!.set) ?? 0) + 1);
    // Six sets of 43 make the 258 tile rows.
    expect([...bySet.values()]).toEqual([43, 43, 43, 43, 43, 43]);
    expect(rows.filter((r) => r.literalBundle)).toHaveLength(62);
    // The 21 other rows take indexes 0 to 20, so the tile rows must start at 21.
    expect(rows.slice(21, 24).map((r) => r.name)).toEqual([
      'MJ_NormalMJ_Bam1',
      'MJ_NormalMJ_Bam2',
      'MJ_NormalMJ_Bam3',
    ]);
  });

  it('gives tile prefabs transform and render before the body, then the tile record, body, collider and mesh', () => {
    const row = prefabRows().find((r) => r.name === 'MJ_NormalMJ3_C3M7')!;
    // The made-up ID ends in "x" and so differs from the name's own ending. That way the mjID
    // check below proves the id came from the table row whose Res matches the prefab, not from the
    // name.
    const d = prefabDescriptor(row, faceIds([{ ID: 'C3M7x', Res: 'MJ_NormalMJ3_C3M7' }])) as {
      root: { components: { type: string; props?: Record<string, unknown> }[] };
    };
    // Compares the whole list, so an extra component or a changed order fails too.
    expect(d.root.components.map((c) => c.type)).toEqual([
      'TransformComponent_ECS',
      'Render3DComponent_ECS',
      'PhysicsBodyComponent_ECS',
      'MJComponent_ECS',
      'RigidBody',
      'BoxCollider',
      'MeshRenderer',
    ]);
    expect(d.root.components[3].props!.mjID).toBe('C3M7x');
    expect(d.root.components[1].props).toMatchObject({
      prefabName: 'MJ_NormalMJ3_C3M7',
      updateTransfrom: false,
    });
  });

  it('builds the slot bars with their places and the camera rig with its MainCamera', () => {
    const desc = (name: string) =>
      prefabDescriptor(prefabRows().find((r) => r.name === name)!) as {
        root: { children: { name: string; children?: { name: string }[] }[] };
      };
    const places = (name: string) =>
      desc(name)
        .root.children.map((c) => c.name)
        .filter((n) => /^P\d$/.test(n));
    expect(places('MajiangCombier')).toEqual(['P0', 'P1', 'P2', 'P3', 'P4', 'P5', 'P6']);
    expect(places('MajiangCombierEat')).toHaveLength(8);
    expect(desc('Camera').root.children[0].children![0].name).toBe('MainCamera');
  });
});
