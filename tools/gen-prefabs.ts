/**
 * Writes the prefab table (src/world/PrefabName.ts, src/world/PrefabRes.ts) and every prefab descriptor
 * of the built-in bundle (assets/resources/…prefab.json). Tile prefabs take their face ids from the tile
 * table assets/gameData/MahjongData.json when it is there.
 *
 *   npx tsx tools/gen-prefabs.ts           write what differs
 *   npx tsx tools/gen-prefabs.ts --check   report the files that differ; write nothing
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { generatePrefabFiles, type TileRow } from './prefabs/PrefabGenerator';

/** The rows of the tile table, or null when it is missing or unreadable (with a line saying so). */
export function readTileTable(root: string): TileRow[] | null {
  const path = join(root, 'assets/gameData/MahjongData.json');
  if (!existsSync(path)) return null;
  try {
    const data = JSON.parse(readFileSync(path, 'utf8')) as unknown;
    // The table is a list of rows, or a record holding such a list (`{ "MahjongDataList": [...] }`).
    const rows = Array.isArray(data) ? data : Object.values((data ?? {}) as Record<string, unknown>).flat();
    return rows.filter(
      (r): r is TileRow => !!r && typeof r === 'object' && typeof (r as TileRow).ID === 'string',
    );
  } catch (err) {
    console.error(
      `gen-prefabs: the tile table is unreadable (${(err as Error).message}); face ids from the tile sets`,
    );
    return null;
  }
}

async function main(): Promise<number> {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const files = await generatePrefabFiles(readTileTable(root));
  const stale = [...files].filter(
    ([p, t]) => !existsSync(join(root, p)) || readFileSync(join(root, p), 'utf8') !== t,
  );
  if (process.argv.includes('--check')) {
    console.log(`gen-prefabs: ${stale.length} of ${files.size} generated file(s) differ`);
    return stale.length ? 1 : 0;
  }
  for (const [p, text] of stale) {
    mkdirSync(dirname(join(root, p)), { recursive: true });
    writeFileSync(join(root, p), text);
  }
  console.log(`gen-prefabs: ${files.size} file(s), ${stale.length} written`);
  return 0;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url))
  void main().then((code) => process.exit(code));
