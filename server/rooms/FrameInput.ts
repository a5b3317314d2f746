// Checks of what a client sends: each list is validated as a whole, a malformed one is refused (the caller
// counts a strike), a valid one is copied into plain values so nothing else of the payload travels on.
import { LIMITS } from './RoomProtocol';
import { MjFrameData } from '../../src/battle/net/MjFrameData';

export type Control = { playerId: string; c: number; i: number; d: (number | string)[] };
/**
 * The first slot is text even when the client sent a number; `creationBytes` depends on that when
 * it reads its `length`.
 */
export type Creation = { d: [string, number, number, number, number] };
export type Pose = [number, number, number, number, number, number, number];

/**
 * The bound is inclusive for both signs. `Number.isInteger` is false for text, NaN and infinities,
 * so `Math.abs` only ever sees a number.
 */
const isInt = (v: unknown, bound = 1e9): v is number => Number.isInteger(v) && Math.abs(v as number) <= bound;
const isNum = (v: unknown, bound = 1e6): v is number =>
  typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= bound;
const isText = (v: unknown): v is string => typeof v === 'string' && v.length <= LIMITS.textLength;

/**
 * Missing or null `playerId`, `i` and `d` get defaults, while `c` is required and must lie within
 * -100 to 100: `{ c: 5 }` becomes `{ playerId: '', c: 5, i: 0, d: [] }`. An empty list is refused
 * like a malformed one.
 */
export function readControls(payload: unknown): Control[] | null {
  if (!Array.isArray(payload) || payload.length === 0 || payload.length > LIMITS.controlsPerMessage)
    return null;
  const out: Control[] = [];
  for (const item of payload) {
    if (!item || typeof item !== 'object') return null;
    const { playerId, c, i, d } = item as Record<string, unknown>;
    if (!isText(playerId ?? '') || !isInt(c, 100) || !isInt(i ?? 0)) return null;
    const data = d ?? [];
    if (!Array.isArray(data) || data.length > LIMITS.controlData) return null;
    if (!data.every((v) => isNum(v) || isText(v))) return null;
    out.push({ playerId: (playerId as string) ?? '', c: c as number, i: (i as number) ?? 0, d: [...data] });
  }
  return out;
}

export function readCreations(payload: unknown): Creation[] | null {
  if (!Array.isArray(payload) || payload.length === 0 || payload.length > LIMITS.creationsPerMessage)
    return null;
  const out: Creation[] = [];
  for (const item of payload) {
    const d = item && typeof item === 'object' ? (item as { d?: unknown }).d : undefined;
    // Exactly five slots are required; one bad item drops the whole list, including the entries
    // already copied.
    if (!Array.isArray(d) || d.length !== 5) return null;
    const [id, index, x, y, z] = d;
    if (!(isText(id) || isInt(id)) || !isInt(index, 1e6) || !isNum(x) || !isNum(y) || !isNum(z)) return null;
    // Both id forms end up as text: 12 becomes '12'.
    out.push({ d: [String(id), index, x, y, z] });
  }
  return out;
}

export function readPoses(payload: unknown): Pose[] | null {
  if (!Array.isArray(payload) || payload.length === 0 || payload.length > LIMITS.posesPerMessage) return null;
  const out: Pose[] = [];
  for (const item of payload) {
    if (!MjFrameData.IsPose(item)) return null;
    // The copy has its own array, so a later change to the payload's array does not reach it.
    out.push(item.slice() as Pose);
  }
  return out;
}
