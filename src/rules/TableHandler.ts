import { Debug } from '../kernel/Debug';
import { ShortText } from '../kernel/ShortText';

/** The lead text of every lookup warning of the table handlers. */
export const NOT_FOUND_LEAD = 'CanNotFind ';

/**
 * The core every data-table handler shares: the rows in file order (`datas`) and a map from the id
 * column to the row (`dictionary`, the later row wins on a repeated id). A table asset is one object
 * whose single member, the table name followed by "List", holds the rows. A broken asset (not an
 * object, no list, rows that are not objects) is logged and leaves the handler without the broken
 * part, so every lookup still answers.
 */
export class TableHandler<R extends object> {
  datas: R[] = [];
  dictionary = new Map<string, R>();
  /** The first row of each id in file order (what `Get` answers), kept with `datas`. */
  private firstById = new Map<string, R>();

  /**
   * @param tableName asset name of the table ("LevelData"); its list member is this name + "List"
   * @param idColumn the column whose value identifies a row
   * @param handlerName the class name that ends the lookup warnings
   */
  constructor(
    readonly tableName: string,
    readonly idColumn: string,
    readonly handlerName: string,
    readonly defaults?: Readonly<R>,
  ) {}

  /** The rows of the asset's list member, in file order; nothing (logged) for a broken asset. */
  protected ReadRows(json: unknown): R[] {
    const member = `${this.tableName}List`;
    const list =
      json !== null && typeof json === 'object' ? (json as Record<string, unknown>)[member] : undefined;
    if (!Array.isArray(list)) {
      Debug.Warn(`数据表 ${this.tableName} 缺少列表 ${member}，按空表处理`);
      return [];
    }
    const rows: R[] = [];
    list.forEach((row, i) => {
      if (row === null || typeof row !== 'object' || Array.isArray(row)) {
        Debug.Warn(`数据表 ${this.tableName} 第 ${i} 行不是对象，已跳过`);
        return;
      }
      const kept = this.Repair(row as R, i);
      if (kept !== undefined) rows.push(kept);
    });
    return rows;
  }

  /**
   * With `defaults`, every member whose value is missing or of another kind than the default's is
   * logged and set to the default (a copy for lists), so readers never meet a hole in a row. A list
   * member keeps its plain entries (text, finite number, true or false); any other entry is logged and
   * dropped. Logged values are shown cut short, never serialised whole.
   */
  protected Repair(row: R, index: number): R | undefined {
    const defaults = this.defaults as Record<string, unknown> | undefined;
    if (!defaults) return row;
    const r = row as Record<string, unknown>;
    for (const key of Object.keys(defaults)) {
      const want = defaults[key];
      const have = r[key];
      if (Array.isArray(want) && Array.isArray(have)) {
        r[key] = this.PlainEntries(have, index, key);
        continue;
      }
      const ok =
        !Array.isArray(want) &&
        typeof have === typeof want &&
        !(typeof have === 'number' && !Number.isFinite(have));
      if (ok) continue;
      Debug.Warn(`数据表 ${this.tableName} 第 ${index} 行的 ${key} 无效 (${ShortText.Of(have)})，使用默认值`);
      r[key] = Array.isArray(want) ? [...want] : want;
    }
    return row;
  }

  /** The list's plain entries; the others are logged (cut short) and dropped. */
  private PlainEntries(list: unknown[], index: number, key: string): unknown[] {
    const plain = (v: unknown) =>
      typeof v === 'string' || typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v));
    if (list.every(plain)) return list;
    const kept: unknown[] = [];
    for (let i = 0; i < list.length; i++) {
      if (plain(list[i])) kept.push(list[i]);
      else
        Debug.Warn(
          `数据表 ${this.tableName} 第 ${index} 行的 ${key}[${i}] 无效 (${ShortText.Of(list[i])})，已去掉`,
        );
    }
    return kept;
  }

  /** Replaces every row with those of the asset. */
  Parse(json: unknown): void {
    this.SetRows(this.ReadRows(json));
  }

  /** Replaces every row; the rows are kept as they are (callers see later changes to them). */
  protected SetRows(rows: R[]): void {
    this.datas = [];
    this.dictionary = new Map<string, R>();
    this.firstById = new Map<string, R>();
    for (const row of rows) {
      const id = this.IdOf(row);
      this.datas.push(row);
      this.dictionary.set(id, row);
      if (!this.firstById.has(id)) this.firstById.set(id, row);
    }
  }

  /** The id column's value of a row, as text; empty when it is no text, number or true/false. */
  IdOf(row: R): string {
    const id = (row as Record<string, unknown>)[this.idColumn];
    if (typeof id === 'string') return id;
    return typeof id === 'number' || typeof id === 'boolean' ? String(id) : '';
  }

  /** The warning of a lookup that found nothing. */
  protected WarnMissing(id: string, lead = NOT_FOUND_LEAD): void {
    Debug.Warn(`${lead}${id} in ${this.handlerName}`);
  }

  /** The first row in file order with that id; a warning and nothing when there is none. */
  Get(id: string): R | undefined {
    const row = this.firstById.get(id);
    if (row === undefined) this.WarnMissing(id);
    return row;
  }

  /** The row the dictionary holds for the id (the last of a repeated id); a warning and nothing when none. */
  GetByKey(id: string): R | undefined {
    const row = this.dictionary.get(id);
    if (row === undefined) this.WarnMissing(id);
    return row;
  }

  GetDatas(): R[] {
    return this.datas;
  }
}
