import { ForceFlushKinds, OverwriteKinds } from './ReportEventType';

/** One queued log: the base fields at the top level, the event's own fields in `_d`. */
export interface QueuedLog {
  game_v: string;
  module_v: string;
  open_id: string;
  session_id: number;
  _e: string;
  _ts: number;
  seq_no: number;
  _d: Record<string, unknown>;
}

/**
 * One analytics event: the base fields (versions, open id, session, type, time, sequence number) and
 * the event's own fields. `Serialize` gives the queued log; names with "__" (the kind's flags) are
 * left out, names with "_" stay at the top, every other field goes into `_d`.
 */
export class ReportEvent {
  /** Events created in this run. */
  static SN = 0;

  game_v = '0.0.0';
  module_v = '0.0.0';
  open_id = '';
  session_id = 0;
  readonly _e: string;
  readonly _ts: number;
  readonly seq_no: number;
  readonly __forceFlush: boolean;
  readonly __overwrite: boolean;
  readonly own: Record<string, unknown>;

  constructor(type: string, own: Record<string, unknown> = {}, now = Date.now()) {
    this._e = type;
    this._ts = now;
    this.seq_no = ++ReportEvent.SN;
    this.__forceFlush = ForceFlushKinds.has(type);
    this.__overwrite = OverwriteKinds.has(type);
    this.own = own;
  }

  Serialize(): QueuedLog {
    return {
      game_v: this.game_v,
      module_v: this.module_v,
      open_id: this.open_id,
      session_id: this.session_id,
      _e: this._e,
      _ts: this._ts,
      seq_no: this.seq_no,
      _d: ReportEvent.OwnFields(this.own),
    };
  }

  /** The event's own fields that go into `_d`: the record itself when it has nothing to leave out. */
  private static OwnFields(own: Record<string, unknown>): Record<string, unknown> {
    for (const k in own) {
      const v = own[k];
      if (v === undefined || v === null || k.includes('__')) {
        const _d: Record<string, unknown> = {};
        for (const [name, value] of Object.entries(own))
          if (value !== undefined && value !== null && !name.includes('__')) _d[name] = value;
        return _d;
      }
    }
    return own;
  }
}
