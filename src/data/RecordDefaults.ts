import { BundleName } from '../ecs/BundleName';
import { Debug } from '../kernel/Debug';
import { ResModule } from '../world/ResModule';
import { ResPath } from '../world/ResPath';
import { DefaultUserRecord } from './DefaultUserRecord';
import { RecordShape } from './RecordShape';
import type { UserRecord } from './UserRecord';

/** Fields the rest of the program expects on every record, beyond the default table's. */
function kernelFields(): Record<string, unknown> {
  return {
    eatLevelData: DefaultUserRecord.Level(),
    channelTag: '',
    isQD: false,
    dayStar: 0,
    cardList: [],
  };
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The default player record (the `user` object of the "UserData" table, always a deep copy, never the
 * cached table object) and the filling of fields a stored record lacks.
 */
export class RecordDefaults {
  /** A fresh default record. */
  static NewRecord(): UserRecord {
    const table = ResModule.Instance?.GetJson(BundleName.gameData, ResPath.UserData) as
      { user?: unknown } | undefined;
    const source = isPlainObject(table?.user) ? table.user : DefaultUserRecord.Fields();
    if (!isPlainObject(table?.user) && table !== undefined)
      Debug.Warn('默认玩家数据表没有 user 对象，使用内置默认值');
    const record = structuredClone(source);
    RecordDefaults.FillMissing(record);
    return record as UserRecord;
  }

  /**
   * Mends every field of the wrong shape (`RecordShape`, one log line each) and adds every default field
   * the record lacks; fields already there are kept. Answers the number of fields filled.
   */
  static FillMissing(record: Record<string, unknown>): number {
    RecordShape.Mend(record);
    let filled = 0;
    const defaults = { ...DefaultUserRecord.Fields(), ...kernelFields() };
    for (const [field, value] of Object.entries(defaults)) {
      const have = record[field];
      if (have === undefined) {
        record[field] = value;
        filled++;
      } else if (isPlainObject(value) && isPlainObject(have)) {
        for (const [inner, innerValue] of Object.entries(value)) {
          if (have[inner] !== undefined) continue;
          have[inner] = innerValue;
          filled++;
        }
      }
    }
    return filled;
  }
}
