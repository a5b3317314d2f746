/*
 * Pins the prefab table: the number and order of its names, the location each name resolves to,
 * and which prefabs the folder and whole-table loaders queue. The loaders only fill a creator's
 * `resList` here, so no asset is read.
 */
import { describe, expect, it } from 'vitest';
import { BundleName } from '../ecs/BundleName';
import { ResDataCreator } from './ResDataCreator';
import { PrefabName } from './PrefabName';
import { PrefabRes } from './PrefabRes';
import { PrefabUtility } from './PrefabUtility';

describe('prefab table', () => {
  it('lists 279 distinct names in table order, each with its own location', () => {
    const all = PrefabName.AllPrefabList;
    expect(all).toHaveLength(279);
    expect(new Set(all).size).toBe(279);
    expect(all[0]).toBe('Camera');
    expect(all[13]).toBe('Rule_CombineRow');
    expect(all[14]).toBe('MJ_eatMJ_Bam1T');
    expect(all[20]).toBe(PrefabName.UFOItemPrefab);
    expect(all[278]).toBe('MJ_NormalMJ6_C6M9');
    for (const name of all) {
      const res = PrefabRes.GetRes(name)!;
      // A name is its path with slashes turned into underscores, so MJ/NormalMJ/Bam6 gives
      // MJ_NormalMJ_Bam6. Distinct names therefore also mean distinct paths.
      expect(res.Path.split('/').join('_')).toBe(name);
      expect(res.Bundle).toBe('resources');
    }
  });

  it.each([
    ['MJ_NormalMJ_Bam6', BundleName.sceneBundle, 'MJ/NormalMJ/Bam6'],
    ['MajiangCombier', 'resources', 'MajiangCombier'],
    ['MJ_NormalMJ_Season4', BundleName.sceneBundle, 'MJ/NormalMJ/Season4'],
    ['MJ_NormalMJ4_C4M23', BundleName.sceneBundle, 'MJ/NormalMJ4/C4M23'],
  ])('GetRes(%s) is %s / %s', (name, bundle, path) => {
    expect(PrefabRes.GetRes(name)).toEqual({ Bundle: bundle, Path: path });
  });

  it.each(['', 'mjoutline', 'MJ_OfficerMJ_Officer1', 'MJ_NormalMJ2_C2M9'])('GetRes(%j) is null', (name) => {
    expect(PrefabRes.GetRes(name)).toBeNull();
  });

  // The search text is the folder plus an underscore, found anywhere in the name. `NormalMJ` thus
  // skips MJ_NormalMJ4_C4M23, while `MJ` matches it through its first three characters.
  it.each([
    ['NormalMJ', 43],
    ['MJ', 265],
    ['CombineRow', 3],
  ])('LoadPrefabResByFolder(%s) queues %i prefabs', (folder, count) => {
    const c = new ResDataCreator();
    PrefabUtility.LoadPrefabResByFolder(c, folder);
    expect(c.resList).toHaveLength(count);
    if (folder === 'NormalMJ') expect(c.resList.every((e) => e.url.startsWith('MJ/NormalMJ/'))).toBe(true);
  });

  it('LoadAllPrefabRes queues the whole table in order', () => {
    const c = new ResDataCreator();
    PrefabUtility.LoadAllPrefabRes(c);
    // Turning the queued paths back into names compares both content and order with the table.
    expect(c.resList.map((e) => e.url.split('/').join('_'))).toEqual(PrefabName.AllPrefabList);
  });
});
