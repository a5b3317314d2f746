import type { QueuedLog } from './ReportEvent';

/** The body of one analytics upload, in the log service's web-tracking format. */
export interface LogGroupBody {
  __topic__: string;
  __source__: string;
  __logs__: Record<string, string>[];
  __tags__: Record<string, string>;
}

function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v ?? null);
}

// eslint-disable-next-line no-control-regex -- the characters JSON must escape
const NEEDS_ESCAPE = /["\\\u0000-\u001f\u2028\u2029]/;

/** The JSON text of a text, without the general escape pass when it needs none. */
function quote(t: string): string {
  return NEEDS_ESCAPE.test(t) ? JSON.stringify(t) : `"${t}"`;
}

const BASE_KEYS = 'game_v,module_v,open_id,session_id,_e,_ts,seq_no,_d';

/** The size measure of the upload: 1 for each character of code 0–128, 2 for any other. */
export function strByteLen(text: string): number {
  let wide = 0;
  // eslint-disable-next-line no-control-regex -- the one-unit range starts at code 0
  const re = /[^\u0000-\u0080]/g;
  while (re.exec(text) !== null) wide++;
  return text.length + wide;
}

/**
 * One upload record: the project (topic), the player's open id (source), the upload logs and the
 * module-version tag. Each upload log is a flat object of texts: the base fields, "_e", "_ts" and
 * "_d" as its own JSON text. The JSON text and the size of each log are kept as it is added, so the
 * body and its size are put together from the pieces.
 */
export class LogGroup {
  private readonly queued: QueuedLog[] = [];
  private readonly logTexts: string[] = [];
  private logsSize = 0;

  constructor(
    readonly projectID: string,
    readonly openID: string,
    readonly tags: Record<string, string>,
  ) {}

  /** The upload log of a queued log. */
  static UploadLog(log: QueuedLog, openID: string): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(log)) out[k] = k === '_d' ? JSON.stringify(v ?? {}) : text(v);
    out.open_id = openID;
    return out;
  }

  /**
   * The JSON text of the upload log of a queued log. `stored`, the queued log's own JSON text when the
   * caller has it, gives the text of `_d` without a second pass over it.
   */
  static UploadText(log: QueuedLog, openID: string, stored?: string): string {
    if (Object.keys(log).join(',') !== BASE_KEYS) return JSON.stringify(LogGroup.UploadLog(log, openID));
    // in a JSON text the first "_d": outside any text is the key; a text value cannot hold it unescaped
    const at = stored ? stored.indexOf('"_d":') : -1;
    const d = at >= 0 ? stored!.slice(at + 5, -1) : JSON.stringify(log._d ?? {});
    return (
      `{"game_v":${quote(text(log.game_v))},"module_v":${quote(text(log.module_v))},"open_id":${quote(openID)},` +
      `"session_id":${quote(text(log.session_id))},"_e":${quote(text(log._e))},"_ts":${quote(text(log._ts))},` +
      `"seq_no":${quote(text(log.seq_no))},"_d":${JSON.stringify(d)}}`
    );
  }

  get logs(): Record<string, string>[] {
    return this.queued.map((l) => LogGroup.UploadLog(l, this.openID));
  }

  get length(): number {
    return this.queued.length;
  }

  /** A queued log from its stored form (the upload form with text values), or nothing when broken. */
  static FromStored(entry: unknown): QueuedLog | undefined {
    if (!entry || typeof entry !== 'object') return undefined;
    const e = entry as Record<string, unknown>;
    if (typeof e._d !== 'string') return e as unknown as QueuedLog;
    try {
      const d: unknown = JSON.parse(e._d);
      return {
        ...e,
        open_id: '',
        session_id: Number(e.session_id) || 0,
        _ts: Number(e._ts) || 0,
        seq_no: Number(e.seq_no) || 0,
        _d: d && typeof d === 'object' ? (d as Record<string, unknown>) : {},
      } as QueuedLog;
    } catch {
      return undefined;
    }
  }

  /**
   * Adds a queued log by its upload text made with an empty open id and that text's size; the
   * group's open id goes in. Returns the size of the upload log's JSON text.
   */
  AddUpload(log: QueuedLog, emptyIdText: string, emptyIdSize: number): number {
    const id = quote(this.openID);
    const t = emptyIdText.replace('"open_id":""', () => `"open_id":${id}`);
    const size = emptyIdSize + strByteLen(id) - 2;
    this.queued.push(log);
    this.logTexts.push(t);
    this.logsSize += size;
    return size;
  }

  /** Adds a queued log; returns the size of its upload log's JSON text. */
  Add(log: QueuedLog, stored?: string): number {
    const t = LogGroup.UploadText(log, this.openID, stored);
    const size = strByteLen(t);
    this.queued.push(log);
    this.logTexts.push(t);
    this.logsSize += size;
    return size;
  }

  Serialize(): LogGroupBody {
    return { __topic__: this.projectID, __source__: this.openID, __logs__: this.logs, __tags__: this.tags };
  }

  private Head(): string {
    return `{"__topic__":${JSON.stringify(this.projectID)},"__source__":${JSON.stringify(this.openID)},"__logs__":[`;
  }

  private Tail(): string {
    return `],"__tags__":${JSON.stringify(this.tags)}}`;
  }

  /** The JSON text of `Serialize()`. */
  BodyText(): string {
    return this.Head() + this.logTexts.join(',') + this.Tail();
  }

  /** The size measure of `BodyText()`. */
  BodySize(): number {
    return (
      strByteLen(this.Head()) +
      this.logsSize +
      Math.max(0, this.logTexts.length - 1) +
      strByteLen(this.Tail())
    );
  }
}
