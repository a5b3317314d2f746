import { BundleName } from '../ecs/BundleName';
import { Debug } from '../kernel/Debug';
import { ResModule } from '../world/ResModule';
import { ResPath } from '../world/ResPath';
import { DefaultUserRecord } from './DefaultUserRecord';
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

/** A text that reads as a finite number ("17", " 2.5"), as a type-confused save writes one. */
function numericText(v: unknown): v is string {
  return typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v));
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
   * Adds every default field the record lacks or holds with the wrong kind of value (a level record
   * that is no object, a list that is no list); fields already there are kept. Answers the number of
   * fields filled.
   */
  static FillMissing(record: Record<string, unknown>): number {
    let filled = 0;
    const defaults = { ...DefaultUserRecord.Fields(), ...kernelFields() };
    for (const [field, value] of Object.entries(defaults)) {
      const have = record[field];
      if (typeof value === 'number' && numericText(have)) {
        Debug.Warn(`玩家存档字段 ${field} 是数字文本，按数字读取`);
        record[field] = Number(have);
        continue;
      }
      const wrongKind =
        have === undefined ||
        (Array.isArray(value) && !Array.isArray(have)) ||
        (isPlainObject(value) && !isPlainObject(have)) ||
        (typeof value === 'number' && typeof have !== 'number') ||
        (typeof value === 'string' && typeof have !== 'string') ||
        (typeof value === 'boolean' && typeof have !== 'boolean');
      if (wrongKind) {
        if (have !== undefined) Debug.Warn(`玩家存档字段 ${field} 的值无效，使用默认值`);
        record[field] = value;
        filled++;
      } else if (isPlainObject(value) && isPlainObject(have)) {
        for (const [inner, innerValue] of Object.entries(value)) {
          const got = have[inner];
          if (typeof innerValue === 'number' && numericText(got)) {
            Debug.Warn(`玩家存档字段 ${field}.${inner} 是数字文本，按数字读取`);
            have[inner] = Number(got);
            continue;
          }
          const bad = typeof innerValue === 'number' && !Number.isFinite(got);
          if (got === undefined || bad) {
            if (got !== undefined) Debug.Warn(`玩家存档字段 ${field}.${inner} 的值无效，使用默认值`);
            have[inner] = innerValue;
            filled++;
          }
        }
      }
    }
    for (const field of ['levelData', 'eatLevelData']) RecordDefaults.WholeLevels(record[field]);
    for (const list of [
      'questList',
      'questAlwayList',
      'cardSaveList',
      'recvCompensateIDList',
      'guideDoneList',
    ]) {
      if (record[list] !== undefined && !Array.isArray(record[list])) {
        Debug.Warn(`玩家存档字段 ${list} 不是列表，已重建`);
        delete record[list];
      }
    }
    for (const list of ['itemList', 'questList', 'questAlwayList', 'cardList', 'cardSaveList']) {
      const entries = record[list];
      if (!Array.isArray(entries)) continue;
      const kept = entries.filter(isPlainObject);
      if (kept.length === entries.length) continue;
      Debug.Warn(`玩家存档字段 ${list} 有 ${entries.length - kept.length} 项不是记录，已去掉`);
      record[list] = kept;
    }
    return filled;
  }

  /** Level numbers are whole and at least 1 (a fraction is rounded down). */
  private static WholeLevels(level: unknown): void {
    if (!isPlainObject(level)) return;
    for (const field of ['now', 'maxLv']) {
      const v = level[field];
      if (typeof v !== 'number' || (Number.isInteger(v) && v >= 1)) continue;
      const whole = Math.max(1, Math.floor(v));
      Debug.Warn(`玩家存档关卡 ${field} = ${v} 不是正整数，改为 ${whole}`);
      level[field] = whole;
    }
  }
}
