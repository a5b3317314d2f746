// What the inputs of a seat weigh on the wire and in a room's kept history, estimated from their parts (a
// number ~9 bytes, a text its length, a few bytes of framing per item). A room keeps its history within a
// byte bound, so one match cannot take the process's memory, and a catch-up list stays within what a
// client accepts.
import type { Control, Creation, Pose } from './FrameInput';

const NUMBER = 9;

export function controlBytes(list: readonly Control[]): number {
  let n = 0;
  for (const c of list) {
    n += 16 + c.playerId.length;
    for (const v of c.d) n += typeof v === 'string' ? v.length + 2 : NUMBER;
  }
  return n;
}

export function creationBytes(list: readonly Creation[]): number {
  let n = 0;
  for (const c of list) n += 8 + c.d[0].length + 4 * NUMBER;
  return n;
}

export function poseBytes(list: readonly Pose[]): number {
  return list.length * (2 + 7 * NUMBER);
}
