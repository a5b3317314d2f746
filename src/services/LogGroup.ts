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

/**
 * One upload record: the project (topic), the player's open id (source), the upload logs and the
 * module-version tag. Each upload log is a flat object of texts: the base fields, "_e", "_ts" and
 * "_d" as its own JSON text. The JSON text of each log is kept as it is added, so the body is built
 * from the pieces without a second pass.
 */
export class LogGroup {
  readonly logs: Record<string, string>[] = [];
  private readonly logTexts: string[] = [];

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

  /** Adds a queued log; returns the JSON text of its upload log. */
  Add(log: QueuedLog): string {
    const upload = LogGroup.UploadLog(log, this.openID);
    const t = JSON.stringify(upload);
    this.logs.push(upload);
    this.logTexts.push(t);
    return t;
  }

  Serialize(): LogGroupBody {
    return { __topic__: this.projectID, __source__: this.openID, __logs__: this.logs, __tags__: this.tags };
  }

  /** The JSON text of `Serialize()`. */
  BodyText(): string {
    return (
      `{"__topic__":${JSON.stringify(this.projectID)},"__source__":${JSON.stringify(this.openID)},` +
      `"__logs__":[${this.logTexts.join(',')}],"__tags__":${JSON.stringify(this.tags)}}`
    );
  }
}
