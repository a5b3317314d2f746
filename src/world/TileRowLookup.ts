import { JsonAsset } from '../engine';
import { KernelContr } from '../kernel/KernelContr';
import { BundleName } from '../ecs/BundleName';
import { Debug } from '../kernel/Debug';
import { PrefabRes } from './PrefabRes';
import { ResModule } from './ResModule';
import { ResPath } from './ResPath';

/** The fields of a tile table row that the game world reads. */
export interface TileRow {
  ID: string;
  /** Prefab name of the tile's 3D prefab. */
  Res: string;
  Type?: string;
  MP3?: string;
}

interface TileTableHolder {
  mahjong?: { Get(id: string): TileRow | null | undefined; dictionary?: ReadonlyMap<string, unknown> };
}

const SET_OF_PREFIX: readonly (readonly [RegExp, string])[] = [
  [/^C2M\d+$/, 'NormalMJ2'],
  [/^C3M\d+$/, 'NormalMJ3'],
  [/^C4M\d+$/, 'NormalMJ4'],
  [/^C5M\d+$/, 'NormalMJ5'],
  [/^C6M\d+$/, 'NormalMJ6'],
];

/**
 * Looks tile rows up by id: in the data module's parsed tile table when it has one, else in the loaded
 * "MahjongData" JSON of "gameData", else by the tile prefab naming rule (a face of a tile set names the
 * prefab "MJ_" + set + "_" + face), so that tiles can be made before the tables are in place.
 */
export class TileRowLookup {
  private static jsonRows: Map<string, TileRow> | null = null;
  private static jsonSource: unknown = null;

  /** The row of a tile id, or null (logged) when no table knows it and no prefab follows the rule. */
  static Get(id: string): TileRow | null {
    const row = TileRowLookup.Find(id);
    if (!row) Debug.Warn('麻将表中没有这个ID:', id);
    return row;
  }

  /** The row of a tile id, or null without a log line (for ids that may rightly have no row). */
  static Find(id: string): TileRow | null {
    const table = (KernelContr.DataModule()?.GetLocal() as unknown as TileTableHolder | undefined)?.mahjong;
    // The table's own lookup logs a miss: it is asked only for ids it holds.
    const fromTable = table && (!table.dictionary || table.dictionary.has(id)) ? table.Get(id) : null;
    if (fromTable) return fromTable;
    const fromJson = TileRowLookup.JsonRows().get(id);
    if (fromJson) return fromJson;
    const byRule = TileRowLookup.PrefabOfFace(id);
    return byRule ? { ID: id, Res: byRule } : null;
  }

  /** The prefab name that the naming rule gives a face id, or null when that prefab is not in the table. */
  static PrefabOfFace(id: string): string | null {
    const set = SET_OF_PREFIX.find(([re]) => re.test(id))?.[1] ?? 'NormalMJ';
    const name = `MJ_${set}_${id}`;
    return PrefabRes.GetRes(name) ? name : null;
  }

  private static JsonRows(): Map<string, TileRow> {
    const asset = ResModule.Instance?.bundles.get(BundleName.gameData)?.get(ResPath.MahjongData, JsonAsset);
    const json: unknown = asset?.json ?? null;
    if (json !== TileRowLookup.jsonSource || !TileRowLookup.jsonRows) {
      TileRowLookup.jsonSource = json;
      const rows = new Map<string, TileRow>();
      // A list of rows, or a record holding such a list.
      const list = Array.isArray(json)
        ? json
        : json && typeof json === 'object'
          ? Object.values(json).flat()
          : [];
      for (const r of list as TileRow[])
        if (r && typeof r.ID === 'string' && typeof r.Res === 'string') rows.set(r.ID, r);
      TileRowLookup.jsonRows = rows;
    }
    return TileRowLookup.jsonRows;
  }
}
