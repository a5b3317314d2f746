/** True for an object with finite numeric x, y and z (what the simulation can take). */
export function isFiniteVec3(v: unknown): v is { x: number; y: number; z: number } {
  if (v === null || typeof v !== 'object') return false;
  const o = v as { x?: unknown; y?: unknown; z?: unknown };
  return Number.isFinite(o.x) && Number.isFinite(o.y) && Number.isFinite(o.z);
}
