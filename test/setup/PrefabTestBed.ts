import { MemorySource } from '../../src/engine';
import { WorldTestBed } from '../../src/world/WorldTestBed';
import { prefabDescriptor, prefabRows } from '../../tools/prefabs/PrefabGenerator';

/** A running bare game with the named prefabs of the table loaded (their descriptors as generated). */
export async function prefabTestBed(names: readonly string[]): Promise<WorldTestBed> {
  const rows = prefabRows().filter((r) => names.includes(r.name));
  const files: Record<string, string> = {};
  for (const r of rows) files[`resources/${r.path}.prefab.json`] = JSON.stringify(prefabDescriptor(r));
  const bed = new WorldTestBed(new MemorySource(files));
  await WorldTestBed.LoadPrefabs(rows.map((r) => r.path));
  return bed;
}
