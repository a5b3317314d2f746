import { Debug } from '../kernel/Debug';
import { BattleRecord } from './BattleRecord';
import { CombineRowLevelRecord } from './CombineRowLevelRecord';
import { DefaultUserRecord } from './DefaultUserRecord';

type Fields = Record<string, unknown>;

/** What a value must be; `mend` gives the value kept instead of a wrong one (undefined: the field goes). */
interface Shape {
  /** The value is already right. */
  ok(v: unknown): boolean;
  /** The value kept for a wrong one. */
  mend(v: unknown): unknown;
}

function isObject(v: unknown): v is Fields {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A text that reads as a finite number ("17", " 2.5"), as a type-confused save writes one. */
function numericText(v: unknown): v is string {
  return typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v));
}

function asNumber(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (numericText(v)) return Number(v);
  return undefined;
}

/** Any finite number; numeric text is read as its number, anything else gives `fallback`. */
const num = (fallback: number): Shape => ({
  ok: (v) => typeof v === 'number' && Number.isFinite(v),
  mend: (v) => asNumber(v) ?? fallback,
});

/** A whole number of at least `min`; a fraction is rounded down, a smaller one raised to `min`. */
const whole = (min: number, fallback = min): Shape => ({
  ok: (v) => typeof v === 'number' && Number.isInteger(v) && v >= min,
  mend: (v) => {
    const n = asNumber(v);
    return n === undefined ? fallback : Math.max(min, Math.floor(n));
  },
});

const text = (fallback: string): Shape => ({
  ok: (v) => typeof v === 'string',
  mend: (v) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : fallback),
});

const flag = (fallback: boolean): Shape => ({
  ok: (v) => typeof v === 'boolean',
  mend: (v) => (v === 1 || v === 'true' ? true : v === 0 || v === 'false' ? false : fallback),
});

/** A time in ms: a number, or a date text the clock can read. */
const time = (fallback: number): Shape => ({
  ok: (v) => typeof v === 'number' && Number.isFinite(v),
  mend: (v) => {
    const n = asNumber(v);
    if (n !== undefined) return n;
    const parsed = typeof v === 'string' ? Date.parse(v) : NaN;
    return Number.isFinite(parsed) ? parsed : fallback;
  },
});

/** A list; a value that is no list becomes an empty one. */
const list: Shape = { ok: Array.isArray, mend: () => [] };
/** A plain object; anything else becomes `make()`. */
const object = (make: () => unknown): Shape => ({ ok: isObject, mend: make });

/** The fields of a level record. */
const levelFields: Record<string, Shape> = {
  now: whole(1),
  maxLv: whole(1),
  win: num(0),
  fail: num(0),
};

/** The fields of an item, quest or card-save entry. */
const itemFields: Record<string, Shape> = {
  id: text(''),
  type: text(''),
  count: num(0),
};

/**
 * The shape of the stored player record, checked once when a record is loaded: every field the
 * program reads is checked against what the operations on it expect, and a field of the wrong kind
 * (a level that is a list, a card id that is a number, a battle record that is text) is mended in place
 * with one log line. A field that is missing is not mended here (the defaults fill it); fields this
 * program does not know stay as they are.
 */
export class RecordShape {
  /** Top-level fields beyond the default table's, with their shapes. */
  private static readonly extra: Record<string, Shape> = {
    lastSaveTS: num(0),
    saveSeq: whole(0),
    gmStartTimeOffsetMs: num(0),
    archiveSyncLv: whole(1),
    GetLuckBoxTime: num(0),
    luckBoxNum: whole(0),
    bankPigNum: num(0),
    dayStar: num(0),
    saveDayNum: whole(0),
    hasGetServerArchive: flag(false),
    channelTag: text(''),
    isQD: flag(false),
    cardList: list,
    cardSaveList: list,
    questList: list,
    questAlwayList: list,
    recvCompensateIDList: list,
    guideDoneList: list,
    eatLevelData: object(DefaultUserRecord.Level),
    vipData: object(() => undefined),
    PvpData: object(() => new BattleRecord()),
    PveData: object(() => new BattleRecord()),
    combineRow_LevelData: object(() => new CombineRowLevelRecord()),
  };

  /** The shape of a default-table field, from the kind of its default value. */
  private static OfDefault(value: unknown): Shape {
    if (typeof value === 'number') return num(value);
    if (typeof value === 'string') return text(value);
    if (typeof value === 'boolean') return flag(value);
    if (Array.isArray(value)) return list;
    return object(() => structuredClone(value));
  }

  /** Mends every field of the wrong shape; answers the mended fields' paths (each logged once). */
  static Mend(record: Fields): string[] {
    const mended: string[] = [];
    const fix = (owner: Fields, key: string, shape: Shape, path: string, required = false) => {
      const have = owner[key];
      if ((have === undefined && !required) || shape.ok(have)) return;
      const kept = shape.mend(have);
      if (kept === undefined) delete owner[key];
      else owner[key] = kept;
      mended.push(path);
      Debug.Warn(`玩家存档字段 ${path} 的值无效 (${RecordShape.Show(have)})，改为 ${RecordShape.Show(kept)}`);
    };
    const fields = (owner: unknown, shapes: Record<string, Shape>, path: string, required = false) => {
      if (!isObject(owner)) return;
      for (const [key, shape] of Object.entries(shapes)) fix(owner, key, shape, `${path}.${key}`, required);
    };
    const entries = (key: string, shapes: Record<string, Shape>, keep: (e: Fields) => boolean) => {
      const items = record[key];
      if (!Array.isArray(items)) return;
      const kept = items.filter((e): e is Fields => isObject(e) && keep(e));
      if (kept.length !== items.length) {
        record[key] = kept;
        mended.push(key);
        Debug.Warn(`玩家存档字段 ${key} 有 ${items.length - kept.length} 项无效，已去掉`);
      }
      kept.forEach((e, i) => fields(e, shapes, `${key}[${i}]`, true));
    };

    for (const [key, value] of Object.entries(DefaultUserRecord.Fields()))
      fix(record, key, RecordShape.OfDefault(value), key);
    for (const [key, shape] of Object.entries(RecordShape.extra)) fix(record, key, shape, key);

    fields(record.levelData, levelFields, 'levelData');
    fields(record.eatLevelData, levelFields, 'eatLevelData');
    fields(record.signData, { nowDay: num(1), isDay: flag(false) }, 'signData');
    const named = (e: Fields) => typeof e.id === 'string' || typeof e.id === 'number';
    for (const key of ['itemList', 'questList', 'questAlwayList', 'cardSaveList'])
      entries(key, itemFields, named);
    entries('cardList', { id: text(''), count: whole(0, 1) }, named);
    for (const key of ['recvCompensateIDList', 'guideDoneList']) {
      const ids = record[key];
      if (!Array.isArray(ids) || ids.every((id) => typeof id === 'string')) continue;
      record[key] = ids.filter((id) => typeof id === 'string');
      mended.push(key);
      Debug.Warn(`玩家存档字段 ${key} 有不是文本的项，已去掉`);
    }
    for (const key of ['PvpData', 'PveData']) {
      fields(record[key], { cv: num(0), win: whole(0), player: list }, key);
      const battle = record[key];
      if (isObject(battle) && Array.isArray(battle.player) && !battle.player.every(isObject)) {
        battle.player = battle.player.filter(isObject);
        mended.push(`${key}.player`);
        Debug.Warn(`玩家存档字段 ${key}.player 有不是记录的项，已去掉`);
      }
    }
    fields(record.vipData, { status: whole(0), expiredTs: time(-1), lastRecvDailyTs: time(-1) }, 'vipData');
    fields(record.combineRow_LevelData, { level: whole(1), data: text('') }, 'combineRow_LevelData');
    return mended;
  }

  /** A short printable form of a stored value for the log. */
  private static Show(v: unknown): string {
    let shown: string;
    try {
      shown = v === undefined ? '无' : (JSON.stringify(v) ?? String(v));
    } catch {
      shown = String(v);
    }
    return shown.length > 40 ? `${shown.slice(0, 40)}…` : shown;
  }
}
