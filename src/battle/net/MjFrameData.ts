import type { MJCtrlData } from './MJCtrlData';
import type { MjCreatData } from './MjCreatData';

/** A pose entry: idIndex, x, y, z in hundredths, then the Euler angles in tenths of a degree. */
export type MjPose = number[];

/** What one player contributed to one frame. */
export class MjFrameData {
  i = 0;
  m: MjPose[] = [];
  s: MJCtrlData[] = [];
  c: MjCreatData[] = [];

  /** Merges a received record into this one: frame index and poses replaced, controls and creations appended. */
  Merge(other: Partial<MjFrameData>): void {
    if (Number.isInteger(other.i)) this.i = other.i as number;
    if (Array.isArray(other.m)) this.m = other.m;
    if (Array.isArray(other.s)) this.s.push(...other.s);
    if (Array.isArray(other.c)) this.c.push(...other.c);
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
