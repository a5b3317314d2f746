import type { MJCtrlData } from './MJCtrlData';
import type { MjCreatData } from './MjCreatData';

/** A pose entry: idIndex, x, y, z in hundredths, then the Euler angles in tenths of a degree. */
export type MjPose = number[];

const isInt = (v: unknown, bound: number): v is number =>
  Number.isInteger(v) && Math.abs(v as number) <= bound;
const isNum = (v: unknown, bound: number): v is number =>
  typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= bound;
const isValue = (v: unknown): v is number | string =>
  isNum(v, 1e9) || (typeof v === 'string' && v.length <= MjFrameData.TextMax);

/** What one player contributed to one frame. */
export class MjFrameData {
  /** Most controls one player's record of one frame carries; later ones are dropped. */
  static readonly ControlsMax = 64;
  /** Most creations of one record (a level frame creates three tiles). */
  static readonly CreationsMax = 9;
  /** Most poses of one record (a board holds 138 tiles). */
  static readonly PosesMax = 160;
  /** A pose's place, in whole hundredths of a world unit: within 100 units of the board's middle. */
  static readonly PlaceMax = 10_000;
  /** A pose's angles, in whole tenths of a degree: within one turn either way. */
  static readonly TurnMax = 3_600;
  static readonly DataMax = 16;
  static readonly TextMax = 64;

  i = 0;
  m: MjPose[] = [];
  s: MJCtrlData[] = [];
  c: MjCreatData[] = [];

  /** Merges a received record into this one: frame index and poses replaced, controls and creations appended. */
  Merge(other: Partial<MjFrameData>): void {
    if (Number.isInteger(other.i)) this.i = other.i as number;
    if (Array.isArray(other.m)) this.m = other.m.slice(0, MjFrameData.PosesMax);
    if (Array.isArray(other.s))
      for (const c of other.s) {
        if (this.s.length >= MjFrameData.ControlsMax) break;
        this.s.push(c);
      }
    if (Array.isArray(other.c))
      for (const c of other.c) {
        if (this.c.length >= MjFrameData.CreationsMax) break;
        this.c.push(c);
      }
  }

  /**
   * A record from outside (a room frame, a stored or downloaded battle record) as plain checked values: poses
   * of seven whole numbers, controls with a whole-number type and a short data list, creations of five
   * values, each list bounded. Whatever is not one is dropped, with one log line naming the sender; null when
   * the record itself is not an object.
   */
  static Checked(source: unknown, from: string): MjFrameData | null {
    if (!source || typeof source !== 'object' || Array.isArray(source)) {
      console.warn(`battle: a frame record of ${from} that is not a record was dropped`);
      return null;
    }
    const o = source as Record<string, unknown>;
    const out = new MjFrameData();
    let dropped = 0;
    if (Number.isInteger(o.i)) out.i = o.i as number;
    const list = (v: unknown): unknown[] => {
      if (v === undefined) return [];
      if (!Array.isArray(v)) {
        dropped += 1;
        return [];
      }
      return v;
    };
    for (const e of list(o.m)) {
      if (out.m.length < MjFrameData.PosesMax && MjFrameData.IsPose(e)) out.m.push(e.slice());
      else dropped += 1;
    }
    for (const e of list(o.s)) {
      const c = e && typeof e === 'object' ? (e as Record<string, unknown>) : null;
      const d = c ? (c.d ?? []) : null;
      const ok =
        c &&
        isInt(c.c, 100) &&
        isInt(c.i ?? 0, 1e9) &&
        (c.playerId === undefined || typeof c.playerId === 'string') &&
        Array.isArray(d) &&
        d.length <= MjFrameData.DataMax &&
        d.every(isValue);
      if (ok && out.s.length < MjFrameData.ControlsMax)
        out.s.push({
          playerId: String(c.playerId ?? '').slice(0, MjFrameData.TextMax),
          c: c.c as number,
          i: (c.i as number) ?? 0,
          d: [...(d as (number | string)[])],
        });
      else dropped += 1;
    }
    for (const e of list(o.c)) {
      const d = e && typeof e === 'object' ? (e as { d?: unknown }).d : undefined;
      const ok =
        Array.isArray(d) &&
        d.length === 5 &&
        isValue(d[0]) &&
        isInt(d[1], 1e6) &&
        isNum(d[2], 1e6) &&
        isNum(d[3], 1e6) &&
        isNum(d[4], 1e6);
      if (ok && out.c.length < MjFrameData.CreationsMax)
        out.c.push({ d: [String(d[0]), d[1] as number, d[2] as number, d[3] as number, d[4] as number] });
      else dropped += 1;
    }
    if (dropped > 0)
      console.warn(`battle: ${dropped} malformed or surplus entries of ${from}'s frame dropped`);
    return out;
  }

  /**
   * A pose entry as the stream carries it: a tile index, then its place and angles as whole numbers within
   * the board's reach. The room server relays only these, and the clients take only these.
   */
  static IsPose(e: unknown): e is MjPose {
    if (!Array.isArray(e) || e.length !== 7 || !isInt(e[0], 1e6)) return false;
    for (let k = 1; k < 7; k++)
      if (!isInt(e[k], k < 4 ? MjFrameData.PlaceMax : MjFrameData.TurnMax)) return false;
    return true;
  }

  /** Turns a pose of world units and degrees into the whole numbers of the stream. */
  static Pose(idIndex: number, pos: readonly number[], euler: readonly number[]): MjPose {
    return [
      idIndex,
      Math.round(pos[0] * 100),
      Math.round(pos[1] * 100),
      Math.round(pos[2] * 100),
      Math.round(euler[0] * 10),
      Math.round(euler[1] * 10),
      Math.round(euler[2] * 10),
    ];
  }
}
