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
const NEEDS_ESCAPE = /["\\\u0000-\u001f\u2028\u2029\ud800-\udfff]/;
/**
 * A text that goes into the upload text as it stands, also inside the `_d` text (so JSON-encoded
 * twice): no quote, backslash, control character or surrogate half.
 */
// eslint-disable-next-line no-control-regex -- control characters are the ones to find
const NOT_PLAIN = /["\\\u0000-\u001f\ud800-\udfff]/;
// eslint-disable-next-line no-control-regex -- the one-unit range starts at code 0
const WIDE = /[^\u0000-\u0080]/;

/**
 * The JSON text of a text, without the general escape pass when it needs none (a surrogate half goes
 * through it too, so a lone one is written escaped as `JSON.stringify` writes it).
 */
function quote(t: string): string {
  return NEEDS_ESCAPE.test(t) ? JSON.stringify(t) : `"${t}"`;
}

const BASE_KEYS: readonly string[] = [
  'game_v',
  'module_v',
  'open_id',
  'session_id',
  '_e',
  '_ts',
  'seq_no',
  '_d',
];

/** The log has exactly the base fields, in their order. */
function baseShape(log: object): boolean {
  let i = 0;
  for (const k in log) {
    if (k !== BASE_KEYS[i]) return false;
    i++;
  }
  return i === BASE_KEYS.length;
}
const OPEN_ID_KEY = '"open_id":';

/** The size measure of the upload: 1 for each character of code 0–128, 2 for any other. */
export function strByteLen(text: string): number {
  if (!WIDE.test(text)) return text.length;
  let n = text.length;
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 128) n++;
  return n;
}

/**
 * The upload text of a queued log in two parts around the open id's value: `head` ends with the
 * "open_id" key, `rest` follows its value; `size` is the size measure of both parts together.
 */
export interface UploadParts {
  head: string;
  rest: string;
  size: number;
}

/** The head of the upload texts of one game and module version (the same for every log of a run). */
let lastHead = { game_v: '', module_v: '', text: '', size: 0 };
/** The key texts of `_d` as they stand inside its own JSON text, by key; `null` for a key that is not plain. */
const dKeys = new Map<string, DKey | null>();
/**
 * The `,"session_id":…,"_e":…,"_ts":` texts of a session and an event type, with their wide-character
 * extra.
 */
const typeTexts = new Map<string, { session: unknown; text: string; wide: number }>();
/** The quoted text of the last time stamp: the logs of one burst share their millisecond. */
let lastTs = { ts: NaN, text: '' };
/** The texts of a join, reused. */
const pieces: string[] = [];

function headOf(game_v: string, module_v: string): { text: string; size: number } {
  if (lastHead.game_v !== game_v || lastHead.module_v !== module_v || !lastHead.text) {
    const text = `{"game_v":${quote(game_v)},"module_v":${quote(module_v)},${OPEN_ID_KEY}`;
    lastHead = { game_v, module_v, text, size: strByteLen(text) };
  }
  return lastHead;
}

/** A `_d` key's texts as they stand in the `_d` text, before a text value and before another value. */
interface DKey {
  /** `\"k\":\"`, for a text value: the first field opens the record with `"{`, later ones follow a comma. */
  text0: string;
  textN: string;
  /** `\"k\":`, for a number or boolean value. */
  value0: string;
  valueN: string;
}

function dKey(k: string): DKey | null {
  let t = dKeys.get(k);
  if (t === undefined) {
    if (NOT_PLAIN.test(k)) t = null;
    else {
      const key = `\\"${k}\\":`;
      t = { text0: `"{${key}\\"`, textN: `,${key}\\"`, value0: `"{${key}`, valueN: `,${key}` };
    }
    if (dKeys.size < 256) dKeys.set(k, t);
  }
  return t;
}

function typeText(session: unknown, type: string): { text: string; wide: number } {
  let t = typeTexts.get(type);
  if (t === undefined || t.session !== session) {
    const text = `,"session_id":${field(session)},"_e":${quote(type)},"_ts":`;
    t = { session, text, wide: strByteLen(text) - text.length };
    if (typeTexts.size < 256) typeTexts.set(type, t);
  }
  return t;
}

/** The text of a number or text field, quoted: numbers need no escape pass. */
function field(v: unknown): string {
  return typeof v === 'number' ? `"${v}"` : quote(text(v));
}

/** The time stamp's text and the key after it: `"…","seq_no":`. */
function tsField(v: unknown): string {
  if (typeof v !== 'number') return `${field(v)},"seq_no":`;
  if (v !== lastTs.ts) lastTs = { ts: v, text: `"${v}","seq_no":` };
  return lastTs.text;
}

/** The sequence number's text and the key after it: `"…","_d":`. */
function seqField(v: unknown): string {
  return typeof v === 'number' ? `"${v}","_d":` : `${field(v)},"_d":`;
}

/** The size extra of the wide characters of the last `dText`. */
let dWide = 0;

/**
 * The JSON text of the JSON text of `_d` (it goes into the upload log as a text), with the closing
 * brace of the log after it; the size extra of
 * its wide characters is left in `dWide`. Plain texts, finite numbers and booleans are written out
 * directly; anything else takes the general way, with the same result.
 */
function dText(d: Record<string, unknown>): string {
  let out = '';
  let wide = 0;
  for (const k in d) {
    if (!Object.prototype.hasOwnProperty.call(d, k)) continue;
    const v = d[k];
    if (v === undefined || typeof v === 'function' || typeof v === 'symbol') continue;
    const key = dKey(k);
    if (key === null) return slowD(d);
    const first = out === '';
    if (typeof v === 'string') {
      if (NOT_PLAIN.test(v)) return slowD(d);
      if (WIDE.test(v)) wide += strByteLen(v) - v.length;
      out = `${out}${first ? key.text0 : key.textN}${v}\\"`;
    } else if (typeof v === 'number' && Number.isFinite(v))
      out = `${out}${first ? key.value0 : key.valueN}${v}`;
    else if (typeof v === 'boolean') out = `${out}${first ? key.value0 : key.valueN}${v ? 'true' : 'false'}`;
    else return slowD(d);
  }
  dWide = wide;
  return out === '' ? '"{}"}' : `${out}}"}`;
}

function slowD(d: Record<string, unknown>): string {
  const t = JSON.stringify(JSON.stringify(d));
  dWide = strByteLen(t) - t.length;
  return `${t}}`;
}

/**
 * One upload record: the project (topic), the player's open id (source), the upload logs and the
 * module-version tag. Each upload log is a flat object of texts: the base fields, "_e", "_ts" and
 * "_d" as its own JSON text. The JSON text and the size of each log are kept as it is added, so the
 * body and its size are put together from the pieces; a log's text is made once, in two parts around
 * the open id (`UploadParts`), and serves the stored hub (with an empty id) and every upload.
 */
export class LogGroup {
  private readonly queued: QueuedLog[] = [];
  private readonly parts: UploadParts[] = [];
  /** The logs' texts joined, when given already made (`UseLogsText`). */
  private logsText: string | undefined;
  private logsSize = 0;
  /** The open id as it goes into each upload log, and its size. */
  private readonly idText: string;
  private readonly idSize: number;

  constructor(
    readonly projectID: string,
    readonly openID: string,
    readonly tags: Record<string, string>,
  ) {
    this.idText = quote(openID);
    this.idSize = strByteLen(this.idText);
  }

  /** The upload log of a queued log. */
  static UploadLog(log: QueuedLog, openID: string): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(log)) out[k] = k === '_d' ? JSON.stringify(v ?? {}) : text(v);
    out.open_id = openID;
    return out;
  }

  /** The upload text of a queued log in its two parts around the open id's value (see `UploadParts`). */
  static UploadParts(log: QueuedLog): UploadParts {
    if (!baseShape(log)) {
      // a log of another shape: the general way, cut at the open id's key (a text value holds no
      // unescaped quote, so the first `"open_id":""` is the key)
      const t = JSON.stringify(LogGroup.UploadLog(log, ''));
      const at = t.indexOf(`${OPEN_ID_KEY}""`) + OPEN_ID_KEY.length;
      return { head: t.slice(0, at), rest: t.slice(at + 2), size: strByteLen(t) - 2 };
    }
    const head = headOf(text(log.game_v), text(log.module_v));
    const type = typeText(log.session_id, text(log._e));
    const d = dText(log._d ?? {});
    // few pieces, so the text stays a short chain: the time stamp's part is shared by a burst's logs
    const rest = type.text + tsField(log._ts) + seqField(log.seq_no) + d;
    return { head: head.text, rest, size: head.size + rest.length + dWide + type.wide };
  }

  /** The JSON text of the upload log of a queued log. */
  static UploadText(log: QueuedLog, openID: string): string {
    const parts = LogGroup.UploadParts(log);
    return parts.head + quote(openID) + parts.rest;
  }

  get logs(): Record<string, string>[] {
    return this.queued.map((l) => LogGroup.UploadLog(l, this.openID));
  }

  get length(): number {
    return this.queued.length;
  }

  /** A queued log from its stored form (the upload form with text values), or nothing when broken. */
  static FromStored(entry: unknown): QueuedLog | undefined {
    if (!entry || typeof entry !== 'object' || Array.isArray(entry)) return undefined;
    const e = entry as Record<string, unknown>;
    if (typeof e._e !== 'string') return undefined;
    if (typeof e._d !== 'string') {
      // a log kept by this version: its data is a record, or it reads as none
      const d = e._d;
      if (d && typeof d === 'object' && !Array.isArray(d)) return e as unknown as QueuedLog;
      return { ...e, _d: {} } as unknown as QueuedLog;
    }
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

  /** Adds a queued log by its upload parts; returns the size of its upload log's JSON text. */
  AddUpload(log: QueuedLog, parts: UploadParts): number {
    const size = parts.size + this.idSize;
    this.queued.push(log);
    this.parts.push(parts);
    this.logsSize += size;
    return size;
  }

  /** Adds a queued log; returns the size of its upload log's JSON text. */
  Add(log: QueuedLog): number {
    return this.AddUpload(log, LogGroup.UploadParts(log));
  }

  Serialize(): LogGroupBody {
    return { __topic__: this.projectID, __source__: this.openID, __logs__: this.logs, __tags__: this.tags };
  }

  private head: string | undefined;
  private Head(): string {
    this.head ??= `{"__topic__":${JSON.stringify(this.projectID)},"__source__":${JSON.stringify(this.openID)},"__logs__":[`;
    return this.head;
  }

  private Tail(): string {
    return `],"__tags__":${JSON.stringify(this.tags)}}`;
  }

  /** The JSON text of `Serialize()`: the logs' texts as given, or joined once from their parts. */
  BodyText(): string {
    if (this.logsText !== undefined) return this.Head() + this.logsText + this.Tail();
    return LogGroup.JoinParts(this.Head(), this.parts, this.idText, this.Tail());
  }

  /**
   * Gives the logs' upload texts, joined by ",", as one text already made (a piece of the stored hub's
   * text, which holds the same texts); the body then uses it instead of joining them again.
   */
  UseLogsText(text: string): void {
    this.logsText = text;
  }

  /** The text that stands for an open id in the upload texts. */
  static IdText(openID: string): string {
    return quote(openID);
  }

  /**
   * `before`, the upload texts of the logs (each with the id text between its parts) separated by
   * ",", and `after`, joined in one pass. With `bounds`, the start and end of each log's text in the
   * result are written there.
   */
  static JoinParts(
    before: string,
    parts: readonly UploadParts[],
    idText: string,
    after: string,
    bounds?: { starts: number[]; ends: number[] },
  ): string {
    pieces.length = 0;
    pieces.push(before);
    let at = before.length;
    // the logs of a run share their head: with the id (and the comma before it) it is made once
    let head = '';
    let first = '';
    let next = '';
    for (let i = 0; i < parts.length; i++) {
      const p = parts[i];
      if (p.head !== head) {
        head = p.head;
        first = head + idText;
        next = `,${first}`;
      }
      if (i > 0) at++;
      pieces.push(i > 0 ? next : first, p.rest);
      if (bounds) {
        bounds.starts[i] = at;
        at += first.length + p.rest.length;
        bounds.ends[i] = at;
      }
    }
    pieces.push(after);
    const joined = pieces.join('');
    pieces.length = 0;
    return joined;
  }

  /** The size measure of `BodyText()`. */
  BodySize(): number {
    return (
      strByteLen(this.Head()) + this.logsSize + Math.max(0, this.parts.length - 1) + strByteLen(this.Tail())
    );
  }
}
